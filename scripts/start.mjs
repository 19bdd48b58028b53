// `npm start`: makes the local settings, builds what is missing or out of date (content database,
// web export) and serves the web app and the content service on one local port.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb, builtFingerprint, settingsFingerprint } from './buildWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const run = (cmd, args, env = process.env) => execFileSync(cmd, args, { cwd: root, stdio: 'inherit', env });

/** Newest modification time among the files below the paths (0 for none). */
function newest(paths) {
  let time = 0;
  for (const path of paths.map((p) => resolve(root, p))) {
    if (!existsSync(path)) continue;
    const entries = statSync(path).isDirectory()
      ? readdirSync(path, { recursive: true, withFileTypes: true })
          .filter((e) => e.isFile())
          .map((e) => join(e.parentPath, e.name))
      : [path];
    for (const file of entries) time = Math.max(time, statSync(file).mtimeMs);
  }
  return time;
}
const outOfDate = (output, sources) =>
  !existsSync(resolve(root, output)) || statSync(resolve(root, output)).mtimeMs < newest(sources);

run(process.execPath, ['--import', 'tsx', join(root, 'service/src/config/ensureLocalEnv.ts')]);

const databasePath = resolve(root, process.env.DATABASE_PATH ?? 'service/data/lumora.db');
if (outOfDate(databasePath, ['service/corpus', 'service/src/corpus', 'service/src/db'])) {
  run(npm, ['run', 'build', '-w', 'service'], { ...process.env, DATABASE_PATH: databasePath });
}
// The export bakes the build settings in (the service account above all): one made with other
// settings could never log in, so it is rebuilt when their fingerprint differs, not only when older.
const webSources = [
  'app/src',
  'app/assets',
  'app/public',
  'app/app.config.ts',
  'app/buildSettings.js',
  'app/bundle',
  'app/metro.config.js',
  'app/babel.config.js',
  'app/fontFaces.js',
  'app/index.ts',
];
const webRoot = join(root, 'app/dist');
if (outOfDate('app/dist/index.html', webSources) || builtFingerprint(webRoot) !== settingsFingerprint()) {
  await buildWeb(webRoot);
}

const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'service/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT ?? join(root, 'app/dist') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
