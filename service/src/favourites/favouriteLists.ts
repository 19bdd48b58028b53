import { z } from 'zod';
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

/** "12-M,12-E": id and type code pairs, for the kinds that come in two halves. */
export const typedIdListParam = <const T extends string>(types: readonly [T, T]) =>
  listText
    .regex(listOf(`${id}-[${types.join('')}]`), `must be id-type pairs (type ${types.join(' or ')}) joined with ","`)
    .refine(capped, cappedMessage)
    .transform((text) =>
      text.split(',').map((item) => {
        const [n, type] = item.split('-');
        return { id: Number(n), type: type as T };
      }),
    );

/** A quote group: ids as above, or "0" for an empty group. */
export const quoteGroupParam = z.union([z.literal('0').transform((): number[] => []), idListParam], {
  error: (iss) => (iss.input === undefined ? 'is required' : 'must be "0" or ids joined with ","'),
});
