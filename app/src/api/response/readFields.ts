import { is, nullish, number, pipe, safeInteger, string } from 'valibot';
import { JsonFraction } from '../helper/JsonFraction';

// Absent and null both become null; anything else must already have the column's type
// (no coercion: "23" or 23.5 in an integer field is a fault in the data, not a value).
const kinds = {
  integer: nullish(pipe(number(), safeInteger())),
  text: nullish(string()),
};

type FieldKind = keyof typeof kinds;
type KindValue = { integer: number; text: string };

/** Field name → [source key, kind]. Keys are matched exactly, letter case included. */
export type FieldTable = Record<string, readonly [key: string, kind: FieldKind]>;
export type FieldsOf<T extends FieldTable> = { [F in keyof T]: KindValue[T[F][1]] | null };

/**
 * A row or a JSON object. The JSON reader gives fractions as JsonFraction objects, which must not
 * pass for a record with every key absent.
 */
export function isRecordSource(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFraction);
}

/**
 * Reads the fields of `table` from a database row or service object.
 * Throws a TypeError when the source is not an object, or naming the key when a value has the
 * wrong type.
 */
export function readFields<T extends FieldTable>(source: unknown, table: T, recordName: string): FieldsOf<T> {
  if (!isRecordSource(source)) {
    throw new TypeError(`${recordName}: must be an object, got ${describe(source)}`);
  }
  const out: Record<string, unknown> = {};
  for (const [field, [key, kind]] of Object.entries(table)) {
    const value = source[key];
    if (!is(kinds[kind], value)) {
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
  if (typeof value === 'number' || value instanceof JsonFraction) return `the number ${value.valueOf()}`;
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}
