/*
 * Reports the native app's version, or null where there is none.
 */
import * as Application from 'expo-application';
import type { PackageInfo } from './PlatformServices';

export function createExpoApplicationInfo(): PackageInfo {
  return { version: async () => Application.nativeApplicationVersion };
}
