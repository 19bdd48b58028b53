import { array, is, object, unknown } from 'valibot';
import { readFields, type FieldTable, type FieldsOf } from '../response/readFields';

// Each element's shape is checked as its record is read.
const dataList = object({ data: array(unknown()) });

/** A service form's parse function, and the reader of its records as kept on the device. */
interface ServiceFormParser<R> {
  (answer: unknown): R[];
  /** One record from its fields by name (as `JSON.stringify` writes it), checked as the service's are. */
  revive(kept: unknown): R;
}

/**
 * Makes the parse function of one service form from its table (field → [service key, kind]).
 * The answer's "data" must be an array of objects; one wrong element fails the whole parse.
 * `checkedOnly` keys are type-checked and then dropped.
 */
export function serviceFormParser<T extends FieldTable, R>(
  recordName: string,
  Record: new (fields: FieldsOf<T>) => R,
  table: T,
  checkedOnly: FieldTable = {},
): ServiceFormParser<R> {
  const parse = (answer: unknown) => {
    if (!is(dataList, answer)) {
      throw new TypeError(`${recordName} answer: "data" must be an array of objects`);
    }
    return answer.data.map((element) => {
      readFields(element, checkedOnly, recordName);
      return new Record(readFields(element, table, recordName));
    });
  };
  const byName = Object.fromEntries(
    Object.entries(table).map(([field, [, kind]]) => [field, [field, kind]]),
  ) as unknown as T;
  return Object.assign(parse, { revive: (kept: unknown) => new Record(readFields(kept, byName, recordName)) });
}
