import { array, is, object, unknown } from 'valibot';
import { readFields, type FieldTable, type FieldsOf } from '../response/readFields';

// Each element's shape is checked as its record is read.
const dataList = object({ data: array(unknown()) });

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
    if (!is(dataList, answer)) {
      throw new TypeError(`${recordName} answer: "data" must be an array of objects`);
    }
    return answer.data.map((element) => {
      readFields(element, checkedOnly, recordName);
      return new Record(readFields(element, table, recordName));
    });
  };
}
