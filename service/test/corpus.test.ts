/*
 * Builds the content database from the corpus once, opens it read-only and checks with SQL what
 * readers will be served: psalms, citations, the calendar of days, search criteria, stories and
 * the full-text indexes. Nearly all tests go through the two query helpers on that one shared
 * connection, so they can run in any order once it is open. One test builds a second database to
 * compare the calendars. The excerpt fixtures at the end need no database: they call the sentence
 * cutter directly with small limits.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { buildDatabase } from '../src/corpus/buildDatabase.ts';
import { excerptAtSentence } from '../src/corpus/excerptAtSentence.ts';
import { tempDir } from './helpers/tempDir.ts';

const dir = tempDir('corpus');
let db: Database.Database;
/**
 * The type parameter is only a cast: nothing checks that the columns of a query match the type it
 * is given.
 */
const all = <T = Record<string, unknown>>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
/**
 * Gives undefined when no row matches, although the type does not say so. Reading a field of the
 * result then throws, which also fails the test.
 */
const one = <T = Record<string, unknown>>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

before(() => {
  buildDatabase(join(dir, 'content.db'));
  db = new Database(join(dir, 'content.db'), { readonly: true });
});
after(() => {
  // If the build in before throws, db was never set; the optional call keeps that first error from
  // being joined by a second one.
  db?.close();
});

/**
 * Lists the days of a leap year as day-month without leading zeros, from 1-1 through 29-2 to
 * 31-12, the form of day_key in the today table.
 */
function yearDayKeys(): string[] {
  const keys: string[] = [];
  // Works in UTC throughout, so no daylight saving change can skip or repeat a day. setUTCDate
  // moves the same Date object on and rolls over at a month's end: 31 January plus one becomes 1
  // February.
  for (let d = new Date(Date.UTC(2024, 0, 1)); d.getUTCFullYear() === 2024; d.setUTCDate(d.getUTCDate() + 1)) {
    keys.push(`${d.getUTCDate()}-${d.getUTCMonth() + 1}`);
  }
  return keys;
}

describe('psalms', () => {
  it('holds all 150, each with its verse range', () => {
    const rows = all<{ number: number; verses: string }>('SELECT number, verses FROM psalm ORDER BY number');
    assert.deepEqual(
      rows.map((r) => r.number),
      Array.from({ length: 150 }, (_, i) => i + 1),
    );
    // Every range must start at verse 1; the end is checked by number for Psalm 119 alone.
    for (const r of rows) assert.match(r.verses, /^1-\d+$/, `Psalm ${r.number}`);
    assert.equal(one<{ verses: string }>('SELECT verses FROM psalm WHERE number = 119').verses, '1-176');
  });

  it('opens every psalm with its name', () => {
    const rows = all<{ number: number; text: string }>('SELECT number, text FROM psalm');
    for (const r of rows) assert.equal(r.text.split('\n')[0], `Psalm ${r.number}`);
  });

  // The name, then the psalm's own heading where it has one, then the verses.
  const cases: Array<{ n: number; opening: string[]; contains: string[] }> = [
    {
      n: 23,
      opening: ['Psalm 23', 'A Psalm by David.', 'Yahweh is my shepherd;'],
      contains: ['Yahweh is my shepherd;\nI shall lack nothing.'],
    },
    { n: 144, opening: ['Psalm 144', 'By David.', 'Blessed be Yahweh, my rock,'], contains: [] },
    { n: 1, opening: ['Psalm 1', 'Blessed is the man who doesn’t walk in the counsel of the wicked,'], contains: [] },
    {
      n: 46,
      opening: ['Psalm 46', 'For the Chief Musician. By the sons of Korah. According to Alamoth.'],
      contains: ['“Be still, and know that I am God.'],
    },
    {
      n: 119,
      opening: ['Psalm 119', 'ALEPH'],
      contains: ['BETH\nHow can a young man keep his way pure?', 'TAV\nLet my cry come before you, Yahweh.'],
    },
    { n: 117, opening: ['Psalm 117', 'Praise Yahweh, all you nations!'], contains: ['Praise Yah!'] },
  ];
  for (const c of cases) {
    it(`Psalm ${c.n} opens with its name and heading and keeps the WEB wording`, () => {
      const { text } = one<{ text: string }>('SELECT text FROM psalm WHERE number = ?', c.n);
      // Compares as many lines as the case lists. Psalm 23 gives three: name, heading and first
      // verse line. Psalm 1 has no heading, so its second line is already verse text.
      assert.deepEqual(text.split('\n').slice(0, c.opening.length), c.opening);
      for (const s of c.contains) assert.ok(text.includes(s), `missing: ${s}`);
    });
  }

  it('leaves the name out of the full-text index, so "psalm" finds only the psalms that say it', () => {
    const { n } = one<{ n: number }>('SELECT count(*) n FROM psalm_fts WHERE psalm_fts MATCH \'text:"psalm"\'');
    // Were the names indexed, all 150 psalms would match. The lower bound makes sure the index
    // finds the word at all.
    assert.ok(n > 0 && n < 100, `${n}`);
  });
});

describe('citations', () => {
  // Every text a reader sees that may cite a psalm.
  const shownTexts = () =>
    all<{ s: string }>(`
    SELECT text s FROM psalm
    UNION ALL SELECT morning_title || char(10) || evening_title FROM devotional
    UNION ALL SELECT old_title || char(10) || old_text || char(10) || new_title || char(10) || new_text FROM reading
    UNION ALL SELECT reference || char(10) || text FROM story
    UNION ALL SELECT text FROM quote UNION ALL SELECT text FROM category_quote`).map((r) => r.s);

  it('cites a single psalm as "Psalm" and only a run of psalms as "Psalms"', () => {
    // The groups are the first psalm, its verse, the number after the dash and that number's
    // verse. Both the hyphen and the en dash count as a range.
    const plural = /Psalms (\d+)(:\d+)?(?:[-–](\d+)(:\d+)?)?/g;
    const wrong = new Set<string>();
    for (const text of shownTexts()) {
      for (const m of text.matchAll(plural)) {
        // "Psalms 1-8" and "Psalms 127:1–128:6" span psalms; "Psalms 2:1-7" and "Psalms 119" do not.
        const spans = m[3] !== undefined && (m[2] === undefined || m[4] !== undefined) && m[3] !== m[1];
        if (!spans) wrong.add(m[0]);
      }
    }
    assert.deepEqual([...wrong], []);
  });

  // Each query must name its column s, which the loop below reads.
  const cited: Array<[string, string, string]> = [
    ["a day's morning title", 'SELECT morning_title s FROM devotional WHERE id = 1', 'Psalm 1:1-6'],
    [
      "the leap day's morning title",
      "SELECT d.morning_title s FROM today t JOIN devotional d ON d.id = t.devotional WHERE t.day_key = '29-2'",
      'Psalm 90:1-17',
    ],
    ['a reading of one whole psalm', "SELECT old_title s FROM reading WHERE old_title LIKE 'Psalm 119%'", 'Psalm 119'],
    ['a reading of several psalms', "SELECT old_title s FROM reading WHERE old_title LIKE 'Psalms 1-%'", 'Psalms 1-8'],
    [
      'a quote from a psalm',
      "SELECT reference s FROM category_quote WHERE text LIKE 'Yahweh is my shepherd%'",
      'Psalm 23:1',
    ],
  ];
  for (const [what, sql, expected] of cited) {
    it(`${what} reads "${expected}"`, () => assert.equal(one<{ s: string }>(sql).s, expected));
  }

  it('opens each psalm of a reading of several psalms with its own name', () => {
    const { t } = one<{ t: string }>("SELECT old_text t FROM reading WHERE old_title = 'Psalms 1-8'");
    assert.ok(t.startsWith('Psalms 1-8\nPsalm 1\nBlessed is the man'), t.slice(0, 40));
    // The blank line separates one psalm from the next; the first psalm follows the title
    // directly.
    assert.ok(t.includes('\n\nPsalm 8\n'));
  });
});

describe('today', () => {
  it('maps every day of a leap year to one existing record of each kind', () => {
    const keys = yearDayKeys();
    // Checks the helper itself, so that a short key list cannot agree with an equally short table.
    assert.equal(keys.length, 366);
    // The inner joins drop a day as soon as one of its five records does not exist, so a dangling
    // id shows up as a missing key in the comparison below.
    const rows = all<{ day_key: string }>(`
      SELECT t.day_key FROM today t
      JOIN psalm p ON p.number = t.psalm JOIN devotional d ON d.id = t.devotional
      JOIN reading r ON r.id = t.reading JOIN story s ON s.id = t.story JOIN quote q ON q.id = t.quote`);
    // Both sides are sorted as plain strings; the order is not that of the calendar, but it is the
    // same for both. A day listed twice would fail as well.
    assert.deepEqual(rows.map((r) => r.day_key).sort(), [...keys].sort());
  });

  it('gives 29 February readings of its own and is the same on every build', () => {
    const leap = one<{ old_title: string; reading: number }>(
      'SELECT r.old_title, t.reading FROM today t JOIN reading r ON r.id = t.reading WHERE t.day_key = ?',
      '29-2',
    );
    const neighbours = all<{ old_title: string }>(
      "SELECT r.old_title FROM today t JOIN reading r ON r.id = t.reading WHERE t.day_key IN ('28-2', '1-3')",
    );
    // A 29 February that merely borrowed the reading of the day before or after would share its
    // title and fail here.
    assert.ok(!neighbours.some((n) => n.old_title === leap.old_title));

    const again = join(dir, 'again.db');
    buildDatabase(again);
    const other = new Database(again, { readonly: true });
    // Sorting by day_key makes the comparison depend on the contents, not on the order in which
    // rows were stored.
    const dump = (d: Database.Database) => JSON.stringify(d.prepare('SELECT * FROM today ORDER BY day_key').all());
    try {
      assert.equal(dump(other), dump(db));
    } finally {
      other.close();
    }
  });

  it('puts the title on the first line of each reading text', () => {
    // Selects the offending rows rather than counting the good ones, so a failure prints their
    // ids. The line break in the pattern means the title must be the whole first line, not just
    // the start of it.
    const bad = all(
      "SELECT id FROM reading WHERE old_text NOT LIKE old_title || char(10) || '%' " +
        "OR new_text NOT LIKE new_title || char(10) || '%'",
    );
    assert.deepEqual(bad, []);
    assert.equal(one<{ n: number }>('SELECT count(*) n FROM reading').n, 366);
  });
});

describe('criteria', () => {
  // The last number is the highest id of each kind. Ids are expected to run from 1 without gaps,
  // so adding a category or occasion means raising it here.
  const table: Array<[string, string, number]> = [
    ['psalm category', 'SELECT count(*) n FROM psalm WHERE category_id = ?', 6],
    ['psalm occasion', 'SELECT count(*) n FROM psalm_occasion WHERE occasion_id = ?', 11],
    ['psalm book', 'SELECT count(*) n FROM psalm WHERE book_id = ?', 5],
    ['quote category', 'SELECT count(*) n FROM category_quote WHERE category_id = ?', 18],
  ];
  for (const [what, sql, ids] of table) {
    it(`every ${what} id has records`, () => {
      for (let id = 1; id <= ids; id++) {
        const { n } = one<{ n: number }>(sql, id);
        // Quote categories need at least ten quotes each; for the other kinds a single psalm is
        // enough.
        assert.ok(n >= (what === 'quote category' ? 10 : 1), `${what} ${id}: ${n}`);
      }
    });
  }

  it('splits psalm books at 41, 72, 89 and 106', () => {
    // The lowest and highest number of each book are enough to catch a misplaced psalm: Psalm 50
    // in the first book would stretch its range to 1-50.
    const ranges = all('SELECT book_id, min(number) lo, max(number) hi FROM psalm GROUP BY book_id ORDER BY book_id');
    assert.deepEqual(
      ranges.map((r) => [r.lo, r.hi]),
      [
        [1, 41],
        [42, 72],
        [73, 89],
        [90, 106],
        [107, 150],
      ],
    );
  });

  it('lets common mood words find psalms and quotes', () => {
    const words = [
      'joy',
      'sad',
      'afraid',
      'fear',
      'anxious',
      'worry',
      'lonely',
      'angry',
      'thankful',
      'grateful',
      'hope',
      'peace',
      'tired',
      'guilt',
      'grief',
      'love',
      'trust',
      'strength',
    ];
    for (const word of words) {
      assert.ok(one<{ n: number }>('SELECT count(*) n FROM psalm_mood WHERE mood = ?', word).n > 0, `psalm: ${word}`);
      // Psalms carry their mood words directly, but quotes are reached through a category. A word
      // therefore fails if it is unknown or if its categories hold no quotes.
      const quotes = one<{ n: number }>(
        'SELECT count(*) n FROM mood_word m JOIN category_quote q ON q.category_id = m.category_id WHERE m.word = ?',
        word,
      );
      assert.ok(quotes.n > 0, `quote: ${word}`);
    }
  });

  it('has a general quote for every day, each ending with its reference', () => {
    const rows = all<{ text: string; reference: string }>('SELECT text, reference FROM quote');
    // 366 covers a leap year without repeating a quote.
    assert.ok(rows.length >= 366);
    for (const r of rows) assert.ok(r.text.endsWith(` — ${r.reference}`), r.text);
  });
});

describe('stories', () => {
  it('has at least 60, each with a self-contained SVG picture', () => {
    const rows = all<{ image: string; text: string }>('SELECT image, text FROM story');
    assert.ok(rows.length >= 60);
    for (const r of rows) {
      assert.match(r.image, /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      assert.ok(r.image.endsWith('</svg>'));
      // The namespace address has to be in the SVG and contains "://" itself, so it is taken out
      // before the search. What is left may not link or load anything; a fill such as url(#sky)
      // that points inside the picture still passes.
      assert.doesNotMatch(r.image.replace('http://www.w3.org/2000/svg', ''), /href|url\(http|:\/\//);
      assert.ok(r.text.length > 200);
    }
  });

  it('shows our book names, never the SWORD ones', () => {
    const shown = all<{ s: string }>(`
      SELECT book_name || ' ' || reference s FROM story
      UNION ALL SELECT old_title || ' ' || new_title FROM reading
      UNION ALL SELECT evening_title FROM devotional UNION ALL SELECT reference FROM category_quote`);
    // A Roman numeral before a capitalised word, as in "I Samuel", is the unwanted form; "1
    // Samuel" passes.
    for (const { s } of shown) assert.doesNotMatch(s, /\b(I|II|III) [A-Z]|Revelation of John|Song of Solomon/, s);
    assert.ok(one('SELECT 1 x FROM story WHERE title = ? AND book_name = ?', 'David and Goliath', '1 Samuel'));
  });
});

describe('full-text search', () => {
  // Each row ends with the rowid that must be among the hits. Both story searches expect story 36,
  // so renumbering the stories means changing them here.
  const cases: Array<[string, string, string, number]> = [
    ['accents ignored', 'psalm_fts', '"shépherd"', 23],
    ['case ignored', 'psalm_fts', '"YAHWEH" AND "shepherd"', 23],
    ['prefix', 'story_name_fts', '"goli"*', 36],
    ['book name', 'story_book_fts', '"samuel"', 36],
  ];
  for (const [what, table, match, rowid] of cases) {
    it(`${what}: ${table} MATCH ${match}`, () => {
      // A table name cannot be a bound parameter, so it is put into the SQL text; the search
      // expression is bound. With the table name to the left of MATCH, all its indexed columns are
      // searched.
      const ids = all<{ rowid: number }>(`SELECT rowid FROM ${table} WHERE ${table} MATCH ?`, match).map(
        (r) => r.rowid,
      );
      assert.ok(ids.includes(rowid), `${ids.join(',')}`);
    });
  }

  it('indexes both halves of every devotional and reading', () => {
    for (const table of ['devotional_fts', 'reading_fts']) {
      // 732 is 2 * 366: each record has one index row for each of its halves.
      assert.equal(one<{ n: number }>(`SELECT count(*) n FROM ${table}`).n, 732);
    }
  });
});

describe('commentary excerpts', () => {
  it('end at a sentence end and stay within a few hundred to 1,500 characters', () => {
    const rows = all<{ id: number; morning_text: string; evening_text: string }>(
      'SELECT id, morning_text, evening_text FROM devotional',
    );
    for (const r of rows) {
      for (const text of [r.morning_text, r.evening_text]) {
        // Closing quotes and brackets may follow the final stop, so a text ending in .” or !) is
        // accepted.
        assert.match(text, /[.!?][”’"')\]]*$/, `devotional ${r.id}: …${text.slice(-40)}`);
        assert.ok(text.length >= 150 && text.length <= 1500, `devotional ${r.id}: ${text.length}`);
      }
    }
  });

  // In the first row "Verse 2." is 8 characters and would fit the limits of 5 to 20, but it is a
  // label. The next end is at 39, past the limit, and is taken because nothing fits. In the third
  // row the ends are at 10 and 36; with a limit of 30 the cut falls at 10.
  const fixtures: Array<[string, string, { min: number; max: number }, string]> = [
    [
      'does not end at a verse label',
      'Verse 2. He leads me beside the waters. Next.',
      { min: 5, max: 20 },
      'Verse 2. He leads me beside the waters.',
    ],
    [
      'does not end at initials',
      'He leads me, wrote C. H. Spurgeon in his book. Next.',
      { min: 5, max: 30 },
      'He leads me, wrote C. H. Spurgeon in his book.',
    ],
    ['stops before the limit', 'One short. Two is a longer sentence. Three.', { min: 5, max: 30 }, 'One short.'],
    [
      'takes the first end past the limit when none fits',
      'A very long opening sentence. Then.',
      { min: 5, max: 10 },
      'A very long opening sentence.',
    ],
    ['ignores a stop followed by lower case', 'See ver. the end! Yes.', { min: 1, max: 18 }, 'See ver. the end!'],
  ];
  for (const [what, text, limits, expected] of fixtures) {
    it(what, () => assert.equal(excerptAtSentence(text, limits), expected));
  }

  it('refuses a text without any sentence end', () => {
    // Called without limits, so the defaults apply. With no sentence end to cut at, it throws
    // rather than returning the whole text.
    assert.throws(() => excerptAtSentence('no end in sight'), /No sentence end/);
  });
});
