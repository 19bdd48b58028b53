/*
 * Assembles the browser's implementation of PlatformServices, with the same service names as the
 * phone build. The SQLite opener is imported by its .web path because that version takes a second
 * argument, the promise that holds back the database engine on a first launch.
 */
import { createWebPictures } from './webPictures';
import { createWebCopyFiles } from './webCopyFiles';
import { createWebBackgroundTasks } from './webBackgroundTasks';
import { createWebFileShare, createWebViewCapture } from './webFileShare';
import { createWebNotifications } from './webNotifications';
import { createWebPackageInfo } from './webPackageInfo';
import { createWebStoreReview } from './webStoreReview';
import { createWebUrlLauncher } from './webUrlLauncher';
import { engineWanted } from '../launch/engineWanted';
import { createAppStateLifecycle } from './appStateLifecycle';
import { createAsyncStoragePreferences } from './asyncStoragePreferences';
import { createExpoSpeech } from './expoSpeech';
import { createExpoSqliteOpener } from './expoSqliteOpener.web';
import type { PlatformServices } from './PlatformServices';
import { createWebAnalytics } from './webAnalytics';
import { createWebConnectivity } from './webConnectivity';
import { createWebCredentialStore } from './webCredentialStore';
import { createWebShareSheet } from './webShareSheet';
import { createWebSplashScreen } from './webSplashScreen';

/**
 * A second call gives new adapters but not new databases: the opener keeps its open files in a
 * module-level map, one per path for the tab.
 */
export function createPlatformServices(): PlatformServices {
  // engineWanted() is called while the object is being built, but its promise delays only an
  // origin with no stored database. Where one is stored, open goes straight to the shared file
  // without waiting for it.
  return {
    // expo-sqlite on the web keeps its files in the origin-private file system; there is no directory.
    sqlite: createExpoSqliteOpener(async () => '', engineWanted()),
    credentialStore: createWebCredentialStore(),
    preferences: createAsyncStoragePreferences(),
    connectivity: createWebConnectivity(),
    speech: createExpoSpeech(),
    share: createWebShareSheet(),
    fileShare: createWebFileShare(),
    copyFiles: createWebCopyFiles(),
    viewCapture: createWebViewCapture(),
    analytics: createWebAnalytics(),
    splash: createWebSplashScreen(),
    lifecycle: createAppStateLifecycle(),
    notifications: createWebNotifications(),
    backgroundTasks: createWebBackgroundTasks(),
    storeReview: createWebStoreReview(),
    urlLauncher: createWebUrlLauncher(),
    packageInfo: createWebPackageInfo(),
    pictures: createWebPictures(),
  };
}
