// Builds the web database engine, app/sqliteWeb/sqlite.wasm: SQLite (expo-sqlite's own copy of the
// source) with the features the app never uses compiled out and no built-in file system, plus
// bridge.c, for expo-sqlite's JavaScript loader as it ships. The loader was made by a newer
// Emscripten that gives imports and exports short names, so the new module's names are rewritten
// to the loader's.
//
// Needs Debian's emscripten package (emcc 3.1.6); run it again after an expo-sqlite upgrade. The
// jest test sqliteWasm.test.ts runs the committed module through the installed loader.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { glueNames, renameWasm } from './wasmNames.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const require = createRequire(join(appDir, 'package.json'));
const { engineSources, sourcesFile } = require('./sqliteWeb/engineSources.js');
const expoSqlite = dirname(require.resolve('expo-sqlite/package.json'));
const loaderDir = join(expoSqlite, 'web', 'wa-sqlite');

// Features left out: none is used by the app's SQL or by the parts of expo-sqlite the app calls.
// The parser keeps its grammar, so options that would change it (ALTER, ATTACH, VACUUM, virtual
// tables) stay in.
const defines = [
  'SQLITE_OS_OTHER=1', // no built-in VFS: the loader registers the JavaScript ones
  'SQLITE_THREADSAFE=0',
  'SQLITE_DEFAULT_MEMSTATUS=0',
  'SQLITE_DQS=0',
  'SQLITE_LIKE_DOESNT_MATCH_BLOBS',
  'SQLITE_MAX_EXPR_DEPTH=0',
  'SQLITE_USE_ALLOCA',
  'SQLITE_ENABLE_BATCH_ATOMIC_WRITE',
  'SQLITE_OMIT_AUTHORIZATION',
  'SQLITE_OMIT_AUTOVACUUM',
  'SQLITE_OMIT_COMPLETE',
  'SQLITE_OMIT_DECLTYPE',
  'SQLITE_OMIT_DEPRECATED',
  'SQLITE_OMIT_EXPLAIN',
  'SQLITE_OMIT_FOREIGN_KEY',
  'SQLITE_OMIT_GET_TABLE',
  'SQLITE_OMIT_INCRBLOB',
  'SQLITE_OMIT_INTROSPECTION_PRAGMAS',
  'SQLITE_OMIT_JSON',
  'SQLITE_OMIT_LOAD_EXTENSION',
  // The loader's local-time helper takes other arguments than this compiler's C library passes.
  'SQLITE_OMIT_LOCALTIME',
  'SQLITE_OMIT_PROGRESS_CALLBACK',
  'SQLITE_OMIT_SHARED_CACHE',
  'SQLITE_OMIT_TCL_VARIABLE',
  'SQLITE_OMIT_TRACE',
  'SQLITE_OMIT_UTF16',
  // Files are kept by a pool VFS without shared memory, so the journal is never a write-ahead log.
  'SQLITE_OMIT_WAL',
];

// The SQLite functions the loader's API (sqlite-api.js) wraps, but for the sessions, user
// functions and authorizer the app never asks for; bridge.c gives the 64-bit ones.
const splitInBridge = new Set([
  'sqlite3_bind_int64',
  'sqlite3_column_int64',
  'sqlite3_deserialize',
  'sqlite3_last_insert_rowid',
  'sqlite3_result_int64',
  'sqlite3_value_int64',
]);
const unused = /^(sqlite3session_|sqlite3changeset_|sqlite3_create_function$|sqlite3_set_authorizer$)/;
const apiSource = readFileSync(join(loaderDir, 'sqlite-api.js'), 'utf8');
const wrapped = [...new Set([...apiSource.matchAll(/'(sqlite3\w*)'/g)].map((m) => m[1]))];
const exported = [
  ...wrapped.filter((name) => !unused.test(name) && !splitInBridge.has(name)),
  'sqlite3_malloc',
  'sqlite3_free',
  'malloc',
  'free',
  'main',
].map((name) => `_${name}`);

const work = mkdtempSync(join(tmpdir(), 'sqlite-wasm-'));
try {
  // expo-sqlite's copy has its names prefixed for the phones' builds; the loader wants them plain.
  for (const file of ['sqlite3.c', 'sqlite3.h']) {
    const source = readFileSync(join(expoSqlite, 'vendor', 'sqlite3', file), 'utf8');
    writeFileSync(join(work, file), source.replaceAll('exsqlite3', 'sqlite3'));
  }
  const emcc = (args) =>
    execFileSync('emcc', args, {
      cwd: work,
      stdio: 'inherit',
      // Debian's emscripten runs its JavaScript tools with the node on PATH.
      env: { ...process.env, NODE_PATH: '/usr/share/nodejs' },
    });
  emcc(['-Oz', ...defines.map((d) => `-D${d}`), '-I.', '-c', 'sqlite3.c', '-o', 'sqlite3.o']);
  emcc(['-Oz', '-I.', '-c', join(appDir, 'sqliteWeb', 'bridge.c'), '-o', 'bridge.o']);
  emcc([
    '-Oz',
    'sqlite3.o',
    'bridge.o',
    '-o',
    'engine.js',
    `-sEXPORTED_FUNCTIONS=${exported.join(',')}`,
    '-sALLOW_MEMORY_GROWTH',
    '-sWASM_BIGINT',
    '-sTOTAL_STACK=512KB',
    '-sENVIRONMENT=web,worker',
    // Keeps the stack helpers' names in the JavaScript this build writes, which the renaming reads.
    '-sEXPORTED_RUNTIME_METHODS=stackSave,stackRestore,stackAlloc',
    // The relays are the loader's, not this build's.
    '-sERROR_ON_UNDEFINED_SYMBOLS=0',
  ]);
  const built = glueNames(readFileSync(join(work, 'engine.js'), 'utf8'));
  const loader = glueNames(readFileSync(join(loaderDir, 'wa-sqlite.js'), 'utf8'));
  const wasm = renameWasm(readFileSync(join(work, 'engine.wasm')), built, loader);
  writeFileSync(join(appDir, 'sqliteWeb', 'sqlite.wasm'), wasm);
  writeFileSync(sourcesFile, `${engineSources()}\n`);
  console.log(`app/sqliteWeb/sqlite.wasm: ${wasm.length} bytes`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
