import { registerRootComponent } from 'expo';
import { MyApp } from './navigation/MyApp';
import { platform } from './platform/platform';
import { initAnalytics } from './utils/initAnalytics';

/** Start-up: hold the splash, start analytics without letting it stop the app, then show the root. */
export function main(): void {
  platform()
    .splash.preventAutoHide()
    .catch((error: unknown) => console.log(String(error)));

  // Not awaited: the root must be registered while the bundle loads, and a failed start is
  // already written to the console by initAnalytics.
  void initAnalytics();

  // The daily background task is registered here, before the root, once it exists.

  registerRootComponent(MyApp);
}
