import type { PlatformServices } from '../PlatformServices';
import { FakeAnalytics } from './FakeAnalytics';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeCredentialStore } from './FakeCredentialStore';
import { FakeLifecycle } from './FakeLifecycle';
import { createFakePreferences } from './FakePreferences';
import { FakeShareSheet } from './FakeShareSheet';
import { FakeSpeech } from './FakeSpeech';
import { FakeSplashScreen } from './FakeSplashScreen';
import { FakeSqliteOpener } from './FakeSqliteOpener';

export interface FakePlatform {
  services: PlatformServices;
  fakeSqlite: FakeSqliteOpener;
  fakeCredentialStore: FakeCredentialStore;
  /** Encoded preference values by key (the services' `preferences` reads and writes them). */
  storedPreferences: Map<string, string>;
  fakeConnectivity: FakeConnectivity;
  fakeSpeech: FakeSpeech;
  fakeShare: FakeShareSheet;
  fakeAnalytics: FakeAnalytics;
  fakeSplash: FakeSplashScreen;
  fakeLifecycle: FakeLifecycle;
}

/** A fresh set of in-memory platform services plus handles to inspect and drive them. */
export function createFakePlatform(): FakePlatform {
  const fakeSqlite = new FakeSqliteOpener();
  const fakeCredentialStore = new FakeCredentialStore();
  const { preferences, stored: storedPreferences } = createFakePreferences();
  const fakeConnectivity = new FakeConnectivity();
  const fakeSpeech = new FakeSpeech();
  const fakeShare = new FakeShareSheet();
  const fakeAnalytics = new FakeAnalytics();
  const fakeSplash = new FakeSplashScreen();
  const fakeLifecycle = new FakeLifecycle();
  return {
    services: {
      sqlite: fakeSqlite,
      credentialStore: fakeCredentialStore,
      preferences,
      connectivity: fakeConnectivity,
      speech: fakeSpeech,
      share: fakeShare,
      analytics: fakeAnalytics,
      splash: fakeSplash,
      lifecycle: fakeLifecycle,
    },
    fakeSqlite,
    fakeCredentialStore,
    storedPreferences,
    fakeConnectivity,
    fakeSpeech,
    fakeShare,
    fakeAnalytics,
    fakeSplash,
    fakeLifecycle,
  };
}
