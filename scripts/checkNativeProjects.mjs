// Generates both native projects from the app config (`expo prebuild --no-install`, offline) in a
// scratch copy of the app and checks what they ask of the phone: the Android manifest's
// permissions, exactly, the iOS bundle and background-task identifiers, and no push entitlement. The scratch copy is
// removed afterwards, so the work tree never gets ios/ or android/ folders.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'app', 'package.json'));
const plist = require('@expo/plist').default;

// What the manifest may ask for: the network, the daily reminder (notify, restore its alarm after a
// reboot) and vibration for the "Notification & Vibrate" mode. Anything else fails the check.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];
// Removed from the merged manifest too, whichever library declares them.
const ANDROID_REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];
const IOS_BUNDLE_IDENTIFIER = 'app.lumora';
// The identifier expo-background-task submits its work under.
const IOS_TASK_IDENTIFIER = 'com.expo.modules.backgroundtask.processing';

const sameSet = (a, b) => a.length === b.length && [...a].sort().every((x, i) => x === [...b].sort()[i]);

function checkAndroid(appDir, problems) {
  const manifest = readFileSync(join(appDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const asked = [];
  const removed = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  if (!sameSet(asked, ANDROID_PERMISSIONS)) {
    problems.push(`Android asks for ${JSON.stringify(asked.sort())}, expected ${JSON.stringify(ANDROID_PERMISSIONS)}`);
  }
  if (!sameSet(removed, ANDROID_REMOVED)) {
    problems.push(`Android removes ${JSON.stringify(removed.sort())}, expected ${JSON.stringify(ANDROID_REMOVED)}`);
  }
  return { asked, removed };
}

function checkIos(appDir, problems) {
  const iosDir = join(appDir, 'ios');
  const infoPlist = join(iosDir, 'Lumora', 'Info.plist');
  const info = plist.parse(readFileSync(infoPlist, 'utf8'));
  const permitted = info.BGTaskSchedulerPermittedIdentifiers ?? [];
  if (!permitted.includes(IOS_TASK_IDENTIFIER)) {
    problems.push(`iOS BGTaskSchedulerPermittedIdentifiers ${JSON.stringify(permitted)} lacks ${IOS_TASK_IDENTIFIER}`);
  }
  const modes = info.UIBackgroundModes ?? [];
  if (!modes.includes('processing')) problems.push(`iOS UIBackgroundModes ${JSON.stringify(modes)} lacks "processing"`);
  // The reminder is a local notification: no remote-push entitlement.
  const entitlements = plist.parse(readFileSync(join(iosDir, 'Lumora', 'Lumora.entitlements'), 'utf8'));
  if ('aps-environment' in entitlements) problems.push('iOS entitlements ask for remote push (aps-environment)');
  const project = readFileSync(join(iosDir, 'Lumora.xcodeproj', 'project.pbxproj'), 'utf8');
  const bundleIds = [...new Set([...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];
  if (!sameSet(bundleIds, [IOS_BUNDLE_IDENTIFIER])) {
    problems.push(`iOS bundle identifiers ${JSON.stringify(bundleIds)}, expected ["${IOS_BUNDLE_IDENTIFIER}"]`);
  }
  return { permitted, modes, bundleIds };
}

const scratch = mkdtempSync(join(tmpdir(), 'lumora-prebuild-'));
const started = performance.now();
let status = 1;
try {
  // The app reads ../scripts/readLocalEnv.cjs and resolves packages from the root node_modules.
  const appDir = join(scratch, 'app');
  const skip = new Set(['node_modules', 'dist', '.expo', 'ios', 'android', 'web-build']);
  cpSync(join(root, 'app'), appDir, { recursive: true, filter: (src) => !skip.has(basename(src)) });
  mkdirSync(join(scratch, 'scripts'));
  cpSync(join(root, 'scripts/readLocalEnv.cjs'), join(scratch, 'scripts/readLocalEnv.cjs'));
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  if (existsSync(join(root, 'app/node_modules')))
    symlinkSync(join(root, 'app/node_modules'), join(appDir, 'node_modules'), 'dir');

  const result = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install'], {
    cwd: appDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    console.error(result.error ?? '', result.stdout, result.stderr);
    throw new Error(`expo prebuild failed with ${result.status}`);
  }
  const problems = [];
  const android = checkAndroid(appDir, problems);
  const ios = checkIos(appDir, problems);
  console.log(`Android asks for: ${android.asked.sort().join(', ')}`);
  console.log(`Android removes:  ${android.removed.sort().join(', ')}`);
  console.log(
    `iOS bundle identifier: ${ios.bundleIds.join(', ')}; background tasks: ${ios.permitted.join(', ')}; background modes: ${ios.modes.join(', ')}`,
  );
  for (const problem of problems) console.error(`✗ ${problem}`);
  status = problems.length === 0 ? 0 : 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  status === 0 ? `Native projects checked in ${seconds} s` : `Native project check failed after ${seconds} s`,
);
process.exit(status);
