// The 66 books of the Protestant canon in canonical order: OSIS id and the name shown to readers.
// The source files use SWORD names ("I Samuel", "Revelation of John"); nothing shown may use them.
export interface Book {
  /**
   * Passages carry this id instead of the name, and it is matched with exact case.
   */
  osis: string;
  name: string;
  testament: 'OT' | 'NT';
}

/**
 * Order matters: the year plan splits a portion that crosses books by walking the positions
 * between its first and last book.
 */
const OLD: Array<[string, string]> = [
  ['Gen', 'Genesis'],
  ['Exod', 'Exodus'],
  ['Lev', 'Leviticus'],
  ['Num', 'Numbers'],
  ['Deut', 'Deuteronomy'],
  ['Josh', 'Joshua'],
  ['Judg', 'Judges'],
  ['Ruth', 'Ruth'],
  ['1Sam', '1 Samuel'],
  ['2Sam', '2 Samuel'],
  ['1Kgs', '1 Kings'],
  ['2Kgs', '2 Kings'],
  ['1Chr', '1 Chronicles'],
  ['2Chr', '2 Chronicles'],
  ['Ezra', 'Ezra'],
  ['Neh', 'Nehemiah'],
  ['Esth', 'Esther'],
  ['Job', 'Job'],
  ['Ps', 'Psalms'],
  ['Prov', 'Proverbs'],
  ['Eccl', 'Ecclesiastes'],
  ['Song', 'Song of Songs'],
  ['Isa', 'Isaiah'],
  ['Jer', 'Jeremiah'],
  ['Lam', 'Lamentations'],
  ['Ezek', 'Ezekiel'],
  ['Dan', 'Daniel'],
  ['Hos', 'Hosea'],
  ['Joel', 'Joel'],
  ['Amos', 'Amos'],
  ['Obad', 'Obadiah'],
  ['Jonah', 'Jonah'],
  ['Mic', 'Micah'],
  ['Nah', 'Nahum'],
  ['Hab', 'Habakkuk'],
  ['Zeph', 'Zephaniah'],
  ['Hag', 'Haggai'],
  ['Zech', 'Zechariah'],
  ['Mal', 'Malachi'],
];

const NEW: Array<[string, string]> = [
  ['Matt', 'Matthew'],
  ['Mark', 'Mark'],
  ['Luke', 'Luke'],
  ['John', 'John'],
  ['Acts', 'Acts'],
  ['Rom', 'Romans'],
  ['1Cor', '1 Corinthians'],
  ['2Cor', '2 Corinthians'],
  ['Gal', 'Galatians'],
  ['Eph', 'Ephesians'],
  ['Phil', 'Philippians'],
  ['Col', 'Colossians'],
  ['1Thess', '1 Thessalonians'],
  ['2Thess', '2 Thessalonians'],
  ['1Tim', '1 Timothy'],
  ['2Tim', '2 Timothy'],
  ['Titus', 'Titus'],
  ['Phlm', 'Philemon'],
  ['Heb', 'Hebrews'],
  ['Jas', 'James'],
  ['1Pet', '1 Peter'],
  ['2Pet', '2 Peter'],
  ['1John', '1 John'],
  ['2John', '2 John'],
  ['3John', '3 John'],
  ['Jude', 'Jude'],
  ['Rev', 'Revelation'],
];

/**
 * The New Testament continues the numbering, so Malachi is at index 38 and Matthew at 39, and a
 * range of indexes can cross between them.
 */
export const books: readonly Book[] = [
  ...OLD.map(([osis, name]) => ({ osis, name, testament: 'OT' as const })),
  ...NEW.map(([osis, name]) => ({ osis, name, testament: 'NT' as const })),
];

const byOsis = new Map(books.map((b) => [b.osis, b]));
/**
 * Keys are lower case, so bookByName must lower its argument as well.
 */
const byName = new Map(books.map((b) => [b.name.toLowerCase(), b]));
// References say "Psalm 23" while the book's name is "Psalms". The aliases go into this map only,
// so the displayed name stays as it is in the table.
byName.set('psalm', byOsis.get('Ps')!);
byName.set('song of solomon', byOsis.get('Song')!);

/**
 * Throws on an unknown id, so callers can use the result without a check for undefined.
 */
export function bookByOsis(osis: string): Book {
  const book = byOsis.get(osis);
  if (!book) throw new Error(`Unknown book id: ${osis}`);
  return book;
}

/**
 * Ignores case and outer spaces. parseReference relies on the throw to reject a reference whose
 * shape is right but whose book is not, such as "I Samuel 3:1".
 */
export function bookByName(name: string): Book {
  const book = byName.get(name.trim().toLowerCase());
  if (!book) throw new Error(`Unknown book name: ${name}`);
  return book;
}
