import { z } from 'zod';
import { readFields, type FieldTable, type FieldsOf } from '../response/readFields';

// Each element's shape is checked as its record is read.
const dataList = z.object({ data: z.array(z.unknown()) });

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
): (answer: unknown) => R[] {
  return (answer) => {
    const parsed = dataList.safeParse(answer);
    if (!parsed.success) {
      throw new TypeError(`${recordName} answer: "data" must be an array of objects`);
    }
    return parsed.data.data.map((element) => {
      readFields(element, checkedOnly, recordName);
      return new Record(readFields(element, table, recordName));
    });
  };
}
