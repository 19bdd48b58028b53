import { settings } from '../../config/settings';
import { platform } from '../../platform/platform';
import { BadRequestException, FetchDataException, UnauthorisedException } from './AppException';
import { RequestTimeoutError } from './RequestTimeoutError';
import { decodeBody } from './decodeBody';
import { readJson } from './readJson';
import { resolveBaseUrl } from './resolveBaseUrl';

const REQUEST_LIMIT_MS = 60_000;

/** One answer, read whole within the time limit. */
interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** A redirect, answered (3xx, or the web's opaque one) or already followed by the platform. */
  redirected: boolean;
}

/** Console lines of one request kind. Never the token or the Authorization value. */
interface Trace {
  start: string;
  noNet: string;
  done: string;
}
const getTrace: Trace = { start: 'Api Get, url ', noNet: 'No net', done: 'api get recieved!' };
const postTrace: Trace = {
  start: 'debug:Api Post, url ',
  noNet: 'debug:No net',
  done: 'debug:api post.',
};

function servingOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}

// A socket-level failure surfaces as fetch rejecting with a TypeError. Compared by name because
// the error may come from another realm (a test runner's sandbox), where instanceof fails.
function isSocketFailure(error: unknown): boolean {
  return error instanceof TypeError || (error as { name?: unknown } | null)?.name === 'TypeError';
}

// Scheme, host and path: the paths' own parts are fixed, so a platform's re-encoding of a query
// cannot make the same address look like another.
const addressOf = (url: string) =>
  url.replace(/[?#].*$/s, '').replace(/^[^/]*\/\/[^/]*/, (origin) => origin.toLowerCase());

// React Native's fetch ignores `redirect: 'manual'` and follows a 3xx itself, so what was followed
// shows only in the answer: its flag, or a final address that is not the one asked.
function wasRedirected(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (response.status >= 300 && response.status < 400) return true;
  return typeof response.url === 'string' && response.url !== '' && addressOf(response.url) !== addressOf(url);
}

async function fetchWithinLimit(url: string, init: RequestInit): Promise<RawResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_LIMIT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const redirected = wasRedirected(response, url);
    const bytes = redirected ? new Uint8Array() : new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes, redirected };
  } catch (error) {
    // Whatever the aborted fetch rejected with, the caller sees the time-out.
    if (timedOut) throw new RequestTimeoutError(REQUEST_LIMIT_MS);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The one road to the content service: authorised requests, a time limit, typed errors. */
export class ApiBaseHelper {
  private static _resolvedBaseUrl: string | null = null;

  /** The service root, resolved on first use; a refused host throws here, at start-up. */
  static get _baseUrl(): string {
    ApiBaseHelper._resolvedBaseUrl ??= resolveBaseUrl(settings.contentHost, servingOrigin());
    return ApiBaseHelper._resolvedBaseUrl;
  }

  /** The Authorization value: "" with no stored token, else "Bearer " + the token. */
  async setAuthToken(): Promise<string> {
    const token = await platform().credentialStore.read('authToken');
    return token == null ? '' : 'Bearer ' + token;
  }

  /** `headers` adds to the request's own, e.g. the `Purpose` of a request made ahead of need. */
  get(path: string, headers: Record<string, string> = {}): Promise<unknown> {
    return this._send(getTrace, path, { method: 'GET', headers });
  }

  post(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this._send(postTrace, path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  }

  private async _send(trace: Trace, path: string, init: RequestInit): Promise<unknown> {
    console.log(trace.start + path);
    const url = ApiBaseHelper._baseUrl + path;
    const headers = { ...(init.headers as Record<string, string>), Authorization: await this.setAuthToken() };
    let response: RawResponse;
    try {
      // Not followed where the platform lets us: a redirect could leave HTTPS or take the token elsewhere.
      response = await fetchWithinLimit(url, { ...init, headers, redirect: 'manual' });
    } catch (error) {
      if (!isSocketFailure(error)) throw error;
      console.log(trace.noNet);
      platform().connectivity.requestUnanswered?.(ApiBaseHelper._baseUrl.replace(/\/api$/, '/health'));
      throw new FetchDataException('No Internet connection');
    }
    platform().connectivity.requestAnswered?.();
    // Never read as the answer: it could come from anywhere, over anything.
    if (response.redirected)
      throw new FetchDataException('Refused a redirect: the service must answer ' + path + ' itself');
    const value = this._returnResponse(response);
    console.log(trace.done);
    return value;
  }

  private _returnResponse(response: RawResponse): unknown {
    const { status } = response;
    if (status === 200) return readJson(bodyText(response));
    if (status === 400) throw new BadRequestException(bodyText(response));
    if (status === 401 || status === 403) throw new UnauthorisedException(bodyText(response));
    throw new FetchDataException('Error occured while Communication with Server with StatusCode : ' + status);
  }
}

function bodyText(response: RawResponse): string {
  return decodeBody(response.bytes, response.contentType);
}
