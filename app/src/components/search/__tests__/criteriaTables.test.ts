/*
 * Pins the ids and labels of the criteria tables, since a row's id is what a search sends to the
 * service.
 */
import {
  psalmBooks,
  psalmCategories,
  psalmOcassions,
  readingCriteria,
  readingTypeCriteria,
  verseCriteria,
} from '../criteriaTables';

describe('criteria tables', () => {
  it.each([
    ['psalmCategories', psalmCategories, 6],
    ['psalmOcassions', psalmOcassions, 11],
    ['psalmBooks', psalmBooks, 5],
    ['verseCriteria', verseCriteria, 18],
  ])('%s numbers its %i rows 1.. in order', (_name, table, count) => {
    // Ids are strings, so the expected list is too: a count of 6 gives "1" to "6".
    expect(table.map((row) => row.id)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
  });

  it('keeps the labels as written and the same label under different ids', () => {
    // Indexes start at 0 and ids at 1, so index 10 is the row with id "11".
    expect(psalmOcassions[10].label).toBe('Worry,Anxiety and Anguish');
    expect(psalmOcassions.find((r) => r.label === 'Protection')?.id).toBe('7');
    expect(verseCriteria.find((r) => r.label === 'Protection')?.id).toBe('15');
    expect(verseCriteria[6].label).toBe('Hope');
    expect(psalmBooks[0].label).toBe('Book 1 (Chapters 1-41)');
    expect(readingTypeCriteria.map((r) => [r.id, r.label])).toEqual([
      ['O', 'Old Testament'],
      ['N', 'New Testament'],
    ]);
    expect(readingCriteria.map((r) => r.id)).toEqual(['1', '2']);
  });
});
