import type * as ViewShot from 'react-native-view-shot';
import type { ViewCapture } from './PlatformServices';

// Loaded at first use: only a picture share needs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const viewShot = () => require('react-native-view-shot') as typeof ViewShot;

/** react-native-view-shot: the view drawn into a PNG in the app's cache. */
export function createViewShotCapture(): ViewCapture {
  return {
    capture: (view, { width, height }) =>
      viewShot().captureRef(view as Parameters<typeof ViewShot.captureRef>[0], {
        format: 'png',
        width,
        height,
        result: 'tmpfile',
      }),
    release: (uri) => viewShot().releaseCapture(uri),
  };
}
