import { PsalmModes } from '../../core/model/PsalmModes';
import { VerseModes } from '../../core/model/VerseModes';

// Only a row's id travels to the service; the service knows the same ids. The labels are
// shown as written ("Worry,Anxiety and Anguish" has no space after its comma).

const psalmRows = (rows: [string, string][]): readonly PsalmModes[] =>
  Object.freeze(rows.map(([id, label]) => Object.freeze(new PsalmModes(id, label))));

const verseRows = (rows: [string, string][]): readonly VerseModes[] =>
  Object.freeze(rows.map(([id, label]) => Object.freeze(new VerseModes(id, label))));

export const psalmCategories = psalmRows([
  ['1', 'Lament and Petition'],
  ['2', 'Praise and Thanksgiving'],
  ['3', 'Trust'],
  ['4', 'Hymn'],
  ['5', 'Royal'],
  ['6', 'Wisdom and Didactic'],
]);

export const psalmOcassions = psalmRows([
  ['1', 'Comfort'],
  ['2', 'Death and Dying'],
  ['3', 'Deliverance'],
  ['4', 'Lack of Faith'],
  ['5', 'Forgiveness'],
  ['6', 'Hope and Confidence'],
  ['7', 'Protection'],
  ['8', 'Sadness and Sorrow'],
  ['9', 'Help in Troubles'],
  ['10', 'Weddings'],
  ['11', 'Worry,Anxiety and Anguish'],
]);

export const psalmBooks = psalmRows([
  ['1', 'Book 1 (Chapters 1-41)'],
  ['2', 'Book 2 (Chapters 42-72)'],
  ['3', 'Book 3 (Chapters 73-89)'],
  ['4', 'Book 4 (Chapters 90-106)'],
  ['5', 'Book 5 (Chapters 107-150)'],
]);

export const verseCriteria = verseRows([
  ['1', 'Comfort'],
  ['2', 'Encouragement'],
  ['3', 'Faith'],
  ['4', 'Fear'],
  ['5', 'Forgiveness'],
  ['6', 'Healing'],
  ['7', 'Hope'],
  ['8', 'Loneliness'],
  ['9', 'Loss'],
  ['10', 'Love'],
  ['11', 'Patience'],
  ['12', 'Peace'],
  ['13', 'Praise'],
  ['14', 'Prayer'],
  ['15', 'Protection'],
  ['16', 'Salvation'],
  ['17', 'Strength'],
  ['18', 'Victory'],
]);

/** The testaments; the id is the reading search's strMode. */
export const readingTypeCriteria = verseRows([
  ['O', 'Old Testament'],
  ['N', 'New Testament'],
]);

/** The two ways of searching readings: "1" with the testament choice, "2" by text alone. */
export const readingCriteria = verseRows([
  ['1', 'By Word or Character or Chapter'],
  ['2', 'By Speech'],
]);
