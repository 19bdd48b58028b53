// Words people type for how they feel, in families. A psalm is tagged with families; every word of
// a family finds that psalm, and every word also leads to the family's quote categories.
export const moodFamilies = {
  joy: { words: ['joy', 'joyful', 'happy', 'glad', 'rejoice', 'cheerful', 'celebrate'], quoteCategories: [13, 2] },
  sad: {
    words: ['sad', 'sadness', 'sorrow', 'unhappy', 'down', 'depressed', 'depression', 'despair', 'tears'],
    quoteCategories: [1, 7],
  },
  afraid: {
    words: ['afraid', 'fear', 'scared', 'frightened', 'terrified', 'panic', 'danger'],
    quoteCategories: [4, 15],
  },
  anxious: {
    words: ['anxious', 'anxiety', 'worry', 'worried', 'stress', 'stressed', 'overwhelmed', 'nervous', 'troubled'],
    quoteCategories: [12, 14],
  },
  lonely: {
    words: ['lonely', 'alone', 'loneliness', 'abandoned', 'forsaken', 'isolated', 'rejected'],
    quoteCategories: [8, 1],
  },
  angry: {
    words: ['angry', 'anger', 'frustrated', 'bitter', 'resentful', 'hurt', 'betrayed'],
    quoteCategories: [5, 11, 12],
  },
  thankful: { words: ['thankful', 'grateful', 'thanks', 'gratitude', 'blessed'], quoteCategories: [13] },
  hope: { words: ['hope', 'hopeful', 'hopeless', 'discouraged', 'future'], quoteCategories: [7, 2] },
  peace: { words: ['peace', 'peaceful', 'calm', 'rest', 'restless', 'quiet'], quoteCategories: [12] },
  tired: { words: ['tired', 'weary', 'exhausted', 'weak', 'burdened'], quoteCategories: [17, 1] },
  guilt: {
    words: ['guilt', 'guilty', 'shame', 'ashamed', 'sin', 'sorry', 'regret', 'repent'],
    quoteCategories: [5, 16],
  },
  grief: { words: ['grief', 'grieving', 'mourning', 'loss', 'bereaved', 'death', 'dying'], quoteCategories: [9, 1] },
  love: { words: ['love', 'loved', 'unloved', 'loving'], quoteCategories: [10] },
  trust: { words: ['trust', 'faith', 'doubt', 'doubting', 'believe', 'confident', 'confidence'], quoteCategories: [3] },
  strength: { words: ['strength', 'strong', 'courage', 'brave', 'power'], quoteCategories: [17, 2] },
  sick: { words: ['sick', 'ill', 'illness', 'pain', 'healing', 'heal'], quoteCategories: [6] },
  victory: { words: ['victory', 'win', 'struggle', 'battle', 'enemies', 'temptation'], quoteCategories: [18] },
  patient: { words: ['patient', 'patience', 'waiting', 'wait', 'impatient'], quoteCategories: [11] },
  praise: { words: ['praise', 'worship', 'awe', 'wonder', 'glory'], quoteCategories: [13] },
  confused: { words: ['confused', 'lost', 'guidance', 'direction', 'decision', 'unsure'], quoteCategories: [3, 14] },
  saved: { words: ['salvation', 'saved', 'eternal', 'heaven'], quoteCategories: [16] },
} as const;

/**
 * The union of the keys above, so adding a family extends it without a second list to maintain.
 * The psalm table types its moods with it: renaming or removing a family that a psalm still uses
 * fails the type check there instead of leaving a tag that finds nothing. The check covers the
 * keys only. The numbers in quoteCategories are ids from the quote category table, and nothing
 * here ties them to it: joy's 13 and 2 mean Praise and Encouragement just as long as that table
 * keeps those ids. The type is gone at run time, so a string from outside still needs its own
 * test.
 */
export type MoodFamily = keyof typeof moodFamilies;
