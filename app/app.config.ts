import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./buildSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { embeddedFonts } = require('./fontFaces');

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
    ['expo-font', embeddedFonts()],
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './assets/images/splash-icon.png', imageWidth: 200 },
    ],
  ],
  extra: buildSettings(),
};

export default config;
