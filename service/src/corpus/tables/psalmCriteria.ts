// Each psalm's category (1 Lament and Petition, 2 Praise and Thanksgiving, 3 Trust, 4 Hymn, 5 Royal,
// 6 Wisdom and Didactic), special occasions (1 Comfort, 2 Death and Dying, 3 Deliverance, 4 Lack of
// Faith, 5 Forgiveness, 6 Hope and Confidence, 7 Protection, 8 Sadness and Sorrow, 9 Help in Troubles,
// 10 Weddings, 11 Worry, Anxiety and Anguish) and mood families. Row n is Psalm n.
import type { MoodFamily } from './moodFamilies.ts';

/**
 * The psalm's number is not a field. It is the position in the array plus one, so a filtered or
 * sorted copy loses it unless the index is carried along: psalmCriteria[22] is Psalm 23.
 */
export interface PsalmCriteria {
  /**
   * One category per psalm, from 1 to 6. The type is a plain number, so the compiler would accept
   * a 7.
   */
  category: number;
  /**
   * Any number of occasions, and an empty list where none applies, as for Psalm 1. These numbers
   * are a list of their own, apart from the category above and from the quote category ids: 6 is
   * Hope and Confidence here, Wisdom and Didactic as a category, and Healing among the quotes.
   */
  occasions: number[];
  /**
   * Holds family keys, not the words people type. Psalm 6 is tagged "sad" and is meant to be found
   * by "tears" through that family's word list, so a new word belongs in the family and not in
   * this table.
   */
  moods: MoodFamily[];
}

/**
 * Category, occasions, moods, by position, which keeps a psalm to one line of the table. Swapping
 * the first two fails the type check, because one is a number and the other a list.
 */
type Row = [number, number[], MoodFamily[]];

/**
 * A row's place is its psalm number, so inserting or deleting a row would shift the criteria of
 * each psalm after it without any error; change rows in place. The type does not fix the length
 * either. The numbers at the row ends are marks for counting by eye and nothing reads them: Psalm
 * 23 is the third row after the mark 20.
 */
const ROWS: Row[] = [
  [6, [], ['trust', 'confused']], // 1
  [5, [], ['victory', 'trust']],
  [1, [7, 9, 11], ['afraid', 'anxious', 'peace']],
  [1, [1, 11], ['anxious', 'peace', 'joy']],
  [1, [7, 9], ['anxious', 'confused']],
  [1, [5, 8], ['sad', 'tired', 'sick']],
  [1, [7, 9], ['angry', 'afraid']],
  [4, [], ['praise', 'love']],
  [2, [3], ['thankful', 'joy', 'victory']],
  [1, [4, 9], ['angry', 'lonely']], // 10
  [3, [6, 7], ['afraid', 'trust']],
  [1, [9], ['lonely', 'confused']],
  [1, [4, 8, 11], ['sad', 'lonely', 'hope']],
  [6, [4], ['confused', 'guilt']],
  [6, [], ['confused', 'love']],
  [3, [2, 6], ['joy', 'trust', 'hope']],
  [1, [7, 9], ['afraid', 'angry']],
  [5, [3, 7], ['strength', 'victory', 'thankful']],
  [4, [], ['praise', 'confused']],
  [5, [9], ['trust', 'victory']], // 20
  [5, [], ['joy', 'victory']],
  [1, [4, 8, 11], ['lonely', 'sad', 'afraid']],
  [3, [1, 2, 6, 7], ['peace', 'afraid', 'trust', 'lonely', 'grief']],
  [4, [], ['praise', 'victory']],
  [1, [5, 9], ['guilt', 'lonely', 'confused']],
  [1, [], ['guilt', 'trust']],
  [3, [2, 6, 7], ['afraid', 'trust', 'strength', 'lonely', 'saved']],
  [1, [9], ['strength', 'thankful']],
  [4, [], ['praise', 'strength', 'peace']],
  [2, [3, 8], ['joy', 'thankful', 'grief', 'sick']], // 30
  [1, [7, 9, 11], ['trust', 'afraid', 'sad']],
  [2, [5], ['guilt', 'joy']],
  [4, [6], ['praise', 'joy', 'hope']],
  [2, [1, 3, 7], ['afraid', 'thankful', 'sad']],
  [1, [7], ['angry', 'afraid']],
  [6, [], ['love', 'trust']],
  [6, [6, 11], ['anxious', 'angry', 'patient', 'trust']],
  [1, [5, 8], ['guilt', 'sick', 'tired']],
  [1, [2, 8], ['grief', 'hope']],
  [2, [3, 9], ['patient', 'thankful', 'hope']], // 40
  [1, [9], ['sick', 'lonely']],
  [1, [1, 2, 4, 8], ['sad', 'hope', 'lonely', 'grief']],
  [1, [4, 8], ['sad', 'hope']],
  [1, [4], ['confused', 'sad']],
  [5, [10], ['love', 'joy']],
  [3, [6, 7, 11], ['afraid', 'peace', 'strength', 'anxious']],
  [4, [], ['joy', 'praise']],
  [4, [], ['praise']],
  [6, [2], ['confused', 'grief']],
  [6, [], ['thankful']], // 50
  [1, [5], ['guilt']],
  [1, [], ['angry', 'trust']],
  [6, [4], ['confused', 'guilt']],
  [1, [9], ['afraid', 'trust']],
  [1, [8, 11], ['anxious', 'lonely', 'angry', 'tired']],
  [1, [7, 11], ['afraid', 'trust']],
  [1, [7], ['afraid', 'praise']],
  [1, [], ['angry']],
  [1, [7], ['afraid', 'strength']],
  [1, [4], ['victory', 'sad']], // 60
  [1, [1, 7], ['lonely', 'tired', 'peace']],
  [3, [6, 7], ['peace', 'trust', 'patient', 'saved']],
  [3, [1], ['love', 'joy']],
  [1, [7], ['afraid', 'angry']],
  [2, [5], ['thankful', 'joy']],
  [2, [3], ['praise', 'thankful']],
  [2, [10], ['joy', 'thankful']],
  [4, [3], ['victory', 'praise', 'lonely']],
  [1, [8, 9, 11], ['tired', 'anxious', 'lonely']],
  [1, [9], ['anxious', 'afraid']], // 70
  [1, [6, 7], ['hope', 'trust', 'tired']],
  [5, [], ['praise']],
  [6, [4], ['confused', 'angry', 'trust']],
  [1, [8], ['sad', 'confused']],
  [2, [], ['thankful']],
  [4, [], ['praise', 'afraid']],
  [1, [4, 8, 11], ['anxious', 'sad', 'hope']],
  [6, [4], ['trust', 'guilt']],
  [1, [5, 8], ['grief', 'guilt']],
  [1, [8], ['sad', 'hope']], // 80
  [4, [], ['joy', 'praise']],
  [6, [], ['angry']],
  [1, [7], ['afraid']],
  [3, [1], ['joy', 'peace', 'tired']],
  [1, [5, 6], ['peace', 'hope', 'guilt']],
  [1, [5, 9], ['trust', 'sad']],
  [4, [], ['joy']],
  [1, [2, 8, 11], ['sad', 'lonely', 'grief', 'sick']],
  [5, [6], ['love', 'trust']],
  [6, [2], ['grief', 'confused']], // 90
  [3, [1, 6, 7, 11], ['afraid', 'anxious', 'trust', 'sick']],
  [2, [6], ['thankful', 'joy']],
  [4, [], ['praise', 'strength']],
  [1, [1, 11], ['anxious', 'angry']],
  [4, [4], ['praise', 'joy']],
  [4, [], ['praise', 'joy']],
  [4, [], ['joy', 'praise']],
  [4, [], ['joy', 'victory', 'praise']],
  [4, [], ['praise']],
  [2, [10], ['joy', 'thankful', 'praise']], // 100
  [5, [], ['confused']],
  [1, [2, 8, 11], ['sad', 'lonely', 'tired', 'sick']],
  [2, [2, 5], ['thankful', 'guilt', 'love', 'sick']],
  [4, [], ['praise', 'joy']],
  [2, [], ['thankful']],
  [2, [5], ['guilt', 'thankful']],
  [2, [3, 9], ['thankful', 'lonely', 'sick']],
  [1, [6], ['victory', 'praise']],
  [1, [], ['angry', 'afraid']],
  [5, [], ['victory']], // 110
  [4, [], ['praise', 'thankful']],
  [6, [6, 7], ['afraid', 'trust', 'joy']],
  [4, [6], ['praise']],
  [4, [3], ['praise', 'joy']],
  [4, [4], ['trust']],
  [2, [2, 3], ['thankful', 'love', 'grief', 'sick']],
  [4, [], ['praise', 'love']],
  [2, [3, 6], ['thankful', 'joy', 'victory', 'afraid', 'saved']],
  [6, [1, 8], ['confused', 'love', 'sad', 'hope']],
  [1, [9, 11], ['anxious', 'peace']], // 120
  [3, [2, 7, 10], ['afraid', 'trust', 'peace']],
  [2, [], ['joy', 'peace']],
  [1, [4], ['patient', 'tired']],
  [2, [3, 7], ['thankful', 'afraid']],
  [3, [6, 7], ['trust', 'peace']],
  [2, [8], ['joy', 'sad']],
  [6, [10], ['tired', 'anxious', 'peace']],
  [6, [10], ['joy', 'love']],
  [1, [9], ['victory', 'strength']],
  [1, [2, 5, 6], ['guilt', 'hope', 'patient', 'grief']], // 130
  [3, [1, 11], ['peace', 'anxious']],
  [5, [], ['praise']],
  [6, [], ['love', 'joy']],
  [4, [], ['praise']],
  [4, [], ['praise']],
  [2, [10], ['thankful', 'love']],
  [1, [8], ['sad', 'grief', 'angry']],
  [2, [6], ['thankful', 'strength']],
  [6, [1, 2, 11], ['lonely', 'love', 'anxious', 'confused']],
  [1, [7], ['afraid', 'angry']], // 140
  [1, [], ['guilt']],
  [1, [8, 9, 11], ['lonely', 'afraid', 'sad']],
  [1, [5, 11], ['tired', 'confused', 'afraid']],
  [5, [7], ['victory', 'strength']],
  [4, [], ['praise', 'love', 'thankful']],
  [4, [6], ['praise', 'hope']],
  [4, [1], ['praise', 'sick', 'sad']],
  [4, [10], ['praise', 'joy']],
  [4, [], ['joy', 'victory']],
  [4, [], ['praise', 'joy']], // 150
];

/**
 * Gives the positional rows field names, one for one and in the same order, which the numbering by
 * index depends on. The inner lists are the same arrays as in ROWS, not copies, and readonly
 * covers only the outer array, so code that wants to sort or extend a psalm's occasions or moods
 * should copy them first.
 */
export const psalmCriteria: readonly PsalmCriteria[] = ROWS.map(([category, occasions, moods]) => ({
  category,
  occasions,
  moods,
}));

/** Psalm book (1..5) by the traditional divisions: 1-41, 42-72, 73-89, 90-106, 107-150. */
export function psalmBook(n: number): number {
  // Each bound is the last psalm of its book, and the tests must run upwards because each relies
  // on the earlier ones having failed: 72 fails the first and gives 2, 73 fails two and gives 3,
  // 107 fails all four and gives 5. The argument is the psalm number, not the array index; index
  // 41, which is Psalm 42, would land in book 1. Nothing checks the range, so 0 gives 1 and 151
  // gives 5.
  return n <= 41 ? 1 : n <= 72 ? 2 : n <= 89 ? 3 : n <= 106 ? 4 : 5;
}
