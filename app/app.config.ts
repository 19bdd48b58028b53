import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readLocalEnv } = require('../scripts/readLocalEnv.cjs');

// Build settings, not the user's: taken from the environment, else from the git-ignored
// local env file at the repository root (written by the content service on first start).
const env = { ...readLocalEnv(), ...process.env };

const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'lumora',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.lumora', supportsTablet: true },
  android: { package: 'app.lumora' },
  web: { bundler: 'metro', output: 'single', name: 'Lumora' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './assets/images/splash-icon.png', imageWidth: 200 },
    ],
  ],
  extra: {
    contentHost: env.CONTENT_HOST ?? '',
    serviceAccountEmail: env.SERVICE_ACCOUNT_EMAIL ?? '',
    serviceAccountPassword: env.SERVICE_ACCOUNT_PASSWORD ?? '',
    storeLink: env.STORE_LINK ?? 'https://play.google.com/store/apps/details?id=app.lumora',
    storeId: env.STORE_ID ?? 'app.lumora',
    developerLink: env.DEVELOPER_LINK ?? 'https://play.google.com/store/apps/developer?id=Lumora',
    firebaseConfig: env.FIREBASE_CONFIG ?? '',
  },
};

export default config;
