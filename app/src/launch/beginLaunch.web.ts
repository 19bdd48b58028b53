import { evaluateInSlices, evaluateLaterChunksInSlices, type WeakRequire } from './evaluateInSlices';

/**
 * The browser evaluates the app's modules a few at a time (evaluateInSlices), so the page, drawn
 * already, is never held long: first what `setLaunchGoing` needs, which it then sets going (the
 * login or the database file), then the rest of the app, which `start` runs. The first slice
 * waits for the next task, off the bundle's own.
 */
export function beginLaunch(start: () => void): void {
  evaluateInSlices([(require as unknown as WeakRequire).resolveWeak('./setLaunchGoing')], () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in slices just now
    (require('./setLaunchGoing') as typeof import('./setLaunchGoing')).setLaunchGoing();
    evaluateInSlices([(require as unknown as WeakRequire).resolveWeak('../main')], () => {
      evaluateLaterChunksInSlices();
      start();
    });
  });
}
