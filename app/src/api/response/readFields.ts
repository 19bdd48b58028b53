import { z } from 'zod';

// Absent and null both become null; anything else must already have the column's type
// (no coercion: "23" or 23.5 in an integer field is a fault in the data, not a value).
const kinds = {
  integer: z.int().nullish(),
  text: z.string().nullish(),
};

export type FieldKind = keyof typeof kinds;
type KindValue = { integer: number; text: string };

/** Field name → [source key, kind]. Keys are matched exactly, letter case included. */
export type FieldTable = Record<string, readonly [key: string, kind: FieldKind]>;
export type FieldsOf<T extends FieldTable> = { [F in keyof T]: KindValue[T[F][1]] | null };

/**
 * Reads the fields of `table` from a database row or service object.
 * Throws a TypeError naming the key when a value has the wrong type.
 */
export function readFields<T extends FieldTable>(
  source: Record<string, unknown>,
  table: T,
  recordName: string,
): FieldsOf<T> {
  const out: Record<string, unknown> = {};
  for (const [field, [key, kind]] of Object.entries(table)) {
    const value = source[key];
    if (!kinds[kind].safeParse(value).success) {
      throw new TypeError(
        `${recordName}: "${key}" must be ${kind === 'integer' ? 'an integer' : 'a text'}, got ${describe(value)}`,
      );
    }
    out[field] = value ?? null;
  }
  return out as FieldsOf<T>;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'number') return `the number ${value}`;
  return typeof value;
}
