import type { SqlDatabase } from '../platform/PlatformServices';
import { logError } from '../utils/logError';

const schemaStatement = /^\s*(CREATE|PRAGMA)\b/i;
const query = /^\s*SELECT\b/i;

/**
 * A database whose file did not exist before this launch, while its engine is still starting (on
 * the web a worker and its wasm, seconds on a slow phone). A file that does not exist holds no
 * rows: until the first statement has run on the file, or a row is written, a SELECT answers
 * nothing at once, and the schema's creation is queued rather than waited for, so the first
 * launch's request for today's content goes out without waiting for the engine. Every statement
 * still runs on the file, in order. A queued schema statement that fails fails every later one,
 * as a failed open would. Nothing reaches the file before `engineWanted` settles or a row is
 * written, so the engine's download need not compete with the first screen's.
 */
export function freshFileDatabase(file: SqlDatabase, engineWanted: Promise<void> = Promise.resolve()): SqlDatabase {
  let fresh = true;
  let failure: unknown = null;
  let wanted!: () => void;
  let queue: Promise<unknown> = new Promise<void>((resolve) => {
    wanted = resolve;
    void engineWanted.then(resolve, resolve);
  });
  const enqueue = <T>(run: () => Promise<T>): Promise<T> => {
    const result = queue.then(() => {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the engine's own failure, passed on as it came
      if (failure !== null) throw failure;
      return run();
    });
    queue = result.catch(() => {});
    return result;
  };
  const notFresh = <T>(result: Promise<T>) => {
    fresh = false;
    wanted();
    return result;
  };

  return {
    execAsync(sql) {
      if (!fresh || !schemaStatement.test(sql)) return notFresh(enqueue(() => file.execAsync(sql)));
      enqueue(() => file.execAsync(sql)).then(
        () => {
          fresh = false;
        },
        (error: unknown) => {
          fresh = false;
          failure ??= error;
          logError(error);
        },
      );
      return Promise.resolve();
    },
    getAllAsync(sql, params) {
      if (fresh && query.test(sql)) return Promise.resolve([]);
      return enqueue(() => file.getAllAsync(sql, params));
    },
    runAsync: (sql, params) => notFresh(enqueue(() => file.runAsync(sql, params))),
    transactionAsync: (statements) => notFresh(enqueue(() => file.transactionAsync(statements))),
  };
}
