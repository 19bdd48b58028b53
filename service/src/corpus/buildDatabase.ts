// Builds the service's read-only content database from the committed corpus.
// Usage: npm run build -w service   (output: DATABASE_PATH or service/data/lumora.db)
import Database from 'better-sqlite3';
import { mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checksumPath, fileChecksum, recordChecksum } from '../db/contentChecksum.ts';
import { removeStaleBuildFiles } from '../db/staleBuildFiles.ts';
import { BibleText } from './bibleText.ts';
import { loadCorpus, placeKey, serviceRoot } from './corpusFiles.ts';
import { excerptAtSentence } from './excerptAtSentence.ts';
import { generalQuoteRefs } from './generalQuoteRefs.ts';
import { parseReference } from './reference.ts';
import { storyPicture } from './storyPicture.ts';
import { bookByOsis } from './tables/bookNames.ts';
import { moodFamilies } from './tables/moodFamilies.ts';
import { psalmBook, psalmCriteria } from './tables/psalmCriteria.ts';
import { quoteCategories } from './tables/quoteCategories.ts';
import { stories } from './tables/stories.ts';
import { aboutEntries } from './tables/about.ts';
import { dayKeys, yearPlan } from './yearPlan.ts';

export const defaultDatabasePath = resolve(process.env.DATABASE_PATH ?? join(serviceRoot, 'data', 'lumora.db'));
const schemaPath = join(serviceRoot, 'src', 'db', 'schema.sql');

type Db = Database.Database;

/**
 * The position in psalmCriteria is the psalm number, entry 0 being Psalm 1, so an entry inserted
 * or moved there shifts the criteria of those after it.
 */
function insertPsalms(db: Db, bible: BibleText): void {
  const psalm = db.prepare('INSERT INTO psalm (number, text, verses, category_id, book_id) VALUES (?, ?, ?, ?, ?)');
  const occasion = db.prepare('INSERT INTO psalm_occasion (psalm, occasion_id) VALUES (?, ?)');
  // Two mood families of one psalm may share a word; OR IGNORE lets the repeat pass instead of
  // ending the build.
  const mood = db.prepare('INSERT OR IGNORE INTO psalm_mood (psalm, mood) VALUES (?, ?)');
  const fts = db.prepare('INSERT INTO psalm_fts (rowid, text, moods) VALUES (?, ?, ?)');
  psalmCriteria.forEach((criteria, i) => {
    const n = i + 1;
    // Resolving turns the open end of a whole psalm into its real last verse, which the verses
    // column needs: Psalm 23 becomes "1-6".
    const whole = bible.resolve(parseReference(`Psalm ${n}`));
    // The text names its psalm, so that it says which one it is when read aloud or shared.
    const body = bible.render(whole);
    psalm.run(n, `${bible.format(whole)}\n${body}`, `1-${whole.to.verse}`, criteria.category, psalmBook(n));
    for (const id of criteria.occasions) occasion.run(n, id);
    const words = criteria.moods.flatMap((family) => moodFamilies[family].words);
    for (const word of words) mood.run(n, word);
    // Only the body is indexed, without the title line put before it in the psalm table.
    fts.run(n, body, words.join(' '));
  });
}

/**
 * Writes one devotional and one reading per plan day, both under the day's position plus one.
 * insertToday computes the same ids instead of looking them up, so the numbering must stay in
 * step.
 */
function insertDays(db: Db, bible: BibleText, corpus: ReturnType<typeof loadCorpus>): void {
  const devotional = db.prepare(
    'INSERT INTO devotional ' +
      '(id, morning_title, morning_reading, morning_text, evening_title, evening_reading, evening_text) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const devotionalFts = db.prepare('INSERT INTO devotional_fts (rowid, title, reading, text) VALUES (?, ?, ?, ?)');
  const reading = db.prepare(
    'INSERT INTO reading (id, old_title, old_text, new_title, new_text) VALUES (?, ?, ?, ?, ?)',
  );
  const readingFts = db.prepare('INSERT INTO reading_fts (rowid, title, text) VALUES (?, ?, ?)');
  // Windows are keyed by the verse a passage starts on, as extractSources wrote them from the same
  // year plan. A plan change that moves a start therefore needs a new extraction; a missing window
  // stops the build.
  const commentary = (source: Record<string, string>, osis: string, c: number, v: number) => {
    const text = source[placeKey(osis, c, v)];
    if (!text) throw new Error(`No commentary window for ${osis} ${c}:${v}; run extractSources again`);
    return excerptAtSentence(text);
  };
  yearPlan(corpus.plan).forEach((day, i) => {
    const id = i + 1;
    const { psalm, oldTestament, newTestament } = day;
    // The order is title, reading, text, because the tuple is spread into both the devotional
    // columns and the search row.
    const morning = [
      bible.format(psalm, true),
      bible.render(psalm),
      commentary(corpus.commentary.spurgeon, 'Ps', psalm.from.chapter, psalm.from.verse),
    ] as const;
    // A portion may hold several passages; the commentary follows the first, the one
    // extractSources cut its window for.
    const nt = newTestament[0];
    const evening = [
      bible.formatPortion(newTestament),
      bible.renderPortion(newTestament),
      commentary(corpus.commentary.henry, nt.osis, nt.from.chapter, nt.from.verse),
    ] as const;
    devotional.run(id, ...morning, ...evening);
    // One day gives two search rows, so the rowid carries both id and half: day 10 has 20 for the
    // morning and 21 for the evening. Halving and rounding down gives the id back.
    devotionalFts.run(id * 2, ...morning);
    devotionalFts.run(id * 2 + 1, ...evening);

    const oldTitle = bible.formatPortion(oldTestament);
    const newTitle = bible.formatPortion(newTestament);
    // The title is also the first line of the text, so its words are indexed in both columns of
    // reading_fts.
    const oldText = `${oldTitle}\n${bible.renderPortion(oldTestament)}`;
    const newText = `${newTitle}\n${bible.renderPortion(newTestament)}`;
    reading.run(id, oldTitle, oldText, newTitle, newText);
    // Even is old and odd is new; the testament filter in readings.ts tests rowid % 2 and depends
    // on this.
    readingFts.run(id * 2, oldTitle, oldText);
    readingFts.run(id * 2 + 1, newTitle, newText);
  });
}

/**
 * Ids follow the order of the stories table without gaps, which the rotation in insertToday needs.
 * Both search tables use the story id itself as rowid, so a hit needs no decoding.
 */
function insertStories(db: Db, bible: BibleText): void {
  const story = db.prepare(
    'INSERT INTO story (id, title, characters, book_name, reference, text, image) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const byName = db.prepare('INSERT INTO story_name_fts (rowid, title, characters) VALUES (?, ?, ?)');
  const byBook = db.prepare('INSERT INTO story_book_fts (rowid, book_name) VALUES (?, ?)');
  stories.forEach((s, i) => {
    const id = i + 1;
    const passage = parseReference(s.reference);
    const characters = s.characters.join(', ');
    const bookName = bookByOsis(passage.osis).name;
    story.run(
      id,
      s.title,
      characters,
      bookName,
      bible.format(passage),
      bible.render(passage),
      storyPicture(s.title, s.motif),
    );
    byName.run(id, s.title, characters);
    byBook.run(id, bookName);
  });
}

/** A quote's text: the verse(s) on one line, then " — " and the reference. */
function quoteText(bible: BibleText, ref: string): { text: string; reference: string } {
  const passage = parseReference(ref);
  const reference = bible.format(passage);
  return { text: `${bible.plain(passage)} — ${reference}`, reference };
}

function insertQuotes(db: Db, bible: BibleText, corpus: ReturnType<typeof loadCorpus>): void {
  const categoryQuote = db.prepare('INSERT INTO category_quote (id, category_id, text, reference) VALUES (?, ?, ?, ?)');
  const fts = db.prepare('INSERT INTO category_quote_fts (rowid, text) VALUES (?, ?)');
  // Runs on across the categories, so a verse listed in two of them gets two rows with different
  // ids, each shared with its search row.
  let id = 0;
  for (const category of quoteCategories) {
    for (const ref of category.refs) {
      const q = quoteText(bible, ref);
      categoryQuote.run(++id, category.id, q.text, q.reference);
      fts.run(id, q.text);
    }
  }
  const quote = db.prepare('INSERT INTO quote (id, text, reference) VALUES (?, ?, ?)');
  // Returns exactly GENERAL_QUOTE_COUNT references or throws, so the ids run from 1 to 366 for
  // insertToday to point at.
  generalQuoteRefs(bible, corpus.nave).forEach((ref, i) => {
    const q = quoteText(bible, ref);
    quote.run(i + 1, q.text, q.reference);
  });
  const mood = db.prepare('INSERT OR IGNORE INTO mood_word (word, category_id) VALUES (?, ?)');
  for (const family of Object.values(moodFamilies)) {
    // Pairs each word of a family with each of its categories: three words and two categories make
    // six rows. Pairs repeated by another family are ignored.
    for (const word of family.words) for (const c of family.quoteCategories) mood.run(word, c);
  }
}

function insertToday(db: Db, corpus: ReturnType<typeof loadCorpus>): void {
  const today = db.prepare(
    'INSERT INTO today (day_key, psalm, devotional, reading, story, quote) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Must list the days in the same order as in insertDays, since plan[i] is taken to describe
  // devotional and reading i + 1.
  const plan = yearPlan(corpus.plan);
  // Stories repeat through the year: with 50 of them, i = 49 shows story 50 and i = 50 starts
  // again at story 1.
  dayKeys().forEach((key, i) => {
    // Today's psalm is the one the morning devotional reads from.
    today.run(key, plan[i].psalm.from.chapter, i + 1, i + 1, (i % stories.length) + 1, i + 1);
  });
}

export function buildDatabase(outPath: string): void {
  const corpus = loadCorpus();
  const bible = new BibleText(corpus.bible);
  mkdirSync(dirname(outPath), { recursive: true });
  // Built beside the target and renamed into place, so readers never see a half-built file.
  const tmpPath = `${outPath}.${process.pid}.tmp`;
  removeStaleBuildFiles(outPath);
  removeStaleBuildFiles(checksumPath(outPath));
  // A leftover file under the same process id would otherwise be opened and built upon; force
  // accepts that there is usually none.
  rmSync(tmpPath, { force: true });
  const db = new Database(tmpPath);
  try {
    // Without a journal a failed transaction cannot be rolled back. That is acceptable here
    // because the catch block deletes the whole temporary file.
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    // Must come before the inserts, whose statements are compiled against existing tables.
    db.exec(readFileSync(schemaPath, 'utf8'));
    // A single transaction spares a commit for every row; the function it returns is called at
    // once.
    db.transaction(() => {
      insertPsalms(db, bible);
      insertDays(db, bible, corpus);
      insertStories(db, bible);
      insertQuotes(db, bible, corpus);
      insertToday(db, corpus);
      const about = db.prepare('INSERT INTO about (key, value) VALUES (?, ?)');
      for (const [key, value] of Object.entries(aboutEntries)) about.run(key, value);
    })();
    for (const table of [
      'psalm_fts',
      'devotional_fts',
      'reading_fts',
      'story_name_fts',
      'story_book_fts',
      'category_quote_fts',
    ]) {
      // Full-text tables take commands through a column named after the table, hence the name
      // twice. Optimize merges the index segments left by the many inserts; a new search table
      // belongs in this list.
      db.prepare(`INSERT INTO ${table} (${table}) VALUES ('optimize')`).run();
    }
    // SQLite refuses VACUUM inside a transaction, so it follows the commit, and it follows
    // optimize to drop the pages that freed.
    db.exec('VACUUM');
    db.close();
    // The file is never written again: its checksum, checked at every start, shows damage that
    // SQLite's own checks pass (noise inside a record).
    const checksum = fileChecksum(tmpPath);
    // Both names are in one directory, so this is a plain rename on one file system, and the
    // checksum taken before it still fits the bytes.
    renameSync(tmpPath, outPath);
    recordChecksum(outPath, checksum);
  } catch (error) {
    // The connection is already closed when hashing, renaming or recording the checksum fails.
    if (db.open) db.close();
    rmSync(tmpPath, { force: true });
    throw error;
  }
}

// Builds only when this module is the script being run; importing buildDatabase starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = performance.now();
  buildDatabase(defaultDatabasePath);
  console.log(`Built ${defaultDatabasePath} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
