/*
 * Checks that the phone and web factories return objects with the same service names, and where
 * each platform keeps its databases. Factories are required inside the test callbacks, so a
 * build's modules load only when its case runs, after the mocks are in place.
 */
import { Platform } from 'react-native';
import { reportFirstContent, resetFirstContentForTests } from '../../launch/firstContent';

// The directory is the fixed input that the nativeDatabasesDirectory cases work from.
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/user/0/org.example.app/files/SQLite',
  openDatabaseAsync: jest.fn(),
}));

const SERVICES = [
  'sqlite',
  'credentialStore',
  'preferences',
  'connectivity',
  'speech',
  'share',
  'fileShare',
  'copyFiles',
  'viewCapture',
  'analytics',
  'splash',
  'lifecycle',
  'notifications',
  'backgroundTasks',
  'storeReview',
  'urlLauncher',
  'packageInfo',
  'pictures',
];

// The web engine's fallback timer ends with the first content; left, it would outlive the test.
afterEach(() => {
  reportFirstContent();
  resetFirstContentForTests();
});

describe('createPlatformServices', () => {
  it.each([
    ['native', () => require('../createPlatformServices.native').createPlatformServices()],
    ['web', () => require('../createPlatformServices.web').createPlatformServices()],
  ])('%s builds every service without touching the devices yet', (_name, create) => {
    // Sorting copies leaves SERVICES untouched for the next case; an extra name fails just as a
    // missing one does.
    expect(Object.keys(create()).sort()).toEqual([...SERVICES].sort());
  });

  it('web databases have no directory', async () => {
    const services = require('../createPlatformServices.web').createPlatformServices();
    expect(await services.sqlite.databasesDirectory()).toBe('');
  });
});

describe('nativeDatabasesDirectory', () => {
  // From the mocked .../files/SQLite, Android expects the databases folder beside files, iOS the
  // parent, files itself.
  it.each([
    ['android', '/data/user/0/org.example.app/databases'],
    ['ios', '/data/user/0/org.example.app/files'],
  ])('%s → %s', async (os, directory) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { nativeDatabasesDirectory } = require('../nativeDatabasesDirectory');
    expect(await nativeDatabasesDirectory()).toBe(directory);
  });
});
