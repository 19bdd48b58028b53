import { z } from 'zod';
import type { FastifyRequest } from 'fastify';
import { parseQuery } from '../http/parseQuery.ts';
import { textParamOf } from '../http/queryParams.ts';

export const maxFavourites = 500;

const id = '[1-9]\\d{0,8}';
const listOf = (item: string) => new RegExp(`^${item}(,${item})*$`);
const capped = (text: string) => text.split(',').length <= maxFavourites;
const cappedMessage = `has more than ${maxFavourites} items`;
// Long enough for the item cap of the longest items ("123456789-M,"), not the cap of a search text.
const listText = textParamOf(maxFavourites * 12);

/** "23,91": positive ids in the order given, repeats kept. */
export const idListParam = listText
  .regex(listOf(id), 'must be ids joined with ","')
  .refine(capped, cappedMessage)
  .transform((text) => text.split(',').map(Number));

// Form decoding, as the query parser does it; undefined for a broken escape.
function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The query of a request URL with each value still percent-encoded (a repeated name gives an
 * array). A typed list must be split before its type texts are decoded: decoded first, a type
 * text holding "," would split the list in the wrong places.
 */
export function rawQuery(url: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  const start = url.indexOf('?');
  if (start < 0) return query;
  for (const part of url.slice(start + 1).split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const rawName = equals < 0 ? part : part.slice(0, equals);
    const name = decodeComponent(rawName) ?? rawName;
    const value = equals < 0 ? '' : part.slice(equals + 1);
    const held = query[name];
    query[name] = held === undefined ? value : Array.isArray(held) ? [...held, value] : [held, value];
  }
  return query;
}

/**
 * "12-M,12-E", read from the raw query (see `rawQuery`): id and type pairs for the kinds that
 * come in two halves. Each type text is percent-encoded and decoded here, after the split at
 * "," and at the first "-".
 */
export const typedIdListParam = <const T extends string>(types: readonly [T, T]) => {
  const message = `must be id-type pairs (type ${types.join(' or ')}) joined with ","`;
  return listText
    .regex(listOf(`${id}-[^,]+`), message)
    .refine(capped, cappedMessage)
    .transform((text, ctx) => {
      const items: { id: number; type: T }[] = [];
      for (const item of text.split(',')) {
        const dash = item.indexOf('-');
        const type = decodeComponent(item.slice(dash + 1));
        if (!types.includes(type as T)) {
          ctx.addIssue({ code: 'custom', message });
          return z.NEVER;
        }
        items.push({ id: Number(item.slice(0, dash)), type: type as T });
      }
      return items;
    });
};

/** Reads the typed list `name` from a request's raw query; a BadRequest when it is not one. */
export function typedIdListQuery<const T extends string>(name: string, types: readonly [T, T]) {
  const schema = z.object({ [name]: typedIdListParam(types) });
  return (request: FastifyRequest): { id: number; type: T }[] => parseQuery(schema, rawQuery(request.url))[name];
}

/** A quote group: ids as above, or "0" for an empty group. */
export const quoteGroupParam = listText
  .regex(new RegExp(`^0$|${listOf(id).source}`), 'must be "0" or ids joined with ","')
  .refine(capped, cappedMessage)
  .transform((text) => (text === '0' ? [] : text.split(',').map(Number)));
