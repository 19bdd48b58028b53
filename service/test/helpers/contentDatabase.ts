import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { defaultDatabasePath, serviceRoot } from '../../src/config/paths.ts';
import { buildFixtureDatabase } from './buildFixtureDatabase.ts';
import { tempDir } from './tempDir.ts';

const builderPath = join(serviceRoot, 'src', 'corpus', 'buildDatabase.ts');
const sourceDirs = [join(serviceRoot, 'corpus'), join(serviceRoot, 'src', 'corpus'), join(serviceRoot, 'src', 'db')];

function newestSource(dir: string): number {
  if (!existsSync(dir)) return 0;
  return Math.max(
    0,
    ...readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => statSync(join(e.parentPath, e.name)).mtimeMs),
  );
}

// TEST_DATABASE=fixture runs the HTTP tests on the small fixture (e.g. while the corpus is being reworked).
export const usesRealCorpus = existsSync(builderPath) && process.env.TEST_DATABASE !== 'fixture';

/**
 * The database the HTTP tests run against: the real built one (rebuilt when older than the corpus
 * sources), or the small fixture until the corpus builder exists.
 */
export async function contentDatabase(): Promise<string> {
  if (!usesRealCorpus) {
    const path = join(tempDir('fixture'), 'content.db');
    buildFixtureDatabase(path);
    return path;
  }
  const fresh =
    existsSync(defaultDatabasePath) &&
    statSync(defaultDatabasePath).mtimeMs > Math.max(...sourceDirs.map(newestSource));
  if (!fresh) {
    const { buildDatabase } = (await import(builderPath)) as { buildDatabase: (out: string) => void };
    buildDatabase(defaultDatabasePath);
  }
  return defaultDatabasePath;
}
