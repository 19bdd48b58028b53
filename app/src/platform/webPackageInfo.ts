import Constants from 'expo-constants';
import type { PackageInfo } from './PlatformServices';

/** A browser has no installed package: the version is the app config's, baked into the build. */
export function createWebPackageInfo(): PackageInfo {
  return { version: async () => Constants.expoConfig?.version ?? null };
}
