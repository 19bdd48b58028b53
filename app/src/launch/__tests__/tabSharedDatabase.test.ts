/*
 * Runs several simulated browser tabs in one process to check that tabSharedDatabase lets a single
 * tab open the database file while the others reach it by messages. Each tab has its own
 * BroadcastChannel on a common name, and a fake lock manager decides which tab holds the file.
 * Closing a tab closes its channel and passes the lock on, which makes the next tab take over.
 */
import { createSqlJsHandle, SqlJsDatabase } from '../../platform/fakes/SqlJsDatabase';
import type { SqlDatabase } from '../../platform/PlatformServices';
import { tabSharedDatabase, type TabCoordination } from '../tabSharedDatabase';

/**
 * A lock manager for the tabs of one test: the lock goes, in request order, to the next tab, a
 * moment after the holder closes (as in a browser, other tabs' messages may come in between).
 */
class FakeLocks {
  private holder: string | null = null;
  private readonly waiting: { tab: string; grant: () => void }[] = [];

  forTab(tab: string): TabCoordination['locks'] {
    return {
      request: ((_name: string, callback: () => Promise<unknown>) => {
        // The lock's name is ignored, as these tests use one lock. The callback's promise is
        // dropped too: the lock is freed by `close`, not by the callback settling.
        this.waiting.push({ tab, grant: () => void callback() });
        this.grantNext();
        // Never settles, like a real request whose lock is held for as long as the tab lives.
        return new Promise(() => {});
      }) as unknown as LockManager['request'],
    };
  }

  /** The tab closes: its lock passes on. */
  close(tab: string): void {
    if (this.holder === tab) this.holder = null;
    this.grantNext();
  }

  private grantNext() {
    setTimeout(() => {
      // Checked when the timer fires, not when it is set. Three requests set three timers: the
      // first grants the lock, and the other two find a holder and leave the queue untouched.
      if (this.holder !== null) return;
      const next = this.waiting.shift();
      if (!next) return;
      this.holder = next.tab;
      next.grant();
    }, 5);
  }
}

let channels: BroadcastChannel[] = [];
// The channels share one name, so one left open would still receive the messages of the next test.
afterEach(() => {
  channels.forEach((channel) => channel.close());
  channels = [];
});

async function browser() {
  const file = new SqlJsDatabase(await createSqlJsHandle());
  const locks = new FakeLocks();
  const opens: string[] = [];
  const held: string[] = [];
  // By default the tabs share one in-memory file, so its rows outlive the tab that opened it.
  // `opens` notes each tab that really opened the file, `held` each one that reported holding it.
  const open = (tab: string, db: SqlDatabase = file) => {
    const channel = new BroadcastChannel('test-sqlite');
    channels.push(channel);
    return {
      db: tabSharedDatabase('lumora.db', async () => (opens.push(tab), db), {
        onHeld: () => held.push(tab),
        coordination: { locks: locks.forTab(tab), channel },
      }),
      close: () => {
        // The channel goes first, so the closing tab can no longer answer by the time another is
        // granted the lock.
        channel.close();
        locks.close(tab);
      },
    };
  };
  return { open, opens, held };
}

describe('one database file shared by browser tabs', () => {
  it("runs a second tab's statements on the file the first tab holds, also those sent before it held it", async () => {
    const { open, opens } = await browser();
    const first = open('first');
    const second = open('second');
    await second.db.execAsync('CREATE TABLE PsalmFavourites (PsalmNumber integer)');
    await second.db.runAsync('INSERT INTO PsalmFavourites (PsalmNumber) VALUES (?)', [23]);
    await expect(first.db.getAllAsync('SELECT PsalmNumber FROM PsalmFavourites')).resolves.toEqual([
      { PsalmNumber: 23 },
    ]);
    // An SQL error raised on the holder's file has to come back to the tab that asked, with its
    // message.
    await expect(second.db.runAsync('INSERT INTO missing VALUES (1)')).rejects.toThrow(/missing/);
    expect(opens).toEqual(['first']);
  });

  it("runs a second tab's transaction whole on the holder's file, or none of it", async () => {
    const { open } = await browser();
    const first = open('first');
    const second = open('second');
    await first.db.execAsync(
      "CREATE TABLE TodayPsalm (PsalmNumber integer, DayMonth varchar); INSERT INTO TodayPsalm VALUES (1, '4-3')",
    );
    const replace = (table: string) => [
      { sql: 'DELETE FROM TodayPsalm' },
      { sql: `INSERT INTO ${table} (PsalmNumber, DayMonth) VALUES (?, ?)`, params: [23, '5-3'] },
    ];
    // The delete succeeds before the insert fails on the missing table, so finding the old row
    // afterwards shows that the delete was undone.
    await expect(second.db.transactionAsync(replace('missing'))).rejects.toThrow(/missing/);
    await expect(first.db.getAllAsync('SELECT * FROM TodayPsalm')).resolves.toEqual([
      { PsalmNumber: 1, DayMonth: '4-3' },
    ]);
    await second.db.transactionAsync(replace('TodayPsalm'));
    await expect(first.db.getAllAsync('SELECT * FROM TodayPsalm')).resolves.toEqual([
      { PsalmNumber: 23, DayMonth: '5-3' },
    ]);
  });

  it('when the holding tab closes, the next one opens the file and answers every unanswered statement', async () => {
    const { open, opens, held } = await browser();
    const first = open('first');
    const second = open('second');
    const third = open('third');
    await first.db.execAsync('CREATE TABLE PsalmFavourites (PsalmNumber integer)');
    // Neither statement is awaited, so both are still unanswered when the first tab closes in the
    // same turn.
    const fromSecond = second.db.runAsync('INSERT INTO PsalmFavourites (PsalmNumber) VALUES (?)', [23]);
    const fromThird = third.db.getAllAsync('SELECT PsalmNumber FROM PsalmFavourites');
    // Gone before it answers them.
    first.close();
    await expect(fromSecond).resolves.toMatchObject({ changes: 1 });
    // One row means that the second tab's insert ran before the third tab's query, so the order of
    // sending survives the change of holder.
    await expect(fromThird).resolves.toHaveLength(1);
    expect(opens).toEqual(['first', 'second']);
    // Only a tab that opened the file says it holds it.
    expect(held).toEqual(['first', 'second']);
  });
});
