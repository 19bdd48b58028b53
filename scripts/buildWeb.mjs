// Builds the web export into a folder (default app/dist) with its service worker, precompresses
// it, and records the build settings' fingerprint beside it, so a later start can tell an export
// made with other settings.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writeWebFonts } from './webFonts.mjs';
import { writeFirstPaint } from '../app/src/launch/firstPaintPage.mjs';
import { writeServiceWorker } from '../app/src/launch/serviceWorker.mjs';
import { subsetWebIconFonts } from './webIconFonts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');

// A dotfile: the service's static files never serve it.
const fingerprintFile = (outDir) => join(outDir, '.build-settings');

/** The fingerprint the export in the folder was built with, or null when there is none. */
export function builtFingerprint(outDir) {
  const file = fingerprintFile(outDir);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

/** The fingerprint of the build settings that `env` gives (the app reads them from its environment). */
export function settingsFingerprint(env = process.env) {
  const settingsModule = JSON.stringify(join(appDir, 'buildSettings.js'));
  const script = `process.stdout.write(require(${settingsModule}).buildSettingsFingerprint())`;
  return execFileSync(process.execPath, ['-e', script], { env, encoding: 'utf8' });
}

const { bundleGuardFailures } = createRequire(import.meta.url)('../app/bundle/bundleGuards.js');

/** Stops the build when a device of app/bundle no longer changes the bundle it cuts. */
function checkBundleDevices(dir) {
  const scripts = join(dir, '_expo/static/js/web');
  const read = (pattern) => {
    const name = readdirSync(scripts).find((file) => pattern.test(file));
    if (!name) throw new Error(`the web export has no script like ${pattern}`);
    return readFileSync(join(scripts, name), 'utf8');
  };
  const failures = bundleGuardFailures({
    first: read(/^index-[0-9a-f]+\.js$/),
    later: read(/^laterScreens-[0-9a-f]+\.js$/),
  });
  if (failures.length > 0) throw new Error(`app/bundle devices that no longer work:\n${failures.join('\n')}`);
}

export async function buildWeb(outDir = join(appDir, 'dist'), env = process.env) {
  const dir = resolve(outDir);
  const fullEnv = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: appDir,
    stdio: 'inherit',
    env: fullEnv,
  });
  checkBundleDevices(dir);
  const page = join(dir, 'index.html');
  const fonts = await writeWebFonts(dir);
  const iconFonts = await subsetWebIconFonts(dir);
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${fonts}${iconFonts}</head>`));
  await writeFirstPaint(dir);
  writeServiceWorker(dir);
  execFileSync(process.execPath, [join(root, 'scripts/precompress.mjs'), dir], { stdio: 'inherit', env: fullEnv });
  writeFileSync(fingerprintFile(dir), settingsFingerprint(fullEnv) + '\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildWeb(process.argv[2] ? resolve(process.cwd(), process.argv[2]) : undefined).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
