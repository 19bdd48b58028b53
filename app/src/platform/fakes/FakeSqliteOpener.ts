import type { SqlJsDatabaseHandle } from 'sql.js';
import type { SqliteOpener } from '../PlatformServices';
import { readSchemaVersion } from '../schemaVersion';
import { SqlJsDatabase, createSqlJsHandle } from './SqlJsDatabase';

/**
 * Opens sql.js databases by path. `files` stands for the files on disk: opening a path again
 * gives a new connection over the same data, as a real opener would.
 */
export class FakeSqliteOpener implements SqliteOpener {
  directory = '/data/user/0/app/databases';
  readonly files = new Map<string, SqlJsDatabaseHandle>();
  /** Paths passed to `open`, one entry per call. */
  readonly opened: string[] = [];
  /** The connections handed out, in order. */
  readonly connections: SqlJsDatabase[] = [];
  /** When set, the next `open` rejects with it. */
  openError: Error | null = null;

  async databasesDirectory(): Promise<string> {
    return this.directory;
  }

  async open(path: string): Promise<{ db: SqlJsDatabase; created: boolean }> {
    this.opened.push(path);
    if (this.openError) {
      const error = this.openError;
      this.openError = null;
      throw error;
    }
    let handle = this.files.get(path);
    if (!handle) {
      handle = await createSqlJsHandle();
      this.files.set(path, handle);
    }
    const db = new SqlJsDatabase(handle);
    this.connections.push(db);
    return { db, created: (await readSchemaVersion(db)) === 0 };
  }

  /**
   * Makes a file exist before the app opens it (an earlier install's database): the bytes of a
   * database file, or an empty one in which `sql` runs.
   */
  async seedFile(path: string, content: string | Uint8Array): Promise<void> {
    const handle = await createSqlJsHandle(typeof content === 'string' ? undefined : content);
    if (typeof content === 'string') handle.exec(content);
    this.files.set(path, handle);
  }
}
