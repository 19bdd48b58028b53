// Bundles the app for Android and iOS, so a change that only the phone bundlers refuse (a web-only
// import, a missing native module) fails here and not on a phone. The bundles go to a temporary
// directory that is removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');
const outDir = mkdtempSync(join(tmpdir(), 'lumora-native-'));
const started = performance.now();
let status;
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    { cwd: appDir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.error) console.error(result.error);
  status = result.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(status === 0 ? `Android and iOS bundles built in ${seconds} s` : `Native export failed after ${seconds} s`);
process.exit(status);
