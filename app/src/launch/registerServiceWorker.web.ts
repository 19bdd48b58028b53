import { afterThisFrame } from './afterThisFrame';
import { onLaterScreens } from './laterScreensChunk';
import { logError } from '../utils/logError';

/**
 * Registers the export's service worker (written by the web build), which keeps the app's files on
 * the device for later launches. Called once the first screen has its content; the install starts
 * once the later screens' chunk has arrived and a frame after, so its downloads (most of them
 * already in the browser's cache) take nothing from the menu. Development servers have no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  onLaterScreens(() => void afterThisFrame().then(() => navigator.serviceWorker.register('/sw.js').catch(logError)));
}
