/*
 * Builds a new set of in-memory platform services and gives its caller two ways to reach them:
 * `services`, the shape the app consumes, and the separate fields, which expose the state and
 * controls a test uses. Both lead to the same objects, so changing `fakeSpeech.languages` changes
 * what `services.speech.getLanguages()` answers. Preferences differ: their separate field is the
 * map of encoded values beneath the service. `installFakePlatform` passes `services` to
 * `setPlatform` and returns the whole object.
 */
import type { PlatformServices } from '../PlatformServices';
import { FakeAnalytics } from './FakeAnalytics';
import { FakeBackgroundTasks } from './FakeBackgroundTasks';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeCredentialStore } from './FakeCredentialStore';
import { FakeLifecycle } from './FakeLifecycle';
import { FakeNotifications } from './FakeNotifications';
import { FakePackageInfo } from './FakePackageInfo';
import { createFakePreferences } from './FakePreferences';
import { FakeShareSheet } from './FakeShareSheet';
import { FakeCopyFiles } from './FakeCopyFiles';
import { FakeFileShare, FakeViewCapture } from './FakeFileShare';
import { FakeSpeech } from './FakeSpeech';
import { FakeSplashScreen } from './FakeSplashScreen';
import { FakeSqliteOpener } from './FakeSqliteOpener';
import { FakeStoreReview } from './FakeStoreReview';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakePictures } from './FakePictures';

export interface FakePlatform {
  services: PlatformServices;
  /**
   * Call `seedFile` before the app opens a path: seeding later replaces the entry in `files`,
   * while connections already handed out stay on the old database.
   */
  fakeSqlite: FakeSqliteOpener;
  fakeCredentialStore: FakeCredentialStore;
  /** Encoded preference values by key (the services' `preferences` reads and writes them). */
  storedPreferences: Map<string, string>;
  /**
   * `emit(['none'])` updates `kinds` before it tells subscribers, so a `check` made from inside a
   * listener already answers the new state.
   */
  fakeConnectivity: FakeConnectivity;
  fakeSpeech: FakeSpeech;
  fakeShare: FakeShareSheet;
  fakeFileShare: FakeFileShare;
  fakeCopyFiles: FakeCopyFiles;
  fakeViewCapture: FakeViewCapture;
  fakeAnalytics: FakeAnalytics;
  fakeSplash: FakeSplashScreen;
  fakeLifecycle: FakeLifecycle;
  /**
   * Permission starts as granted, yet `schedule` still rejects until `setChannel` has created the
   * notification's channel.
   */
  fakeNotifications: FakeNotifications;
  fakeBackgroundTasks: FakeBackgroundTasks;
  fakeStoreReview: FakeStoreReview;
  fakeUrlLauncher: FakeUrlLauncher;
  /**
   * One `resolve` call settles the requests waiting at that moment; a `version()` asked afterwards
   * waits for the next call.
   */
  fakePackageInfo: FakePackageInfo;
  fakePictures: FakePictures;
}

/** A fresh set of in-memory platform services plus handles to inspect and drive them. */
export function createFakePlatform(): FakePlatform {
  const fakeSqlite = new FakeSqliteOpener();
  const fakeCredentialStore = new FakeCredentialStore();
  // The service and the map share storage: `setInt('n', 5)` leaves the JSON text 5 under `n`, and
  // text a test puts there is decoded on the next read.
  const { preferences, stored: storedPreferences } = createFakePreferences();
  const fakeConnectivity = new FakeConnectivity();
  const fakeSpeech = new FakeSpeech();
  const fakeShare = new FakeShareSheet();
  const fakeFileShare = new FakeFileShare();
  const fakeCopyFiles = new FakeCopyFiles();
  const fakeViewCapture = new FakeViewCapture();
  const fakeAnalytics = new FakeAnalytics();
  const fakeSplash = new FakeSplashScreen();
  const fakeLifecycle = new FakeLifecycle();
  const fakeNotifications = new FakeNotifications();
  const fakeBackgroundTasks = new FakeBackgroundTasks();
  const fakeStoreReview = new FakeStoreReview();
  const fakeUrlLauncher = new FakeUrlLauncher();
  const fakePackageInfo = new FakePackageInfo();
  const fakePictures = new FakePictures();
  return {
    services: {
      sqlite: fakeSqlite,
      credentialStore: fakeCredentialStore,
      preferences,
      connectivity: fakeConnectivity,
      speech: fakeSpeech,
      share: fakeShare,
      fileShare: fakeFileShare,
      copyFiles: fakeCopyFiles,
      viewCapture: fakeViewCapture,
      analytics: fakeAnalytics,
      splash: fakeSplash,
      lifecycle: fakeLifecycle,
      notifications: fakeNotifications,
      backgroundTasks: fakeBackgroundTasks,
      storeReview: fakeStoreReview,
      urlLauncher: fakeUrlLauncher,
      packageInfo: fakePackageInfo,
      pictures: fakePictures,
    },
    fakeSqlite,
    fakeCredentialStore,
    storedPreferences,
    fakeConnectivity,
    fakeSpeech,
    fakeShare,
    fakeFileShare,
    fakeCopyFiles,
    fakeViewCapture,
    fakeAnalytics,
    fakeSplash,
    fakeLifecycle,
    fakeNotifications,
    fakeBackgroundTasks,
    fakeStoreReview,
    fakeUrlLauncher,
    fakePackageInfo,
    fakePictures,
  };
}
