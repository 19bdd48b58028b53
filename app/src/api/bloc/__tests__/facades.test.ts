/*
 * Checks the six facades through their whole stack, from a facade call down to a request on a
 * local HTTP server and back to a mapped record or null. A test sets the server's answer, runs a
 * query, then looks at the result, the recorded request and the console lines. The server is
 * shared, so it is reset before each test. A failed content query must write one error line, a
 * failed login none.
 */
import { settings } from '../../../config/settings';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import {
  captureConsole,
  startLocalServer,
  useRuntimeFetch,
  type LocalServer,
} from '../../helper/__tests__/support/localServer';
import { AccountBloc } from '../AccountBloc';
import { DevotionalBloc } from '../DevotionalBloc';
import { PsalmBloc } from '../PsalmBloc';
import { ReadingBloc } from '../ReadingBloc';
import { StoryBloc } from '../StoryBloc';
import { VerseBloc } from '../VerseBloc';

// Facades against a real HTTP server on 127.0.0.1.
let server: LocalServer;
// The content host has to be set before the first request: ApiBaseHelper resolves its base URL
// once and keeps it in a static field, so a later change would be ignored.
beforeAll(async () => {
  useRuntimeFetch();
  server = await startLocalServer();
  settings.contentHost = server.origin;
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  server.reset();
  captureConsole(); // tests that read the lines capture again
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Fakes only the clock's date, so the server's sockets and timers run for real. */
function setLocalDate(date: Date): void {
  // Date is left off the list, so it is faked and stays at the given moment while the request
  // runs.
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

/**
 * Builds a responder that wraps the records in "data": ok({ iPsalmNumber: 1 }) answers
 * {"data":[{"iPsalmNumber":1}]}, and ok() answers {"data":[]}.
 */
const ok =
  (...elements: object[]) =>
  () => ({ body: JSON.stringify({ data: elements }) });

describe('today queries', () => {
  // Three psalms are sent so that psalmNumber 1 shows the first record is taken. An empty list
  // gives null with the two normal trace lines, so the missing error line is what tells it from a
  // failure.
  it.each<[string, () => Promise<unknown>, string, object[], object | null]>([
    [
      'psalm',
      () => new PsalmBloc().fetchTodayPsalm(),
      '/api/Lumora/GetTodaysPsalm?iDay=5&iMonth=3',
      [{ iPsalmNumber: 1 }, { iPsalmNumber: 2 }, { iPsalmNumber: 3 }],
      { psalmNumber: 1 },
    ],
    [
      'devotional',
      () => new DevotionalBloc().fetchTodayDevotional(),
      '/api/Lumora/GetTodaysDevotional?iDay=5&iMonth=3',
      [{ iDevotionalID: 7, strDevotionalMorningText: 'm' }],
      { devotionalId: 7, morningText: 'm' },
    ],
    [
      'reading',
      () => new ReadingBloc().fetchTodayReading(),
      '/api/Lumora/GetTodaysReading?iDay=5&iMonth=3',
      [{ bibleReadingID: 9 }],
      { bibleReadingId: 9 },
    ],
    [
      'psalm with an empty list',
      () => new PsalmBloc().fetchTodayPsalm(),
      '/api/Lumora/GetTodaysPsalm?iDay=5&iMonth=3',
      [],
      null,
    ],
  ])('%s on 5 March asks its path and gives the first record', async (_, query, path, elements, expected) => {
    // Date counts months from 0, so month 2 is March and the query must ask for iMonth=3, while
    // the day goes out unchanged.
    setLocalDate(new Date(2025, 2, 5, 8, 30));
    server.answer(ok(...elements));
    const lines = captureConsole();
    const result = await query();
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
    expect(server.requests.map((r) => r.url)).toEqual([path]);
    // The trace has the path without the service root's /api, which slice(4) cuts off:
    // /api/Lumora/GetTodaysPsalm becomes /Lumora/GetTodaysPsalm.
    expect(lines).toEqual([`Api Get, url ${path.slice(4)}`, 'api get recieved!']);
  });
});

describe("list queries pass the caller's path on", () => {
  // The two verse rows send the same record and differ in list kind: kind 1 fills quoteId and
  // leaves quoteCategoryId null, kind 2 does the reverse. In the devotional row, a field absent
  // from the answer comes out as null.
  it.each<[string, (path: string) => Promise<unknown[] | null>, object, object]>([
    ['psalms', (p) => new PsalmBloc().fetchPsalmList(p), { iPsalmNumber: 23 }, { psalmNumber: 23 }],
    [
      'devotionals',
      (p) => new DevotionalBloc().fetchDevotionalList(p),
      { iDevotionalID: 7, strDevotionalType: 'M' },
      { devotionalId: 7, devotionalType: 'M', morningText: null },
    ],
    [
      'readings',
      (p) => new ReadingBloc().fetchReadingList(p),
      { bibleReadingID: 9, strReadingType: 'N' },
      { bibleReadingId: 9, readingType: 'N' },
    ],
    [
      'stories',
      (p) => new StoryBloc().fetchStoryList(p),
      { bibleStoryID: 3, strBookName: 'Ruth' },
      { bibleStoryId: 3 },
    ],
    [
      'verses, list kind 1',
      (p) => new VerseBloc().fetchVerseList(p, 1),
      { iQuotesID: 8, iQuotesCategoryID: 2 },
      { quoteId: 8, quoteCategoryId: null },
    ],
    [
      'verses, list kind 2',
      (p) => new VerseBloc().fetchVerseList(p, 2),
      { iQuotesID: 8, iQuotesCategoryID: 2 },
      { quoteId: null, quoteCategoryId: 2 },
    ],
  ])('%s', async (_, query, element, expected) => {
    // The record is sent twice, so a length of 2 shows that the list is not cut to its first
    // record.
    server.answer(ok(element, element));
    const result = await query('/Lumora/Search?strText=day%20star&ids=1,2');
    expect(result).toHaveLength(2);
    expect(result![0]).toMatchObject(expected);
    // The %20 and the comma must arrive as written; encoding the path again would turn %20 into
    // %2520.
    expect(server.requests[0].url).toBe('/api/Lumora/Search?strText=day%20star&ids=1,2');
  });

  it('an empty list is [], not a failure', async () => {
    const lines = captureConsole();
    await expect(new StoryBloc().fetchStoryList('/Lumora/S')).resolves.toEqual([]);
    expect(lines).toEqual(['Api Get, url /Lumora/S', 'api get recieved!']);
  });
});

describe('a failed query gives null and one console line with the error text', () => {
  // Bodies are raw text because JSON.stringify would write 23.0 as 23 and could not produce the
  // cut-off one.
  it.each<[string, () => Promise<unknown>, () => object, RegExp]>([
    [
      'an array instead of an object',
      () => new PsalmBloc().fetchPsalmList('/p'),
      () => ({ body: '[{"iPsalmNumber":1}]' }),
      /^TypeError: Psalm answer: "data" must be an array of objects$/,
    ],
    [
      'a psalm number of 23.0',
      () => new PsalmBloc().fetchTodayPsalm(),
      () => ({ body: '{"data":[{"iPsalmNumber":23.0}]}' }),
      /^TypeError: Psalm: "iPsalmNumber" must be an integer/,
    ],
    [
      'a refused token',
      () => new ReadingBloc().fetchTodayReading(),
      () => ({ status: 401, body: 'expired' }),
      /^Unauthorised: expired$/,
    ],
    [
      'a server error',
      () => new VerseBloc().fetchVerseList('/v', 1),
      () => ({ status: 500, body: '' }),
      /^Error During Communication: Error occured while Communication with Server with StatusCode : 500$/,
    ],
    ['a malformed body', () => new StoryBloc().fetchStoryList('/s'), () => ({ body: '{"data":[' }), /^SyntaxError: /],
  ])('%s', async (_, query, reply, errorLine) => {
    server.answer(reply);
    const lines = captureConsole();
    await expect(query()).resolves.toBeNull();
    // Trace lines are dropped because they vary by case: a 200 with unusable records still logs
    // the received line, a 401 does not.
    const facadeLines = lines.filter((l) => !/^(Api Get, url |api get recieved!$)/.test(l));
    expect(facadeLines).toEqual([expect.stringMatching(errorLine)]);
  });

  it('a connection that breaks', async () => {
    server.answer(() => 'drop');
    const lines = captureConsole();
    await expect(new DevotionalBloc().fetchDevotionalList('/d')).resolves.toBeNull();
    // ApiBaseHelper writes "No net" before it throws; orNothing then writes the error's prefix and
    // message.
    expect(lines).toEqual(['Api Get, url /d', 'No net', 'Error During Communication: No Internet connection']);
  });
});

describe('AccountBloc.LoginAppUser', () => {
  const credentials = { Email: 'svc@example.org', Password: 'pa55' };
  const login = (data: unknown) => () => ({ body: JSON.stringify({ data }) });

  it('posts the credentials and gives the token', async () => {
    server.answer(login({ token: 'T1', id: 'u1', email: 'svc@example.org', role: 'app', displayName: null }));
    const lines = captureConsole();
    await expect(new AccountBloc().LoginAppUser(credentials)).resolves.toEqual({ token: 'T1' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/Account/Login' });
    expect(JSON.parse(server.requests[0].body)).toEqual(credentials);
    expect(lines).toEqual(['/Account/Login', 'debug:Api Post, url /Account/Login', 'debug:api post.']);
    expect(lines.join('\n')).not.toMatch(/pa55|T1/);
  });

  it.each<[string, () => object | 'drop']>([
    ['an "id" sent as a number', login({ token: 'T1', id: 5 })],
    ['a token sent as a number', login({ token: 123 })],
    ['"data" that is not an object', login(['T1'])],
    ['"data" that is a fraction', login(23.5)],
    ['a refusal', () => ({ status: 401, body: 'no' })],
    ['a broken connection', () => 'drop'],
  ])('fails with nothing and writes no error for %s', async (_, reply) => {
    server.answer(reply);
    const lines = captureConsole();
    await expect(new AccountBloc().LoginAppUser(credentials)).resolves.toBeNull();
    // The helper's post lines start with "debug:", so what remains is the facade's own line; a
    // logged error would break the match.
    expect(lines.filter((l) => !l.startsWith('debug:'))).toEqual(['/Account/Login']);
  });

  // A missing token is accepted as null, while a token of the wrong type, as in the cases above,
  // fails the login.
  it('a login answer without a token gives a LoginUser whose token is null', async () => {
    server.answer(login({ id: 'u1' }));
    await expect(new AccountBloc().LoginAppUser(credentials)).resolves.toEqual({ token: null });
  });
});
