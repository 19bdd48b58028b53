/*
 * Damages a live content database under a running service and checks that `/ready` turns from 200
 * to 503. Each row of a table pairs a name with a function that harms the file at a given path,
 * and one test is made per row. A test works on its own copy of the database and its checksum, so
 * the shared source stays whole, and it asks for the healthy answer first, so that the later 503
 * can be put down to the damage.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, openSync, renameSync, rmSync, truncateSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { checksumPath } from '../src/db/contentChecksum.ts';
import { contentDatabase } from './helpers/contentDatabase.ts';
import { startTestServer } from './helpers/startTestServer.ts';
import { until } from './helpers/until.ts';

// What happens to a live content file: each must take the instance out of a balancer's rotation.
const damages: [string, (path: string) => void][] = [
  ['truncated to nothing', (path) => truncateSync(path, 0)],
  [
    'written over inside, its size kept',
    (path) => {
      // `r+` writes in place without truncating: bytes 65,536 to 69,631 change and the size does
      // not.
      const fd = openSync(path, 'r+');
      writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, 64 * 1024);
      closeSync(fd);
    },
  ],
  [
    'replaced by another file',
    (path) => {
      // The copy has the same bytes; the rename puts another file under the path in one step, so
      // comparing contents would show no difference.
      copyFileSync(path, `${path}.new`);
      renameSync(`${path}.new`, path);
    },
  ],
];

describe('readiness', () => {
  for (const [name, damage] of damages) {
    it(`answers 503 within a second of the content file being ${name}`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'lumora-ready-'));
      const databasePath = join(dir, 'content.db');
      const source = await contentDatabase();
      copyFileSync(source, databasePath);
      copyFileSync(checksumPath(source), checksumPath(databasePath));
      const server = await startTestServer({ databasePath });
      try {
        const ready = async () => {
          const res = await fetch(`${server.url}/ready`);
          return { status: res.status, body: (await res.json()) as object };
        };
        assert.deepEqual(await ready(), { status: 200, body: { status: 'ready', database: 'ok' } });
        damage(databasePath);
        await until(async () => (await ready()).status === 503, 'readiness to fail', 20);
        assert.deepEqual((await ready()).body, { status: 'not ready', database: 'unreadable' });
      } finally {
        await server.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
