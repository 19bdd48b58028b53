/*
 * Writes a small, fixed content database for tests that need known records without the full build.
 * It loads the real schema, fills the tables and their search indexes from the same arrays so that
 * the two agree, and assigns records to each day of a leap year. The checksum is recorded last,
 * once the data is complete and the handle closed.
 */
import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { recordChecksum } from '../../src/db/contentChecksum.ts';

const schemaPath = new URL('../../src/db/schema.sql', import.meta.url);

/**
 * February has 29 days here, so the list holds 366 keys in calendar order, unpadded: index 0 is
 * 1-1 and index 59 is 29-2.
 */
export const fixtureDayKeys = (() => {
  const days = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return days.flatMap((count, m) => Array.from({ length: count }, (_, d) => `${d + 1}-${m + 1}`));
})();

/** A small content database on the real schema: a few records of each kind, every day key assigned. */
export function buildFixtureDatabase(path: string): void {
  const db = new Database(path);
  db.exec(readFileSync(schemaPath, 'utf8'));
  // Values are bound by position, and most statements name no columns, so a row must follow the
  // column order of the schema. Reordering columns there means reordering the arrays here.
  const insert = (sql: string, rows: unknown[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };
  // The call at the end runs the transaction at once. All inserts commit together, and an
  // exception in one rolls back the rest.
  db.transaction(() => {
    const psalms: [number, string, string, number, number, string[]][] = [
      [1, 'Psalm 1\nBlessed is the man who doesn’t walk in the counsel of the wicked.', '1-6', 6, 1, ['joy']],
      [
        23,
        'Psalm 23\nA Psalm by David.\nYahweh is my shepherd: I shall lack nothing.',
        '1-6',
        3,
        1,
        ['afraid', 'peace', 'trust'],
      ],
      [
        91,
        'Psalm 91\nHe who dwells in the secret place of the Most High will rest in the shadow of the Almighty.',
        '1-16',
        3,
        4,
        ['fear'],
      ],
      [
        100,
        'Psalm 100\nA Psalm of thanksgiving. Shout for joy to Yahweh, all you lands!',
        '1-5',
        2,
        4,
        ['thankful', 'joy'],
      ],
    ];
    insert(
      'INSERT INTO psalm VALUES (?, ?, ?, ?, ?)',
      psalms.map(([n, t, v, c, b]) => [n, t, v, c, b]),
    );
    insert(
      'INSERT INTO psalm_mood VALUES (?, ?)',
      psalms.flatMap(([n, , , , , moods]) => moods.map((m) => [n, m])),
    );
    insert('INSERT INTO psalm_occasion VALUES (?, ?)', [
      [23, 1],
      [91, 7],
      [100, 6],
    ]);
    // The indexed text starts after the first line break, which leaves out the name line: a search
    // for "psalm" finds 23 and 100, whose remaining text has the word, but not 1 or 91.
    insert(
      'INSERT INTO psalm_fts (rowid, text, moods) VALUES (?, ?, ?)',
      psalms.map(([n, t, , , , moods]) => [n, t.slice(t.indexOf('\n') + 1), moods.join(' ')]),
    );

    const devotionals = [1, 2, 3].map((id) => [
      id,
      `Psalm ${id}:1-6`,
      `Morning reading ${id} about the shepherd`,
      `Morning thought ${id}.`,
      `Matthew ${id}:1-17`,
      `Evening reading ${id} about the café`,
      `Evening thought ${id}.`,
    ]);
    insert('INSERT INTO devotional VALUES (?, ?, ?, ?, ?, ?, ?)', devotionals);
    // Each record gets two index rows, at twice its id for the morning and one more for the
    // evening. Devotional 3 has rows 6 and 7, so halving and rounding down gives the id, and the
    // remainder the half.
    insert(
      'INSERT INTO devotional_fts (rowid, title, reading, text) VALUES (?, ?, ?, ?)',
      devotionals.flatMap((d) => [
        [(d[0] as number) * 2, d[1], d[2], d[3]],
        [(d[0] as number) * 2 + 1, d[4], d[5], d[6]],
      ]),
    );

    const readings = [1, 2, 3].map((id) => [
      id,
      `Genesis ${id}`,
      `Genesis ${id}\nIn the beginning ${id}`,
      `Matthew ${id}`,
      `Matthew ${id}\nThe book of the genealogy ${id}`,
    ]);
    insert('INSERT INTO reading VALUES (?, ?, ?, ?, ?)', readings);
    // Same numbering as for devotionals: the even row holds the old half and the odd row the new
    // one.
    insert(
      'INSERT INTO reading_fts (rowid, title, text) VALUES (?, ?, ?)',
      readings.flatMap((r) => [
        [(r[0] as number) * 2, r[1], r[2]],
        [(r[0] as number) * 2 + 1, r[3], r[4]],
      ]),
    );

    const stories = [
      [
        1,
        'David and Goliath',
        'David, Goliath, Saul',
        '1 Samuel',
        '1 Samuel 17:1-54',
        'The Philistines gathered their armies.',
        '<svg xmlns="http://www.w3.org/2000/svg"/>',
      ],
      [
        2,
        'Noah and the Flood',
        'Noah',
        'Genesis',
        'Genesis 6:9-9:17',
        'Noah was a righteous man.',
        '<svg xmlns="http://www.w3.org/2000/svg"/>',
      ],
    ];
    insert('INSERT INTO story VALUES (?, ?, ?, ?, ?, ?, ?)', stories);
    insert(
      'INSERT INTO story_name_fts (rowid, title, characters) VALUES (?, ?, ?)',
      stories.map((s) => [s[0], s[1], s[2]]),
    );
    insert(
      'INSERT INTO story_book_fts (rowid, book_name) VALUES (?, ?)',
      stories.map((s) => [s[0], s[3]]),
    );

    insert(
      'INSERT INTO quote VALUES (?, ?, ?)',
      [1, 2, 3].map((id) => [id, `General quote ${id} — John 3:${id}`, `John 3:${id}`]),
    );
    const categoryQuotes = [
      [1, 4, 'Don’t be afraid, for I am with you. — Isaiah 41:10', 'Isaiah 41:10'],
      [2, 7, 'Hope in God! — Psalm 42:11', 'Psalm 42:11'],
      [3, 12, 'Peace I leave with you. — John 14:27', 'John 14:27'],
    ];
    insert('INSERT INTO category_quote VALUES (?, ?, ?, ?)', categoryQuotes);
    insert(
      'INSERT INTO category_quote_fts (rowid, text) VALUES (?, ?)',
      categoryQuotes.map((q) => [q[0], q[2]]),
    );
    // Words reach quotes through the category: "afraid" and "fear" both lead to 4 and so to the
    // first quote above, "hope" to the second and "peace" to the third.
    insert('INSERT INTO mood_word VALUES (?, ?)', [
      ['afraid', 4],
      ['fear', 4],
      ['hope', 7],
      ['peace', 12],
    ]);

    // Remainders cycle through the few records, so each id stays within range. For 29-2, index 59
    // gives psalm 100, devotional 3, reading 3, story 2 and quote 3. The divisors 3 and 2 are the
    // record counts and must change if records are removed.
    insert(
      'INSERT INTO today VALUES (?, ?, ?, ?, ?, ?)',
      fixtureDayKeys.map((key, i) => [
        key,
        psalms[i % psalms.length][0],
        (i % 3) + 1,
        (i % 3) + 1,
        (i % 2) + 1,
        (i % 3) + 1,
      ]),
    );
  })();
  db.close();
  // Must stay after the last write, since rows added later would not be covered by the recorded
  // checksum.
  recordChecksum(path);
}
