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

async function fetchWithinLimit(url: string, init: RequestInit): Promise<RawResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_LIMIT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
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

  get(path: string): Promise<unknown> {
    return this._send(getTrace, path, { method: 'GET' });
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
      // Redirects are answers like any other status: following one could leave HTTPS.
      response = await fetchWithinLimit(url, { ...init, headers, redirect: 'manual' });
    } catch (error) {
      if (!isSocketFailure(error)) throw error;
      console.log(trace.noNet);
      platform().connectivity.requestUnanswered?.(ApiBaseHelper._baseUrl.replace(/\/api$/, '/health'));
      throw new FetchDataException('No Internet connection');
    }
    platform().connectivity.requestAnswered?.();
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
