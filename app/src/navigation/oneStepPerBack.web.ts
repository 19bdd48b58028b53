import { REPEAT_PRESS_MS } from '../components/oneStepPerTap';

/**
 * The browser's back button pressed twice quickly goes back one screen, where the browser lets the
 * page tell: it says that a traversal was asked by its own controls (`userInitiated`), and lets a
 * page cancel one only between the app's own entries and only once per use of the page
 * (`cancelable`), so that no page can keep its reader from leaving. A third press, a press once the
 * reader has stopped using the page, or one in a browser without the Navigation API goes back as
 * the browser means.
 */
export function oneStepPerBack(): void {
  if (typeof navigation === 'undefined') return;
  let lastBackAt = -Infinity;
  navigation.addEventListener('navigate', (event) => {
    if (event.navigationType !== 'traverse' || !event.userInitiated) return;
    if (event.destination.index >= (navigation.currentEntry?.index ?? -1)) return;
    if (event.timeStamp - lastBackAt < REPEAT_PRESS_MS && event.cancelable) {
      event.preventDefault();
      return;
    }
    lastBackAt = event.timeStamp;
  });
}
