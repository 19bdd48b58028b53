/*
 * Assembles the phones' implementation of PlatformServices from one adapter per service. Building
 * only wires adapters together: the database directory, for example, is passed as a function and
 * looked up when something asks for it. The speech and lifecycle adapters and the preferences
 * factory are the same ones the web build uses.
 */
import { createExpoPictures } from './expoPictures';
import { createExpoCopyFiles } from './expoCopyFiles';
import { createExpoApplicationInfo } from './expoApplicationInfo';
import { createExpoFileShare } from './expoFileShare';
import { createViewShotCapture } from './viewShotCapture';
import { createExpoBackgroundTasks } from './expoBackgroundTasks';
import { createExpoNotifications } from './expoNotifications';
import { createExpoStoreReview } from './expoStoreReview';
import { createLinkingUrlLauncher } from './linkingUrlLauncher';
import { createAppStateLifecycle } from './appStateLifecycle';
import { createAsyncStoragePreferences } from './asyncStoragePreferences';
import { createExpoSpeech } from './expoSpeech';
import { createExpoSplashScreen } from './expoSplashScreen';
import { createExpoSqliteOpener } from './expoSqliteOpener';
import { createNativeAnalytics } from './nativeAnalytics';
import { nativeDatabasesDirectory } from './nativeDatabasesDirectory';
import { createNativeShareSheet } from './nativeShareSheet';
import { createNetInfoConnectivity } from './netInfoConnectivity';
import type { PlatformServices } from './PlatformServices';
import { createSecureStoreCredentials } from './secureStoreCredentials';

/**
 * Every call builds a new set, and adapter state goes with it: language and pitch set on one set's
 * speech adapter are unknown to another's. Callers that need shared settings must share the
 * returned object.
 */
export function createPlatformServices(): PlatformServices {
  // The copyFiles adapter makes its own file share when it saves, so replacing fileShare here does
  // not change how copies are shared.
  return {
    sqlite: createExpoSqliteOpener(nativeDatabasesDirectory),
    credentialStore: createSecureStoreCredentials(),
    preferences: createAsyncStoragePreferences(),
    connectivity: createNetInfoConnectivity(),
    speech: createExpoSpeech(),
    share: createNativeShareSheet(),
    fileShare: createExpoFileShare(),
    copyFiles: createExpoCopyFiles(),
    viewCapture: createViewShotCapture(),
    analytics: createNativeAnalytics(),
    splash: createExpoSplashScreen(),
    lifecycle: createAppStateLifecycle(),
    notifications: createExpoNotifications(),
    backgroundTasks: createExpoBackgroundTasks(),
    storeReview: createExpoStoreReview(),
    urlLauncher: createLinkingUrlLauncher(),
    packageInfo: createExpoApplicationInfo(),
    pictures: createExpoPictures(),
  };
}
