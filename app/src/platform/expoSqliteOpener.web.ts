import { afterThisFrame } from '../launch/afterThisFrame';
import { freshFileDatabase } from '../launch/freshFileDatabase';
import { DATABASE_OPEN_RETRY_MS } from '../launch/launchTimings';
import { openExpoDatabase } from './openExpoDatabase';
import type { SqlDatabase, SqliteOpener, SqlValue } from './PlatformServices';
import { readSchemaVersion } from './schemaVersion';
import { tabSharedDatabase } from '../launch/tabSharedDatabase';

// expo-sqlite keeps every database file of the origin in this folder of the origin-private file
// system, made when the first one is opened.
const EXPO_SQLITE_FOLDER = 'expo-sqlite';
// Said once this origin's engine has opened a file, so a later launch can start opening it while the
// rest of the app still loads, without first asking the file system, which answers only then.
const STORED_KEY = 'lumora:databaseStored';

const sharedFiles = new Map<string, SqlDatabase>();
// The page's one engine, for every file: once started, it may hold the files itself.
let engineStarted = false;

/**
 * The file's database, shared with the other tabs; made once per tab, its engine loading at once.
 * `onHeld` as for `tabSharedDatabase`, when this call makes it.
 */
export function sharedFile(path: string, onHeld?: () => void): SqlDatabase {
  let db = sharedFiles.get(path);
  if (!db) {
    const openFile = async () => {
      if (!engineStarted) await filesLetGo();
      engineStarted = true;
      return openExpoDatabase(path);
    };
    db = tabSharedDatabase(path, openFile, { onHeld });
    sharedFiles.set(path, db);
    rememberStored();
  }
  return db;
}

/** True once a launch of this origin has opened a database file (false when the browser keeps nothing). */
export function databaseSurelyStored(): boolean {
  try {
    return localStorage.getItem(STORED_KEY) === '1';
  } catch {
    return false;
  }
}

function rememberStored(): void {
  try {
    localStorage.setItem(STORED_KEY, '1');
  } catch {
    // Storage refused: later launches ask the file system instead.
  }
}

/**
 * expo-sqlite in the browser, where one tab holds the file and serves the others' statements. On a
 * first launch there is no file yet, and nothing waits for the engine to say so; its worker and
 * wasm are not even fetched until `engineWanted` settles.
 */
export function createExpoSqliteOpener(
  databasesDirectory: () => Promise<string>,
  engineWanted: Promise<void> = Promise.resolve(),
): SqliteOpener {
  return {
    databasesDirectory,
    async open(path) {
      const stored = sharedFiles.has(path) || databaseSurelyStored() || (await anyDatabaseStored());
      if (!stored)
        return {
          db: freshFileDatabase(
            lazyDatabase(() => sharedFile(path), engineWanted),
            engineWanted,
          ),
          created: true,
        };
      // A file said to be stored but gone (site data partly cleared) is made anew, and set up as new.
      const db = sharedFile(path);
      return { db, created: (await readSchemaVersion(db)) === 0 };
    },
  };
}

/**
 * Made on its first statement, once `engineWanted` has settled and the frame then being drawn is on
 * screen: the tab-shared file opens (and the engine's download starts) only after the first screen
 * has what it waited for, even when a row is written as that screen is being drawn.
 */
function lazyDatabase(make: () => SqlDatabase, engineWanted: Promise<void>): SqlDatabase {
  let db: Promise<SqlDatabase> | null = null;
  const file = () => (db ??= engineWanted.then(afterThisFrame, afterThisFrame).then(make));
  return {
    execAsync: async (sql) => (await file()).execAsync(sql),
    getAllAsync: async <T>(sql: string, params?: SqlValue[]) => (await file()).getAllAsync<T>(sql, params),
    runAsync: async (sql, params) => (await file()).runAsync(sql, params),
    transactionAsync: async (statements) => (await file()).transactionAsync(statements),
  };
}

/**
 * Settles once no engine holds the folder's files. A tab being left (reloaded, closed) lets go of
 * the file's Web Lock before its engine's worker has let go of them, and an engine that starts
 * meanwhile fails for the rest of the page's life, retries included: so it starts only once they
 * are free. Only a tab that has the lock asks, and no other tab takes them in the meantime.
 */
async function filesLetGo(): Promise<void> {
  while (await anyFileHeld()) await new Promise((resolve) => setTimeout(resolve, DATABASE_OPEN_RETRY_MS));
}

/** A file that another engine holds refuses a writer; one that a browser cannot ask counts as free. */
async function anyFileHeld(): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(EXPO_SQLITE_FOLDER);
  } catch {
    return false;
  }
  const files: FileSystemFileHandle[] = [];
  for await (const entry of folder.values()) if (entry.kind === 'file') files.push(entry);
  const held = await Promise.all(
    files.map(async (file) => {
      try {
        // Dropped unwritten: the file stays as it was.
        await (await file.createWritable()).abort();
        return false;
      } catch (error) {
        return (error as { name?: string } | null)?.name === 'NoModificationAllowedError';
      }
    }),
  );
  return held.includes(true);
}

/** False only when the origin surely has no database file; any doubt gives true. */
async function anyDatabaseStored(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(EXPO_SQLITE_FOLDER);
    return true;
  } catch (error) {
    return (error as { name?: string } | null)?.name !== 'NotFoundError';
  }
}
