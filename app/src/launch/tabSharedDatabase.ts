import type { SqlDatabase, SqlValue } from '../platform/PlatformServices';
import { DATABASE_OPEN_RETRY_MS, DATABASE_OPEN_TRIES } from './launchTimings';

// A browser lets one tab at a time hold the database file (the others' open fails with
// NoModificationAllowedError). So the tab that holds a Web Lock named after the file opens it and
// runs every tab's statements; the others send theirs over a BroadcastChannel. When the holder
// closes, the lock passes to the next tab waiting for it, which opens the file, says so, and the
// statements still unanswered are sent to it again. (A statement that the closing tab ran without
// getting its answer out is run a second time; the app's writes are single inserts whose callers
// check for the row first, and transactions that replace a table's rows.) A transaction goes as one
// message, so it runs whole on the holder's connection.

type Operation = 'execAsync' | 'getAllAsync' | 'runAsync' | 'transactionAsync';
type Message =
  | { kind: 'request'; id: string; operation: Operation; args: unknown[] }
  | { kind: 'reply'; id: string; result?: unknown; error?: { name: string; message: string } }
  | { kind: 'holder' };

/** What the tabs coordinate through: the browser's lock manager and a channel between the tabs. */
export interface TabCoordination {
  locks: Pick<LockManager, 'request'>;
  channel: Pick<BroadcastChannel, 'postMessage'> & { onmessage: ((event: MessageEvent) => void) | null };
}

interface Pending {
  message: Extract<Message, { kind: 'request' }>;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Options {
  /**
   * Called once this tab has started opening the file (at once without coordination); never while another tab
   * holds it.
   */
  onHeld?: () => void;
  coordination?: TabCoordination | null;
}

export function tabSharedDatabase(
  name: string,
  openFile: () => Promise<SqlDatabase>,
  { onHeld = () => {}, coordination = browserCoordination(name) }: Options = {},
): SqlDatabase {
  if (!coordination) {
    const db = direct(openWithRetries(openFile));
    onHeld();
    return db;
  }
  const { locks, channel } = coordination;
  const tab = Math.random().toString(36).slice(2);
  let nextId = 0;
  const pending = new Map<string, Pending>();
  // Set once this tab holds the file.
  let file: Promise<SqlDatabase> | null = null;

  const runHere = async (message: Extract<Message, { kind: 'request' }>): Promise<unknown> => {
    const db = await file!;
    return (db[message.operation] as (...args: unknown[]) => Promise<unknown>)(...message.args);
  };

  const settle = (entry: Pending, run: Promise<unknown>) => {
    pending.delete(entry.message.id);
    run.then(entry.resolve, entry.reject);
  };

  const hold = () => {
    file = openWithRetries(openFile);
    // Ours still waiting run here; the other tabs send theirs again.
    for (const entry of [...pending.values()]) settle(entry, runHere(entry.message));
    channel.postMessage({ kind: 'holder' } satisfies Message);
    onHeld();
    // Held for the life of the tab.
    return new Promise<never>(() => {});
  };

  channel.onmessage = (event: MessageEvent) => {
    const message = event.data as Message;
    if (message.kind === 'holder') {
      for (const entry of pending.values()) channel.postMessage(entry.message);
    } else if (message.kind === 'request' && file) {
      runHere(message).then(
        (result) => channel.postMessage({ kind: 'reply', id: message.id, result } satisfies Message),
        (error: unknown) => {
          const { name: errorName = 'Error', message: text = String(error) } = (error ?? {}) as Partial<Error>;
          channel.postMessage({
            kind: 'reply',
            id: message.id,
            error: { name: errorName, message: text },
          } satisfies Message);
        },
      );
    } else if (message.kind === 'reply') {
      const entry = pending.get(message.id);
      if (!entry) return;
      pending.delete(message.id);
      if (message.error) entry.reject(Object.assign(new Error(message.error.message), { name: message.error.name }));
      else entry.resolve(message.result);
    }
  };

  void locks.request(`sqlite:${name}`, hold);

  const send = (operation: Operation, ...args: unknown[]) =>
    new Promise<unknown>((resolve, reject) => {
      const message = { kind: 'request', id: `${tab}:${nextId++}`, operation, args } as const;
      const entry = { message, resolve, reject };
      if (file) return settle(entry, runHere(message));
      pending.set(message.id, entry);
      channel.postMessage(message);
    });

  return {
    execAsync: async (sql) => {
      await send('execAsync', sql);
    },
    getAllAsync: async <T>(sql: string, params: SqlValue[] = []) => (await send('getAllAsync', sql, params)) as T[],
    runAsync: async (sql, params = []) =>
      (await send('runAsync', sql, params)) as { lastInsertRowId: number; changes: number },
    transactionAsync: async (statements) => {
      await send('transactionAsync', statements);
    },
  };
}

/** The file opened in this tab alone, where the browser cannot coordinate tabs. */
function direct(file: Promise<SqlDatabase>): SqlDatabase {
  return {
    execAsync: async (sql) => (await file).execAsync(sql),
    getAllAsync: async (sql, params) => (await file).getAllAsync(sql, params),
    runAsync: async (sql, params) => (await file).runAsync(sql, params),
    transactionAsync: async (statements) => (await file).transactionAsync(statements),
  };
}

async function openWithRetries(openFile: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await openFile();
    } catch (error) {
      if (attempt >= DATABASE_OPEN_TRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, DATABASE_OPEN_RETRY_MS));
    }
  }
}

/** Null where the browser lacks Web Locks or BroadcastChannel (old ones, pages not served securely). */
function browserCoordination(name: string): TabCoordination | null {
  if (typeof navigator === 'undefined' || !navigator.locks || typeof BroadcastChannel !== 'function') return null;
  return { locks: navigator.locks, channel: new BroadcastChannel(`sqlite:${name}`) };
}
