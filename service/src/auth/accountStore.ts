import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword, verifyPassword } from './passwordHash.ts';

export interface Account {
  id: string;
  email: string;
  role: string;
  displayName: string;
}

export interface AccountStore {
  /** Creates the account or updates its password and role; the id stays. */
  upsert(email: string, password: string, role: string, displayName: string): Promise<Account>;
  /** The account when the address and password match, else null (in about the same time either way). */
  authenticate(email: string, password: string): Promise<Account | null>;
  /**
   * Without scrypt: the account when this password was verified for it before, false when another
   * password was (and the stored hash has not changed since), undefined when only scrypt can tell.
   */
  recognise(email: string, password: string): Account | false | undefined;
  /**
   * Remembers this process's own account (the built-in one, from its settings) after one check: its
   * password is recognised from then on, even when another process sharing the file rewrites the row.
   */
  pin(email: string, password: string): Promise<void>;
  close(): void;
}

interface AccountRow extends Account {
  passwordHash: string;
}

export const readerRole = 'reader';

/**
 * Password hashes are nobody else's to read: the file is made owner-only before SQLite opens it (its WAL
 * files take the same mode).
 */
function ownerOnly(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
  closeSync(openSync(path, 'a', 0o600));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600);
}

// How long a start keeps asking for WAL while other processes switch the same new file.
const walSwitchMs = 5_000;
const walRetryMs = 10;

/**
 * Instances of one machine starting together on a file none has made yet all switch it to WAL, and
 * SQLite refuses all but one at once (SQLITE_BUSY, without its busy timeout): the others ask again.
 */
function useWal(db: Database.Database): void {
  const giveUpAt = Date.now() + walSwitchMs;
  for (;;) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_BUSY' || Date.now() > giveUpAt) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, walRetryMs);
    }
  }
}

export function openAccountStore(path: string): AccountStore {
  if (path !== ':memory:') ownerOnly(path);
  const db = new Database(path);
  useWal(db);
  db.exec(`CREATE TABLE IF NOT EXISTS account (
    id            TEXT PRIMARY KEY,
    email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
    role          TEXT NOT NULL,
    display_name  TEXT NOT NULL,
    password_hash TEXT NOT NULL
  )`);
  const find = db.prepare<[string], AccountRow>(
    'SELECT id, email, role, display_name AS displayName, password_hash AS passwordHash FROM account WHERE email = ?',
  );
  const insert = db.prepare(
    'INSERT INTO account (id, email, role, display_name, password_hash) VALUES (?, ?, ?, ?, ?)',
  );
  const update = db.prepare('UPDATE account SET role = ?, display_name = ?, password_hash = ? WHERE id = ?');
  // Compared against when the address is unknown, so a miss costs as much as a wrong password.
  const decoy = hashPassword('decoy password');

  const publicPart = ({ id, email, role, displayName }: AccountRow): Account => ({ id, email, role, displayName });

  // Passwords already verified, as keyed hashes under a key that lives in this process only, each with
  // the stored hash it was verified against: a changed password forgets it.
  const memoKey = randomBytes(32);
  const memoLimit = 1024;
  const verified = new Map<string, { mac: Buffer; passwordHash: string; pinned?: boolean }>();
  const macOf = (password: string) => createHmac('sha256', memoKey).update(password).digest();
  const remember = (row: { id: string; passwordHash: string }, password: string, pinned = false) => {
    if (verified.get(row.id)?.pinned && !pinned) return;
    verified.delete(row.id);
    if (verified.size >= memoLimit) verified.delete(verified.keys().next().value!);
    verified.set(row.id, { mac: macOf(password), passwordHash: row.passwordHash, pinned });
  };
  const recognised = (row: AccountRow | undefined, password: string) => {
    const memo = row && verified.get(row.id);
    if (!row || !memo) return undefined;
    const matches = timingSafeEqual(macOf(password), memo.mac);
    if (memo.pinned && matches) return publicPart(row);
    if (memo.passwordHash !== row.passwordHash) return undefined;
    return matches ? publicPart(row) : false;
  };

  return {
    async upsert(email, password, role, displayName) {
      const found = find.get(email);
      // A row that says this already is left as it is: another service on the file may have it in memory.
      if (found && found.role === role && found.displayName === displayName) {
        if (recognised(found, password) || (await verifyPassword(password, found.passwordHash))) {
          remember(found, password);
          return publicPart(found);
        }
      }
      const passwordHash = await hashPassword(password);
      const row = find.get(email);
      if (row) {
        update.run(role, displayName, passwordHash, row.id);
        remember({ id: row.id, passwordHash }, password);
        return { id: row.id, email: row.email, role, displayName };
      }
      const id = randomUUID();
      insert.run(id, email, role, displayName, passwordHash);
      remember({ id, passwordHash }, password);
      return { id, email, role, displayName };
    },
    async authenticate(email, password) {
      const row = find.get(email);
      // Only a match skips scrypt: a quick "wrong" would tell which accounts exist and were used.
      const known = recognised(row, password);
      if (known) return known;
      const ok = await verifyPassword(password, row?.passwordHash ?? (await decoy));
      if (!row || !ok) return null;
      remember(row, password);
      return publicPart(row);
    },
    recognise: (email, password) => recognised(find.get(email), password),
    async pin(email, password) {
      const row = find.get(email);
      if (row && (await verifyPassword(password, row.passwordHash))) remember(row, password, true);
    },
    close: () => db.close(),
  };
}
