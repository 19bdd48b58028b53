/*
 * Drives the HTTP client end to end against a loopback server and checks three views of each call:
 * the request the server recorded, the value or error the caller gets, and the console lines
 * written. The server is started once and shared, so its recorded requests, the fake platform and
 * the console capture are renewed before each test. A test first sets the stored token and the
 * server's answer, then makes the call, then reads what was recorded. Cases that a real server
 * cannot produce replace fetch itself.
 */
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import type { FakePlatform } from '../../../platform/fakes/createFakePlatform';
import { settings } from '../../../config/settings';
import { ApiBaseHelper } from '../ApiBaseHelper';
import { AppException, FetchDataException } from '../AppException';
import { RequestTimeoutError } from '../RequestTimeoutError';
import { captureConsole, startLocalServer, useRuntimeFetch, type LocalServer } from './support/localServer';

// A real HTTP server on 127.0.0.1 answers these requests, except where a case names a stubbed fetch.
let server: LocalServer;
/**
 * Replaced before each test. Tests put a token into its credential store before the call and read
 * the connectivity outcomes from it afterwards.
 */
let fake: FakePlatform;

beforeAll(async () => {
  useRuntimeFetch();
  server = await startLocalServer();
  // The port is random, so the origin exists only once the server listens. It has to be set before
  // the first helper resolves its address.
  settings.contentHost = server.origin; // loopback http is allowed; resolved once for the class
});
afterAll(() => server.close());
beforeEach(() => {
  fake = installFakePlatform();
  // Empties the request lists in place and restores the default answer, so requests[0] is the
  // current test's own first request.
  server.reset();
  captureConsole(); // tests that read the lines capture again
});
// Runs after a failed test too, so a stubbed fetch or a fake clock cannot leak into the next one,
// which may need real sockets.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('answer mapping', () => {
  it('gives the decoded JSON of a 200 answer from the service root plus the path', async () => {
    server.answer(() => ({ body: '{"data":[{"a":1}]}' }));
    await expect(new ApiBaseHelper().get('/Lumora/X?iDay=5&iMonth=3')).resolves.toEqual({ data: [{ a: 1 }] });
    // The "/api" comes from the service root; the query string must arrive unchanged.
    expect(server.requests[0].url).toBe('/api/Lumora/X?iDay=5&iMonth=3');
  });

  it.each([
    [204, '', 'Error During Communication: Error occured while Communication with Server with StatusCode : 204'],
    [400, 'bad day', 'Invalid Request: bad day'],
    [401, 'token expired', 'Unauthorised: token expired'],
    [403, ' {"no":1} ', 'Unauthorised:  {"no":1} '],
    [402, 'pay', 'Error During Communication: Error occured while Communication with Server with StatusCode : 402'],
    [404, 'nope', 'Error During Communication: Error occured while Communication with Server with StatusCode : 404'],
    [500, 'oops', 'Error During Communication: Error occured while Communication with Server with StatusCode : 500'],
  ])('status %i fails with %j', async (status, body, text) => {
    server.answer(() => ({ status, body }));
    // Turns the rejection into a value so that several things can be asserted about it. A call
    // that wrongly succeeds yields the decoded answer and fails the class check.
    const error = await new ApiBaseHelper().get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    // String(error) includes the prefix of the error class, whereas toThrow sees the message
    // alone. The 403 row also shows that the body is quoted untrimmed.
    expect(String(error)).toBe(text);
    // Exactly one request: a failing status is not retried.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/x']);
  });

  // Names the path as the caller passed it, without the host or "/api".
  const refused = 'Error During Communication: Refused a redirect: the service must answer /x itself';

  it.each([301, 302, 307, 308])('a %i is refused, not followed, and its token goes nowhere else', async (status) => {
    fake.fakeCredentialStore.values.set('authToken', 'T');
    // "/elsewhere" would answer with valid JSON, so a client that followed the redirect would
    // succeed and leave a second entry in the request list.
    server.answer((request) =>
      request.url === '/api/x' ? { status, body: '{"data":[]}', headers: { Location: '/elsewhere' } } : { body: '{}' },
    );
    const lines = captureConsole();
    const error = await new ApiBaseHelper().get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(refused);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/x']);
    // The "recieved" line is absent because a refused redirect does not count as an answer.
    expect(lines).toEqual(['Api Get, url /x']);
  });

  // Stubbed fetch: what a platform hands back when it has followed a redirect itself (React
  // Native ignores `redirect: 'manual'`), or the browser's opaque answer to one.
  it.each<[string, Partial<Response>]>([
    ['followed, and flagged', { redirected: true, url: 'https://elsewhere.example/api/x' }],
    ['followed to another host, unflagged', { redirected: false, url: 'https://elsewhere.example/api/x' }],
    ['followed to another path, unflagged', { redirected: false, url: 'ORIGIN/api/other' }],
    ["the browser's opaque redirect", { type: 'opaqueredirect', status: 0, url: 'ORIGIN/api/x' }],
  ])('an answer %s is refused, never read', async (_, shape) => {
    // The body is valid JSON with a 200 status, so nothing but the redirect check can make this
    // call fail.
    const arrayBuffer = jest.fn(async () => utf8('{"data":[{"stolen":1}]}').buffer);
    // The table is built before the server starts, so its rows carry the word ORIGIN and the real
    // address is filled in here.
    const url = shape.url?.replace('ORIGIN', server.origin);
    // Later entries win: the row's shape overrides the defaults, and url comes last so that the
    // filled-in address replaces the row's own.
    const answer = { status: 200, type: 'basic', headers: new Headers(), arrayBuffer, ...shape, url } as Response;
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    const error = await new ApiBaseHelper().get('/x').catch((e: unknown) => e);
    expect(String(error)).toBe(refused);
    expect(arrayBuffer).not.toHaveBeenCalled();
  });

  it('an answer from the very address asked, its origin spelt in capitals, is read', async () => {
    const answer = {
      status: 200,
      type: 'basic',
      redirected: false,
      url: server.origin.toUpperCase() + '/api/x?q=%7E',
      headers: new Headers({ 'content-type': 'application/json' }),
      arrayBuffer: async () => utf8('{"data":[]}').buffer,
    } as unknown as Response;
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    await expect(new ApiBaseHelper().get('/x?q=~')).resolves.toEqual({ data: [] });
  });

  it("passes a malformed 200 body on as the reader's format error", async () => {
    server.answer(() => ({ body: '{"data": [' }));
    await expect(new ApiBaseHelper().get('/x')).rejects.toThrow(SyntaxError);
  });
});

describe('body decoding', () => {
  it.each<[string, string | null, Uint8Array, string]>([
    ['UTF-8 without a charset', 'application/json', utf8('"Zoë — ❤"'), 'Zoë — ❤'],
    ['UTF-8 with no content-type at all', null, utf8('"Zoë"'), 'Zoë'],
    ['UTF-8 when another charset is named', 'application/json; charset=windows-1251', utf8('"Zoë"'), 'Zoë'],
    ['named UTF-8', 'application/json; charset=UTF-8', utf8('"Zoë"'), 'Zoë'],
    // 0x80 and 0x9F are control characters in ISO-8859-1, other letters in windows-1252.
    [
      'named ISO-8859-1',
      'application/json; charset=ISO-8859-1',
      bytes(0x22, 0xe9, 0x80, 0x9f, 0xff, 0x22),
      'é\u0080\u009fÿ',
    ],
    [
      'a long ISO-8859-1 body',
      'application/json; charset=iso-8859-1',
      bytes(0x22, ...Array(9000).fill(0xe9), 0x22),
      'é'.repeat(9000),
    ],
    ['named latin1, quoted', 'application/json;charset="latin1"', bytes(0x22, 0xe9, 0x22), 'é'],
    ['named US-ASCII', 'application/json; charset=us-ascii', utf8('"plain"'), 'plain'],
  ])('%s', async (_, contentType, body, expected) => {
    // A null contentType makes the server omit the header altogether. The 9000-letter row is 9002
    // bytes with its quotes, which the Latin-1 decoder takes in chunks of 4096, 4096 and 810.
    server.answer(() => ({ contentType, body }));
    await expect(new ApiBaseHelper().get('/x')).resolves.toBe(expected);
  });

  it.each<[string, string, Uint8Array]>([
    ['US-ASCII with a high byte', 'application/json; charset=us-ascii', bytes(0x22, 0xe9, 0x22)],
    ['invalid UTF-8 (lone continuation byte)', 'application/json', bytes(0x22, 0x80, 0x22)],
    ['invalid UTF-8 (overlong encoding)', 'application/json; charset=utf-8', bytes(0x22, 0xc0, 0xaf, 0x22)],
  ])('%s fails the decoding, not as a service or network error', async (_, contentType, body) => {
    server.answer(() => ({ contentType, body }));
    const lines = captureConsole();
    const error = await new ApiBaseHelper().get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AppException);
    // Undecodable bytes raise a TypeError, the same class fetch uses for a network failure. The
    // missing "No net" line shows that the two are kept apart.
    expect(lines).toEqual(['Api Get, url /x']);
  });

  it('decodes the body of a refusal by its charset too', async () => {
    server.answer(() => ({ status: 401, contentType: 'text/plain; charset=iso-8859-1', body: bytes(0x4e, 0xe9) }));
    // The bytes 0x4e 0xe9 read as Latin-1 give "Né"; as UTF-8 they would be invalid. The pattern
    // matches the bare message, without "Unauthorised: ".
    await expect(new ApiBaseHelper().get('/x')).rejects.toThrow(/^Né$/);
  });
});

describe('Authorization header and console trace', () => {
  it.each<[string, string, string | null]>([
    ['no stored token', '', null],
    ['an empty stored token', 'Bearer ', ''],
    ['a stored token', 'Bearer tok-123', 'tok-123'],
  ])('with %s the value is %j, sent on get and post', async (_, value, stored) => {
    // Null leaves the key out of the store, while an empty string is stored as a token; the first
    // gives "" and the second "Bearer ".
    if (stored !== null) fake.fakeCredentialStore.values.set('authToken', stored);
    await expect(new ApiBaseHelper().setAuthToken()).resolves.toBe(value);
    await new ApiBaseHelper().get('/x');
    await new ApiBaseHelper().post('/y', {});
    // fetch trims header values on the wire, so "Bearer " arrives as "Bearer".
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([value.trim(), value.trim()]);
  });

  it('posts the body as UTF-8 JSON', async () => {
    await new ApiBaseHelper().post('/Account/Login', { Email: 'zoë@example.org', Password: 'p' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // The server decodes the body as UTF-8, so the "ë" survives only if the client encoded it that
    // way.
    expect(JSON.parse(request.body)).toEqual({ Email: 'zoë@example.org', Password: 'p' });
  });

  // 'drop' destroys the socket once the request arrived: a real socket-level failure.
  it.each<[string, 'get' | 'post', 'ok' | 'drop', string[]]>([
    ['get answered', 'get', 'ok', ['Api Get, url /p?q=1', 'api get recieved!']],
    ['post answered', 'post', 'ok', ['debug:Api Post, url /p?q=1', 'debug:api post.']],
    ['get offline', 'get', 'drop', ['Api Get, url /p?q=1', 'No net']],
    ['post offline', 'post', 'drop', ['debug:Api Post, url /p?q=1', 'debug:No net']],
  ])('%s writes exactly its lines, never the token, and tells connectivity', async (_, method, outcome, expected) => {
    fake.fakeCredentialStore.values.set('authToken', 'secret-token-xyz');
    server.answer(() => (outcome === 'drop' ? 'drop' : { body: '{}' }));
    const lines = captureConsole();
    const helper = new ApiBaseHelper();
    // The promise is only held here, because the two outcomes below await it differently.
    const call = method === 'get' ? helper.get('/p?q=1') : helper.post('/p?q=1', { a: 1 });
    if (outcome === 'drop') {
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe('Error During Communication: No Internet connection');
    } else {
      await expect(call).resolves.toEqual({});
    }
    expect(lines).toEqual(expected);
    expect(lines.join('\n')).not.toMatch(/secret-token-xyz|Bearer/);
    // One report for each call: "answered", or on a lost connection the health address at the
    // origin, without "/api".
    expect(fake.fakeConnectivity.requestOutcomes).toEqual([
      outcome === 'drop' ? `${server.origin}/health` : 'answered',
    ]);
  });
});

describe('60-second limit', () => {
  async function untilRequestArrives(): Promise<void> {
    // Yields to real socket events between checks. It relies on setImmediate staying real under
    // the fake clock, and has no limit of its own.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
  }

  it('aborts a request the server never answers and fails with the time-out', async () => {
    server.answer(() => 'hang');
    // Installed before the call so that the limit's timer runs on the fake clock. The listed
    // functions stay real because the request still travels over a real socket.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
    const lines = captureConsole();
    // The catch is attached at once, since the rejection happens while the clock is being
    // advanced, before the await below.
    const call = new ApiBaseHelper().get('/slow').catch((e: unknown) => e);
    await untilRequestArrives();
    // Stops one millisecond short: at 59,999 the request must still be open, and the next step
    // reaches 60,000.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(server.abandoned).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).not.toBeInstanceOf(AppException);
    expect(lines).toEqual(['Api Get, url /slow']);
    // The server sees the connection go: the request was cancelled, not left running.
    jest.useRealTimers();
    // The server notices the closed connection a little after the abort, hence the polling. With
    // the clock still faked, this setTimeout would not fire.
    while (server.abandoned.length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(server.abandoned[0].url).toBe('/api/slow');
  });

  it('reports the time-out even when an aborted fetch rejects with a TypeError', async () => {
    // Stubbed fetch: some fetch implementations reject an abort with a TypeError, which a
    // server cannot make happen; it must still not be taken for "No net".
    let signal: AbortSignal | undefined;
    // The stubbed request settles only through its abort signal, so the rejection can come from
    // nothing but the client's own limit.
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((_, reject) => signal!.addEventListener('abort', () => reject(new TypeError('Aborted'))));
    });
    // No socket is involved here, so the whole clock can be faked.
    jest.useFakeTimers();
    const lines = captureConsole();
    const call = new ApiBaseHelper().post('/slow', {}).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(signal?.aborted).toBe(true);
    expect(await call).toBeInstanceOf(RequestTimeoutError);
    // A "debug:No net" line would mean that the TypeError had been taken for a lost connection.
    expect(lines).toEqual(['debug:Api Post, url /slow']);
  });
});
