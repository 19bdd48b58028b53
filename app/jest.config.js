// Packages published untranspiled, which Babel must turn into CommonJS for jest.
const transpiledPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-drawer-layout',
  'react-native-vector-icons',
  'react-native-svg',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  cacheDirectory: '<rootDir>/../.jest-cache',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  // A file's first test also pays for transforming its imports: on a cold cache and a loaded machine that alone
  // passed jest's 5 s. The tests wait on conditions, so a longer bound only delays a real failure's report.
  testTimeout: 20000,
  transformIgnorePatterns: [`node_modules/(?!(${transpiledPackages.join('|')}))`],
};
