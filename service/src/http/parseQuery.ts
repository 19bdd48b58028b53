import type { z } from 'zod';
import { BadRequest } from './badRequest.ts';

/** The parsed query, or a BadRequest naming the first parameter at fault. */
export function parseQuery<S extends z.ZodType>(schema: S, query: unknown): z.output<S> {
  const result = schema.safeParse(query);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const name = issue.path.length ? String(issue.path[0]) : 'query';
  throw new BadRequest(`${name} ${issue.message}`);
}
