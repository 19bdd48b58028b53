// One digest of everything sqlite.wasm is built from, kept beside it when it is built, so that a
// test can tell a module left stale by a change to its sources or an expo-sqlite upgrade.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = join(__dirname, '..', '..');
const expoSqlite = dirname(require.resolve('expo-sqlite/package.json', { paths: [__dirname] }));

function engineSources() {
  const files = [
    join(__dirname, 'bridge.c'),
    join(root, 'scripts', 'buildSqliteWasm.mjs'),
    join(root, 'scripts', 'wasmNames.mjs'),
    join(expoSqlite, 'vendor', 'sqlite3', 'sqlite3.c'),
    join(expoSqlite, 'web', 'wa-sqlite', 'wa-sqlite.js'),
    join(expoSqlite, 'web', 'wa-sqlite', 'sqlite-api.js'),
  ];
  const hash = createHash('sha256');
  for (const file of files) hash.update(readFileSync(file));
  return hash.digest('hex');
}

module.exports = { engineSources, sourcesFile: join(__dirname, 'sqlite.wasm.sources') };
