import { ConnectivityService } from './ConnectivityService';
import { keepMonthAhead } from './keepMonthAhead';
import { logError } from './logError';

let started = false;
let running = false;
let again = false;

/** A mobile connection is taken as metered: neither NetInfo's kinds nor the browser's say more everywhere. */
const isMetered = (kinds: readonly string[]) => kinds[0] === 'mobile';

function runRound(): void {
  if (running) {
    again = true;
    return;
  }
  running = true;
  const { connectivityResult } = ConnectivityService.instance;
  keepMonthAhead(new Date(), { metered: isMetered(connectivityResult) })
    .catch(logError)
    .finally(() => {
      running = false;
      if (again) {
        again = false;
        runRound();
      }
    });
}

/** Keeps the coming month now, if online, and at every report of a connection after. Once per process. */
export function startMonthAhead(): void {
  if (started) return;
  started = true;
  const monitor = ConnectivityService.instance;
  monitor.connectivityStream.subscribe((kinds) => {
    if (ConnectivityService.getConnectionStatus(kinds)) runRound();
  });
  if (monitor.hasConnection) runRound();
}
