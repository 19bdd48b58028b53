/*
 * Asks the content paths of a running service and checks the records, their order and the
 * refusals. Most tests go through one helper that insists on a 200 answer with a JSON list and
 * hands back its records, so they only state what the list must hold. One server is shared by the
 * whole file, apart from the proxy test, which needs another setting. Some tests open the server's
 * database read-only to take ids and texts from it, which lets them run on either the fixture or
 * the real corpus; tests that depend on the real corpus are skipped on the fixture.
 */
import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { usesRealCorpus } from './helpers/contentDatabase.ts';
import { httpFrom } from './helpers/httpFrom.ts';
import { longestReadingParts } from './helpers/longestReadingParts.ts';
import { assertForm, type FormName } from './helpers/recordForms.ts';
import { startTestServer, type TestServer } from './helpers/startTestServer.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Fetches a path and returns its records, failing unless the answer is 200, JSON in UTF-8 and an
 * object with "data" as its one key. An empty list passes, so callers that need records must check
 * the length.
 */
async function list(path: string): Promise<Record<string, unknown>[]> {
  const res = await server.get(path);
  // The message is built even when the check passes. Reading the text from a clone leaves the body
  // of res unread for the json() call below.
  assert.equal(res.status, 200, `${path}: ${res.status} ${await res.clone().text()}`);
  assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  const body = (await res.json()) as { data: Record<string, unknown>[] };
  assert.deepEqual(Object.keys(body), ['data']);
  assert.ok(Array.isArray(body.data), path);
  return body.data;
}

const L = '/api/Lumora';
const day = 'iDay=5&iMonth=3';

describe('path families', () => {
  // One or more working requests for each path, with the record form it must answer. The psalm
  // rows are used again by the next test.
  const families: [string, FormName][] = [
    [`${L}/GetTodaysPsalm?${day}`, 'psalm'],
    [`${L}/GetPsalmsbyFavourites?strPsalmFavourites=23,91`, 'psalm'],
    [`${L}/GetPsalmsbyNumber?iNumber=23`, 'psalm'],
    [`${L}/GetPsalmsbySearchCriteria?strMode=Mood&strText=afraid`, 'psalm'],
    [`${L}/GetPsalmsfromCategory?iCategoryID=3`, 'psalm'],
    [`${L}/GetPsalmsfromSpecialOccasion?iOccasionID=1`, 'psalm'],
    [`${L}/GetPsalmsfromBook?iBookID=1`, 'psalm'],
    [`${L}/GetTodaysDevotional?${day}`, 'todayDevotional'],
    [`${L}/GetDevotionalsbyFavourites?strDevotionalsandTypes=1-M,1-E`, 'devotional'],
    [`${L}/GetDevotionalsbySearchCriteria?strText=shepherd`, 'devotional'],
    [`${L}/GetTodaysReading?${day}`, 'todayReading'],
    [`${L}/GetReadingsbyFavourites?strReadingsandTypes=1-N,1-O`, 'reading'],
    [`${L}/GetReadingsbySpeech?strText=beginning`, 'reading'],
    [`${L}/GetReadingsbySearchCriteria?strMode=N&strText=genealogy`, 'reading'],
    [`${L}/GetTodaysStory?${day}`, 'story'],
    [`${L}/GetStoriesbyFavourites?strStories=1,2`, 'story'],
    [`${L}/GetStoriesbySearchCriteria?strMode=Name&strText=David`, 'story'],
    [`${L}/GetStoriesbySearchCriteria?strMode=Book&strText=Samuel`, 'story'],
    [`${L}/GetTodaysQuote?${day}`, 'verse'],
    [`${L}/GetQuotesbyFavourites?strQuoteNumbers=1,2&strQuoteCategoryNumbers=1`, 'verse'],
    [`${L}/GetQuotesbySearchCriteria?strMode=Mood&strText=afraid`, 'categoryVerse'],
    [`${L}/GetQuotesbySpeech?strQuoteCriteriaText=peace`, 'categoryVerse'],
    [`${L}/GetQuotesfromCategory?iCategoryID=4`, 'categoryVerse'],
  ];
  for (const [path, form] of families) {
    it(`${path} answers records of the ${form} form`, async () => {
      const data = await list(path);
      // An empty list would pass the loop below without checking a single record.
      assert.ok(data.length > 0, 'no records');
      data.forEach((record, i) => assertForm(record, form, `${path} [${i}]`));
    });
  }

  it('opens the text of every psalm, in every psalm family, with its own name', async () => {
    for (const [path] of families.filter(([, form]) => form === 'psalm')) {
      // The line break after the number matters: without it, a text headed "Psalm 23" would pass
      // for psalm 2.
      for (const p of await list(path))
        assert.ok(String(p.strPsalmText).startsWith(`Psalm ${p.iPsalmNumber}\n`), `${path}: ${p.iPsalmNumber}`);
    }
  });

  it('answers records in the form and filter the path asks for', async () => {
    assert.deepEqual(
      (await list(`${L}/GetPsalmsbyNumber?iNumber=23`)).map((p) => p.iPsalmNumber),
      [23],
    );
    // 151 is a well-formed number without a psalm, so the answer is an empty list, not a 400 or
    // 404.
    assert.deepEqual(await list(`${L}/GetPsalmsbyNumber?iNumber=151`), []);
    assert.ok(
      (await list(`${L}/GetReadingsbySearchCriteria?strMode=O&strText=beginning`)).every(
        (r) => r.strReadingType === 'O',
      ),
    );
    assert.ok(
      (await list(`${L}/GetReadingsbySearchCriteria?strMode=N&strText=genealogy`)).every(
        (r) => r.strReadingType === 'N',
      ),
    );
    assert.ok((await list(`${L}/GetTodaysQuote?${day}`)).every((q) => q.iGeneralQuote === 1));
  });

  it('serves the story pictures that story records point to, without a token', async () => {
    const [story] = await list(`${L}/GetTodaysStory?${day}`);
    // Uses the address in the record as it stands, which must therefore be absolute. Plain fetch
    // adds no Authorization header, so this also shows that pictures need no token.
    const res = await fetch(String(story.strBibleStoryImage));
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /^image\/svg\+xml/);
    // Six digits or more means at least 100,000 seconds, a little over a day; the picture route
    // sends 2592000, which is 30 days.
    assert.match(res.headers.get('cache-control')!, /max-age=\d{6,}/);
    assert.match(await res.text(), /<svg/);
    // 99999 fits the route's file name pattern, so this 404 comes from there being no such
    // picture, not from a malformed name.
    assert.equal((await fetch(`${server.url}/images/stories/99999.svg`)).status, 404);
  });
});

describe('story picture addresses', () => {
  it('follow the address the request arrived at, never the Host header the client wrote', async () => {
    const { port } = new URL(server.url);
    const story = await new Promise<Record<string, unknown>>((resolve, reject) => {
      // node:http sends the Host header as it is given here, while the connection itself still
      // goes to 127.0.0.1.
      const headers = { host: 'attacker.example', authorization: `Bearer ${server.token}` };
      httpGet({ host: '127.0.0.1', port, path: `${L}/GetTodaysStory?${day}`, headers }, (res) => {
        let body = '';
        res
          .setEncoding('utf8')
          .on('data', (chunk) => (body += chunk))
          .on('end', () => resolve((JSON.parse(body) as { data: Record<string, unknown>[] }).data[0]));
      }).on('error', reject);
    });
    // The origin must be the one the server listens on, and the file name must carry the record's
    // own id.
    assert.equal(String(story.strBibleStoryImage), `${server.url}/images/stories/${story.bibleStoryID}.svg`);
  });

  it('take the scheme a trusted proxy forwards, and nothing an untrusted peer sends', async () => {
    const behindProxy = await startTestServer({ trustProxy: ['127.0.0.1'] });
    try {
      const { host } = new URL(behindProxy.url);
      const headers = { authorization: `Bearer ${behindProxy.token}`, 'x-forwarded-proto': 'https' };
      // Both peers send the same "x-forwarded-proto: https". It turns the address into https for
      // the listed peer and is ignored for the other, which keeps http.
      for (const [peer, origin] of [
        ['127.0.0.1', `https://${host}`],
        ['127.0.0.2', `http://${host}`],
      ]) {
        const answer = await httpFrom(peer, `${behindProxy.url}${L}/GetTodaysStory?${day}`, { headers, fresh: true });
        const [story] = (JSON.parse(answer.body) as { data: Record<string, unknown>[] }).data;
        assert.match(String(story.strBibleStoryImage), new RegExp(`^${origin}/images/stories/`), peer);
      }
    } finally {
      await behindProxy.close();
    }
  });
});

describe('today', () => {
  it('gives every day key of the year, 29 February included, one record of each kind, the same each time', async () => {
    // Builds [day, month] pairs from the month lengths. Both indexes count from 0, hence the + 1:
    // the second entry, 29, gives [1, 2] to [29, 2].
    const days = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].flatMap((n, m) =>
      Array.from({ length: n }, (_, d) => [d + 1, m + 1]),
    );
    assert.equal(days.length, 366);
    // The path and the id field of its record, which is named differently for each kind.
    const kinds: [string, string][] = [
      ['GetTodaysPsalm', 'iPsalmNumber'],
      ['GetTodaysDevotional', 'iDevotionalID'],
      ['GetTodaysReading', 'bibleReadingID'],
      ['GetTodaysStory', 'bibleStoryID'],
      ['GetTodaysQuote', 'iQuotesID'],
    ];
    // Day by day, so the test asks what it checks rather than load-testing the loopback.
    const ids = async () => {
      // One row per day with the five ids in the order of the kinds, so two passes can be compared
      // place by place. The five kinds of one day are asked together, 1,830 requests a pass.
      const all: unknown[][] = [];
      for (const [d, m] of days)
        all.push(
          await Promise.all(
            kinds.map(async ([path, key]) => {
              const data = await list(`${L}/${path}?iDay=${d}&iMonth=${m}`);
              assert.equal(data.length, 1, `${path} ${d}-${m}`);
              return data[0][key];
            }),
          ),
        );
      return all;
    };
    const first = await ids();
    // The second pass starts after the first has gone through the whole year, so a day is asked
    // again with 365 others in between, not straight after itself.
    assert.deepEqual(await ids(), first);
  });
});

describe('favourites', () => {
  it('answers in the order given, skipping unknown ids, each record once', async () => {
    // A repeated id keeps its first place: 91, 23, 9999, 91 gives 91 and 23.
    assert.deepEqual(
      (await list(`${L}/GetPsalmsbyFavourites?strPsalmFavourites=91,23,9999,91`)).map((p) => p.iPsalmNumber),
      [91, 23],
    );
    assert.deepEqual(
      (await list(`${L}/GetStoriesbyFavourites?strStories=2,99999,1,2`)).map((s) => s.bibleStoryID),
      [2, 1],
    );
    // Id and type together name a record, so 2-E and 2-M are both answered, while the second 2-E
    // is dropped.
    const devotionals = await list(`${L}/GetDevotionalsbyFavourites?strDevotionalsandTypes=2-E,99999-M,1-M,2-E,2-M`);
    assert.deepEqual(
      devotionals.map((d) => `${d.iDevotionalID}-${d.strDevotionalType}`),
      ['2-E', '1-M', '2-M'],
    );
    const readings = await list(`${L}/GetReadingsbyFavourites?strReadingsandTypes=1-N,1-O,1-N`);
    assert.deepEqual(
      readings.map((r) => `${r.bibleReadingID}-${r.strReadingType}`),
      ['1-N', '1-O'],
    );
    // The same number in both quote groups names two quotes.
    assert.deepEqual(
      (await list(`${L}/GetQuotesbyFavourites?strQuoteNumbers=2,1,2&strQuoteCategoryNumbers=2,2`)).map((q) => [
        q.iQuotesID,
        q.iGeneralQuote,
      ]),
      [
        [2, 1],
        [1, 1],
        [2, 0],
      ],
    );
  });

  it('gives each half of a devotional and each part of a reading its own text', async () => {
    const [today] = await list(`${L}/GetTodaysDevotional?iDay=1&iMonth=1`);
    // Asks for the morning half first. Favourites come back in the order given, so halves[0] is
    // the morning and halves[1] the evening.
    const halves = await list(
      `${L}/GetDevotionalsbyFavourites?strDevotionalsandTypes=${today.iDevotionalID}-M,${today.iDevotionalID}-E`,
    );
    assert.equal(halves[0].strDevotionalText, today.strDevotionalMorningText);
    assert.equal(halves[1].strDevotionalReadingTitle, today.strDevotionalEveningReadingTitle);
    const [reading] = await list(`${L}/GetTodaysReading?iDay=1&iMonth=1`);
    const parts = await list(
      `${L}/GetReadingsbyFavourites?strReadingsandTypes=${reading.bibleReadingID}-O,${reading.bibleReadingID}-N`,
    );
    // Parts are asked as O, then N, and must match the old and new texts of the day's reading in
    // that order.
    assert.deepEqual(
      parts.map((p) => p.strBibleReadingText),
      [reading.strBibleReadingOldText, reading.strBibleReadingNewText],
    );
  });

  it('takes 500 items of the longest ids, refuses 501 alike for every kind, and answers a record once', async () => {
    // Reads the server's own database, so the ids fit whichever corpus the tests run on.
    const db = new Database(server.databasePath, { readonly: true });
    // A table name cannot be a bound parameter, so it is put into the text; the names are the
    // literals just below. The highest id also has the most digits, which makes the longest list.
    const last = (table: string) => db.prepare(`SELECT max(id) FROM ${table}`).pluck().get() as number;
    // Each path ends at an equals sign so that the items can be appended. For quotes the other
    // group comes first, as "0", its way of being empty.
    const lists: [string, string][] = [
      [`GetDevotionalsbyFavourites?strDevotionalsandTypes=`, `${last('devotional')}-E`],
      [`GetReadingsbyFavourites?strReadingsandTypes=`, `${last('reading')}-O`],
      [`GetStoriesbyFavourites?strStories=`, String(last('story'))],
      [`GetPsalmsbyFavourites?strPsalmFavourites=`, '119'],
      [`GetQuotesbyFavourites?strQuoteCategoryNumbers=0&strQuoteNumbers=`, String(last('quote'))],
      [`GetQuotesbyFavourites?strQuoteNumbers=0&strQuoteCategoryNumbers=`, String(last('category_quote'))],
    ];
    db.close();
    for (const [path, item] of lists) {
      // 500 repeats of the longest psalm used to answer 6.6 MB to a 3 KB request.
      const items = Array(500).fill(item).join(',');
      // 500 items are accepted, and as all name the same record, one comes back.
      assert.equal((await list(`${L}/${path}${items}`)).length, 1, path);
      // Item 501 is a repeat as well and still gets a 400: the limit counts the items given, not
      // the different records they name.
      const refused = await server.get(`${L}/${path}${items},${item}`);
      assert.equal(refused.status, 400, `${path}: 501 items`);
      assert.match(await refused.text(), /^str\w+ has more than 500 items$/, path);
    }
  });

  it(
    'answers the 500 longest records of a kind within the bound of one answer',
    { skip: !usesRealCorpus },
    async () => {
      // These stand for 500 different records, unlike the repeats in the test before, so the
      // answer is as big as its item count allows.
      const longest = longestReadingParts(server.databasePath);
      const res = await server.get(`${L}/GetReadingsbyFavourites?strReadingsandTypes=${longest.join(',')}`);
      assert.equal(res.status, 200);
      const body = await res.arrayBuffer();
      assert.equal((JSON.parse(Buffer.from(body).toString()) as { data: unknown[] }).data.length, 500);
      // More than 3,145,728 bytes. This shows that the chosen parts really are long, so the test
      // does exercise a big answer.
      assert.ok(body.byteLength > 3 * 1024 * 1024, `${body.byteLength} bytes`);
    },
  );

  it('keeps the two quote id spaces apart, general quotes first, "0" standing for an empty group', async () => {
    const db = new Database(server.databasePath, { readonly: true });
    const category = db.prepare('SELECT id, text FROM category_quote ORDER BY id LIMIT 1').get() as {
      id: number;
      text: string;
    };
    // Looks up a general quote with the number of the category quote. The test needs both to
    // exist, since the clash of numbers is what it checks.
    const general = db.prepare('SELECT id, text FROM quote WHERE id = ?').get(category.id) as {
      id: number;
      text: string;
    };
    db.close();
    // Takes the lists as text, so "0" can be passed for an empty group.
    const path = (generalIds: string, categoryIds: string) =>
      `${L}/GetQuotesbyFavourites?strQuoteNumbers=${generalIds}&strQuoteCategoryNumbers=${categoryIds}`;

    // The same number in both groups names two different quotes.
    assert.deepEqual(await list(path(String(general.id), String(category.id))), [
      { iQuotesID: general.id, strPsalmText: general.text, iGeneralQuote: 1 },
      { iQuotesID: category.id, strPsalmText: category.text, iGeneralQuote: 0 },
    ]);
    assert.deepEqual(
      (await list(path('0', String(category.id)))).map((q) => q.iGeneralQuote),
      [0],
    );
    // Within a group the order given is kept: 2 before 1.
    assert.deepEqual(
      (await list(path('2,1', '0'))).map((q) => [q.iQuotesID, q.iGeneralQuote]),
      [
        [2, 1],
        [1, 1],
      ],
    );
    // Two empty groups are a valid request for nothing, unlike an empty parameter, which is
    // refused with 400.
    assert.deepEqual(await list(path('0', '0')), []);
  });
});

describe('text search', () => {
  // Each prefix ends where the search text goes. Paths with a mode appear once for each mode
  // listed, as each may search differently.
  const textParams = [
    `${L}/GetPsalmsbySearchCriteria?strMode=Mood&strText=`,
    `${L}/GetQuotesbySearchCriteria?strMode=Mood&strText=`,
    `${L}/GetQuotesbySpeech?strQuoteCriteriaText=`,
    `${L}/GetDevotionalsbySearchCriteria?strText=`,
    `${L}/GetReadingsbySpeech?strText=`,
    `${L}/GetReadingsbySearchCriteria?strMode=O&strText=`,
    `${L}/GetReadingsbySearchCriteria?strMode=N&strText=`,
    `${L}/GetStoriesbySearchCriteria?strMode=Name&strText=`,
    `${L}/GetStoriesbySearchCriteria?strMode=Book&strText=`,
  ];
  // Characters and words with a meaning in SQL, in LIKE patterns or in full-text queries, such as
  // quotes, wildcards, operators and column filters, along with a null character, curly quotes,
  // characters outside the basic plane and a zero-width joiner.
  const injections = [
    '"',
    '*',
    'OR',
    'NEAR(',
    "'",
    'a"b',
    '"peace',
    'peace*',
    'peace OR',
    'NOT peace',
    'AND',
    '(',
    ')',
    '-peace',
    '^peace',
    'strText:peace',
    "'; DROP TABLE psalm; --",
    '1 OR 1=1',
    '%',
    '_',
    '\\',
    '\u0000',
    '{a b}',
    '+',
    'peace NEAR/2 love',
    '\u201Cpeace\u201D',
    '\u{1E900}\u{1E901}',
    'a\u200Db',
  ];

  it('takes every injection string in every text parameter as text, answering a list', async () => {
    for (const prefix of textParams) {
      // The helper does the checking: a text that broke the query would not give a 200 with a
      // list. What is found does not matter here. Nine prefixes and 28 texts make 252 requests.
      for (const text of injections) await list(prefix + encodeURIComponent(text));
    }
  });

  it('gives an empty list for an empty text or one without words', async () => {
    for (const prefix of textParams) {
      // An empty text is a search that finds nothing, while leaving the parameter out is a 400, as
      // the refused requests show.
      assert.deepEqual(await list(prefix), [], prefix);
      // Quote, star and spaces leave no word to search for, so this must behave like the empty
      // text.
      assert.deepEqual(await list(prefix + encodeURIComponent(' "* ')), [], prefix);
    }
  });

  it('matches case- and accent-insensitively, by prefix, and any word when all words find nothing', async () => {
    const speech = (text: string) => list(`${L}/GetQuotesbySpeech?strQuoteCriteriaText=${encodeURIComponent(text)}`);
    const plain = await speech('peace');
    assert.ok(plain.length > 0);
    assert.ok(plain.every((q) => /peace/i.test(String(q.strPsalmText))));
    // The same records in the same order, not merely some matches.
    assert.deepEqual(await speech('PÉACE'), plain);
    // Every word that begins with "peace" also begins with "pea", so the shorter text cannot find
    // fewer.
    assert.ok((await speech('pea')).length >= plain.length);
    // No quote holds both words, so the search falls back to any of them. The made-up word adds
    // nothing, which leaves exactly the list for "peace".
    assert.deepEqual(await speech('peace zzzqqq'), plain);
  });
});

describe('refused requests', () => {
  // The rows break the rules for dates, numbers, lists, modes and text lengths. Limits are passed
  // by the smallest step: day 32, 501 list items, 501 letters. Modes and type letters are
  // case-sensitive, so "name" and "12-m" are refused where "Name" and "12-M" are accepted.
  const cases: [string, string][] = [
    ['day 32', `GetTodaysPsalm?iDay=32&iMonth=3`],
    ['month 0', `GetTodaysPsalm?iDay=5&iMonth=0`],
    ['month 13', `GetTodaysStory?iDay=5&iMonth=13`],
    ['30 February', `GetTodaysDevotional?iDay=30&iMonth=2`],
    ['31 April', `GetTodaysReading?iDay=31&iMonth=4`],
    ['day 0', `GetTodaysQuote?iDay=0&iMonth=1`],
    ['day not a number', `GetTodaysPsalm?iDay=five&iMonth=3`],
    ['month missing', `GetTodaysPsalm?iDay=5`],
    ['day given twice', `GetTodaysPsalm?iDay=5&iDay=6&iMonth=3`],
    ['negative day', `GetTodaysPsalm?iDay=-5&iMonth=3`],
    ['iNumber=abc', `GetPsalmsbyNumber?iNumber=abc`],
    ['fractional iNumber', `GetPsalmsbyNumber?iNumber=1.5`],
    ['iNumber empty', `GetPsalmsbyNumber?iNumber=`],
    ['huge iNumber', `GetPsalmsbyNumber?iNumber=99999999999999999999`],
    ['category not a number', `GetPsalmsfromCategory?iCategoryID=x`],
    ['occasion missing', `GetPsalmsfromSpecialOccasion`],
    ['book with spaces', `GetPsalmsfromBook?iBookID=%201`],
    ['quote category hex', `GetQuotesfromCategory?iCategoryID=0x4`],
    ['psalm list with ;', `GetPsalmsbyFavourites?strPsalmFavourites=23;91`],
    ['psalm list empty', `GetPsalmsbyFavourites?strPsalmFavourites=`],
    ['psalm list trailing comma', `GetPsalmsbyFavourites?strPsalmFavourites=23,`],
    ['psalm list with space', `GetPsalmsbyFavourites?strPsalmFavourites=23,%2091`],
    ['psalm id 0', `GetPsalmsbyFavourites?strPsalmFavourites=0`],
    ['psalm list too long', `GetPsalmsbyFavourites?strPsalmFavourites=${Array(501).fill('1').join(',')}`],
    ['devotional without type', `GetDevotionalsbyFavourites?strDevotionalsandTypes=12`],
    ['devotional with a reading type', `GetDevotionalsbyFavourites?strDevotionalsandTypes=12-O`],
    ['devotional type lower case', `GetDevotionalsbyFavourites?strDevotionalsandTypes=12-m`],
    ['reading with a devotional type', `GetReadingsbyFavourites?strReadingsandTypes=5-M`],
    ['reading list reversed', `GetReadingsbyFavourites?strReadingsandTypes=N-5`],
    ['story id not a number', `GetStoriesbyFavourites?strStories=a`],
    ['quote group empty', `GetQuotesbyFavourites?strQuoteNumbers=&strQuoteCategoryNumbers=0`],
    ['quote group missing', `GetQuotesbyFavourites?strQuoteNumbers=5`],
    ['quote group 0 among ids', `GetQuotesbyFavourites?strQuoteNumbers=0,5&strQuoteCategoryNumbers=0`],
    ['psalm search mode', `GetPsalmsbySearchCriteria?strMode=Text&strText=joy`],
    ['reading testament', `GetReadingsbySearchCriteria?strMode=X&strText=joy`],
    ['story mode', `GetStoriesbySearchCriteria?strMode=name&strText=David`],
    ['search text missing', `GetDevotionalsbySearchCriteria`],
    ['search text too long', `GetReadingsbySpeech?strText=${'a'.repeat(501)}`],
  ];
  for (const [name, path] of cases) {
    it(`refuses ${name} with 400 and a text body`, async () => {
      // Sent with a valid token, so the 400 is about the parameters and not about access.
      const res = await server.get(`${L}/${path}`);
      assert.equal(res.status, 400);
      assert.match(res.headers.get('content-type')!, /^text\/plain/);
      assert.ok((await res.text()).length > 0);
    });
  }

  it('answers 404 for unknown paths and for paths in another letter case', async () => {
    for (const path of [`${L}/GetNothing`, `${L}/gettodayspsalm?${day}`, '/api/Lumora', '/api/Other/GetTodaysPsalm']) {
      assert.equal((await server.get(path)).status, 404, path);
      // The same 404 without a token: an unknown path is not answered with 401.
      assert.equal((await server.get(path, null)).status, 404, path);
    }
  });

  it('has a health endpoint that needs no token', async () => {
    const res = await server.get('/health', null);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { status: 'ok' });
  });
});

/**
 * Either false, which runs the group, or a text, which node:test takes as the reason for skipping
 * it.
 */
const onFixture = !usesRealCorpus && 'the tests run on the fixture database (TEST_DATABASE=fixture)';
describe('coverage of the real corpus', { skip: onFixture }, () => {
  it('gives at least one record for every criteria id', async () => {
    // The numbers 1 to n. The criteria ids are expected to run without gaps, to 6, 11 and 18 for
    // the three kinds below.
    const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    for (const id of ids(6))
      assert.ok((await list(`${L}/GetPsalmsfromCategory?iCategoryID=${id}`)).length > 0, `psalm category ${id}`);
    for (const id of ids(11))
      assert.ok((await list(`${L}/GetPsalmsfromSpecialOccasion?iOccasionID=${id}`)).length > 0, `occasion ${id}`);
    for (const id of ids(18))
      assert.ok((await list(`${L}/GetQuotesfromCategory?iCategoryID=${id}`)).length > 0, `quote category ${id}`);
  });

  it('splits the psalms into the five books', async () => {
    // First and last psalm of each book, both included. Together they cover 1 to 150 with no gap
    // or overlap.
    const ranges = [
      [1, 41],
      [42, 72],
      [73, 89],
      [90, 106],
      [107, 150],
    ];
    // The index counts from 0 and book ids from 1: the entry [42, 72] has index 1 and is asked as
    // book 2.
    for (const [i, [from, to]] of ranges.entries()) {
      const numbers = (await list(`${L}/GetPsalmsfromBook?iBookID=${i + 1}`)).map((p) => p.iPsalmNumber);
      // Compares the full run of numbers, so a psalm left out, repeated or out of order fails.
      // Book 2 must give 72 - 42 + 1 = 31 psalms, from 42 upwards.
      assert.deepEqual(
        numbers,
        Array.from({ length: to - from + 1 }, (_, k) => from + k),
        `book ${i + 1}`,
      );
    }
  });

  it('finds psalms and quotes for the mood words people type', async () => {
    const moods = [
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
    // Each word must find something in both mood searches; the message names the word and the kind
    // that came back empty.
    for (const mood of moods) {
      assert.ok(
        (await list(`${L}/GetPsalmsbySearchCriteria?strMode=Mood&strText=${mood}`)).length > 0,
        `psalms for ${mood}`,
      );
      assert.ok(
        (await list(`${L}/GetQuotesbySearchCriteria?strMode=Mood&strText=${mood}`)).length > 0,
        `quotes for ${mood}`,
      );
    }
  });
});
