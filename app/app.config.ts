import type { ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./buildSettings') as { buildSettings: () => Record<string, unknown> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { embeddedFonts } = require('./fontFaces') as { embeddedFonts: () => Record<string, unknown> };

// expo-notifications adds the remote-push entitlement by default; the reminder is a local
// notification, and a build should not need a push-enabled provisioning profile for it.
const withoutPushEntitlement: ConfigPlugin = (expoConfig) =>
  withEntitlementsPlist(expoConfig, (plist) => {
    delete plist.modResults['aps-environment'];
    return plist;
  });

// expo-task-manager adds the "fetch" background mode, which only background fetch uses; the daily
// task is a processing task, and its registration asks for "processing" alone.
const withoutFetchBackgroundMode: ConfigPlugin = (expoConfig) =>
  withInfoPlist(expoConfig, (plist) => {
    const modes: unknown = plist.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) plist.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    return plist;
  });

const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  // Also the version the web build shows on its about screen (phones report their installed one).
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'lumora',
  // The theme "System" follows the phone's light or dark setting, which the app must be told of.
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'app.lumora', supportsTablet: true },
  android: {
    package: 'app.lumora',
    // The daily reminder: permission to notify (Android 13+) and, after a reboot, putting its
    // alarm back. No exact-alarm permission: without it Android 12+ gives an alarm that still
    // fires in Doze but may come some minutes late, which a morning reminder can afford.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'],
    // The template and the libraries ask for these, and no feature uses them (connectivity needs
    // only the network state, not the Wi-Fi's).
    blockedPermissions: [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
    ],
  },
  // The favicon spares browsers a missing page on every load.
  web: { bundler: 'metro', output: 'single', name: 'Lumora', favicon: './assets/images/splash-icon.png' },
  plugins: [
    'expo-sqlite',
    // The token is read without a biometric check: no Face ID usage to declare.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-font', embeddedFonts()],
    [
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        // A phone in dark mode opens on the dark theme's background.
        dark: { backgroundColor: '#121212' },
      },
    ],
    // The notification's small icon is the launcher icon, the default.
    'expo-notifications',
    'expo-background-task',
  ],
  extra: buildSettings(),
};

// Wrapped outside the plugin list: their mods then run after the libraries' own.
export default withoutFetchBackgroundMode(withoutPushEntitlement(config));
