/*
 * Pins what logError writes for errors and other thrown values: one console call whose text begins
 * with the value's own string form. An error's stack follows that text, unless the stack already
 * begins with it.
 */
import { FetchDataException } from '../../api/helper/AppException';
import { logError } from '../logError';

const FRAMES = 'speak@http://127.0.0.1/app.js:10:4\nonPress@http://127.0.0.1/app.js:20:8';

/** An error as Safari and Firefox give it: frames only, no name or message in the stack. */
function framesOnly(message: string): Error {
  const error = new Error(message);
  error.stack = FRAMES;
  return error;
}

function withoutStack(message: string): Error {
  const error = new Error(message);
  delete error.stack;
  return error;
}

afterEach(() => jest.restoreAllMocks());

describe('logError', () => {
  it('writes an error with its text first and its frames after, in one console call', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('disk I/O error');
    logError(error);

    expect(log).toHaveBeenCalledTimes(1);
    const [written] = log.mock.calls[0] as [string];
    // A V8 stack already opens with "Error: disk I/O error", so it is written unchanged and the
    // text is not doubled.
    expect(written).toBe(error.stack);
    expect(written.split('\n')[0]).toBe('Error: disk I/O error');
    expect(written).toMatch(/\n\s+at .*logError\.test\.ts/);
  });

  // Made once, outside the cases, because the expected text includes this very object's stack. Its
  // string form is not how that stack begins, so the whole stack follows it.
  const offline = new FetchDataException('No Internet connection');
  it.each([
    ['frames without a header', framesOnly('no voice'), 'Error: no voice\n' + FRAMES],
    [
      'a service error, by its own text',
      offline,
      'Error During Communication: No Internet connection\n' + offline.stack,
    ],
    ['an error without a stack', withoutStack('gone'), 'Error: gone'],
    ['a thrown text', 'plain words', 'plain words'],
    ['a thrown object', { code: 5 }, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('%s: the text the value gives comes first', (_, thrown, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    logError(thrown);
    expect(log.mock.calls).toEqual([[expected]]);
  });
});
