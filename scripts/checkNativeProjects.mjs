// Generates both native projects from the app config (`expo prebuild --no-install`, offline) in a
// scratch copy of the app and checks what they ask of the phone: the permissions of the Android
// manifest as the build merges it (the app's own and those of every library linked into it), exactly,
// the iOS bundle and background-task identifiers and background modes, no Face ID usage and no push
// entitlement. The scratch copy is removed afterwards, so the work tree never gets ios/ or android/ folders.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'app', 'package.json'));
const plist = require('@expo/plist').default;

// What the merged manifest may ask for: the network and its state (connectivity), the daily reminder
// (notify, restore its alarm after a reboot, wake for the background task and analytics), vibration
// for the "Notification & Vibrate" mode. Anything else fails the check.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];
// Removed by the app's manifest from the merged one, whichever library declares them.
const ANDROID_REMOVED = [
  'android.permission.ACCESS_WIFI_STATE',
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

/** The permissions a manifest asks for, and those it removes from the merge. */
function permissionsOf(manifestPath) {
  const asked = [];
  const removed = [];
  for (const [tag] of readFileSync(manifestPath, 'utf8').matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The main manifests of the libraries the Android build links (Expo modules and React Native ones), by package. */
function libraryManifests(androidDir) {
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [dirname(require.resolve('expo/package.json'))],
  });
  const ask = (args) => {
    const result = spawnSync(process.execPath, [autolinking, ...args, '--platform', 'android', '--json'], {
      cwd: androidDir,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const sources = [
    ...ask(['resolve']).modules.flatMap((module) =>
      module.projects.map((project) => [module.packageName, project.sourceDir]),
    ),
    ...Object.values(ask(['react-native-config']).dependencies)
      .filter((dependency) => dependency.platforms?.android?.sourceDir)
      .map((dependency) => [dependency.name, dependency.platforms.android.sourceDir]),
  ];
  if (sources.length === 0) throw new Error('No linked Android library found');
  return sources
    .map(([name, sourceDir]) => [name, join(sourceDir, 'src/main/AndroidManifest.xml')])
    .filter(([, manifest]) => existsSync(manifest));
}

function checkAndroid(appDir, problems) {
  const androidDir = join(appDir, 'android');
  const app = permissionsOf(join(androidDir, 'app/src/main/AndroidManifest.xml'));
  // Who asks for each permission that the merge keeps.
  const askedBy = new Map(app.asked.map((name) => [name, ['app']]));
  const libraries = libraryManifests(androidDir);
  for (const [library, manifest] of libraries) {
    for (const name of permissionsOf(manifest).asked) askedBy.set(name, [...(askedBy.get(name) ?? []), library]);
  }
  for (const name of app.removed) askedBy.delete(name);
  const asked = [...askedBy.keys()];
  const removed = app.removed;
  if (!sameSet(asked, ANDROID_PERMISSIONS)) {
    const unexpected = asked.filter((name) => !ANDROID_PERMISSIONS.includes(name));
    const missing = ANDROID_PERMISSIONS.filter((name) => !askedBy.has(name));
    const extra = unexpected.map((name) => `${name} (from ${askedBy.get(name).join(', ')})`).join(', ');
    problems.push(
      `Android's merged manifest asks for ${extra || 'nothing more'}` +
        ` beyond what is allowed, and lacks ${missing.join(', ') || 'nothing'}`,
    );
  }
  if (!sameSet(removed, ANDROID_REMOVED)) {
    problems.push(`Android removes ${JSON.stringify(removed.sort())}, expected ${JSON.stringify(ANDROID_REMOVED)}`);
  }
  return { asked, removed, askedBy, libraries: libraries.length };
}

function checkIos(appDir, problems) {
  const iosDir = join(appDir, 'ios');
  const infoPlist = join(iosDir, 'Lumora', 'Info.plist');
  const info = plist.parse(readFileSync(infoPlist, 'utf8'));
  const permitted = info.BGTaskSchedulerPermittedIdentifiers ?? [];
  if (!permitted.includes(IOS_TASK_IDENTIFIER)) {
    problems.push(`iOS BGTaskSchedulerPermittedIdentifiers ${JSON.stringify(permitted)} lacks ${IOS_TASK_IDENTIFIER}`);
  }
  // The daily task registers as a processing task, which needs that mode alone.
  const modes = info.UIBackgroundModes ?? [];
  if (!sameSet(modes, ['processing']))
    problems.push(`iOS UIBackgroundModes ${JSON.stringify(modes)}, expected ["processing"]`);
  // The token is read without a biometric check.
  if ('NSFaceIDUsageDescription' in info)
    problems.push('iOS Info.plist declares a Face ID usage (NSFaceIDUsageDescription)');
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
  console.log(`Android manifests read: the app's and ${android.libraries} libraries'`);
  console.log(
    `Android asks for: ${android.asked
      .sort()
      .map((name) => `${name} (${android.askedBy.get(name).join(', ')})`)
      .join(', ')}`,
  );
  console.log(`Android removes:  ${android.removed.sort().join(', ')}`);
  console.log(
    `iOS bundle identifier: ${ios.bundleIds.join(', ')}; background tasks: ${ios.permitted.join(', ')}; ` +
      `background modes: ${ios.modes.join(', ')}`,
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
