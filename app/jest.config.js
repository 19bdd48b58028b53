module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  cacheDirectory: '<rootDir>/../.jest-cache',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-vector-icons|react-native-svg))',
  ],
};
