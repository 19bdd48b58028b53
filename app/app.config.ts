import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./buildSettings');

const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  // Also the version the web build shows on its about screen (phones report their installed one).
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'lumora',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.lumora', supportsTablet: true },
  android: {
    package: 'app.lumora',
    // The daily reminder: permission to notify (Android 13+) and, after a reboot, putting its
    // alarm back. No exact-alarm permission: the reminder uses an alarm that may come a few
    // minutes late in Doze, which a morning reminder can afford.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'],
    // The template asks for these, and no feature uses them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Lumora' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './assets/images/splash-icon.png', imageWidth: 200 },
    ],
    // The notification's small icon is the launcher icon, the default.
    'expo-notifications',
    'expo-background-task',
  ],
  extra: buildSettings(),
};

export default config;
