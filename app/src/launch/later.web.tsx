import { startTransition, useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { LoadingView } from '../components/LoadingView';
import { Listeners } from '../platform/Listeners';
import { ConnectivityService } from '../utils/ConnectivityService';
import { onFirstContent } from './firstContent';
import { LATER_AT_LATEST_MS, LATER_RETRY_FIRST_MS, LATER_RETRY_MOST_MS } from './launchTimings';
import type * as LaterScreens from '../navigation/laterScreens';
import { logError } from '../utils/logError';

type LaterModule = typeof LaterScreens;

let loaded: LaterModule | null = null;
let fetching = false;
let retryWait = LATER_RETRY_FIRST_MS;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let stopWatchingConnectivity: (() => void) | null = null;
const arrivals = new Listeners<LaterModule>();

function fetchLater(): void {
  if (loaded !== null || fetching) return;
  fetching = true;
  clearTimeout(retryTimer);
  // The bundler keeps no failed fetch: the next import() asks the server again.
  import('../navigation/laterScreens').then(
    (module) => {
      fetching = false;
      loaded = module;
      stopWatchingConnectivity?.();
      arrivals.emit(module);
    },
    (error: unknown) => {
      fetching = false;
      logError(error);
      retryTimer = setTimeout(fetchLater, retryWait);
      retryWait = Math.min(retryWait * 2, LATER_RETRY_MOST_MS);
    },
  );
}

/** Starts the chunk's fetch once, and tries again at once whenever the device reconnects. */
function startLater(): void {
  if (stopWatchingConnectivity !== null || loaded !== null) return;
  stopWatchingConnectivity = ConnectivityService.instance.connectivityStream.subscribe((kinds) => {
    if (!ConnectivityService.getConnectionStatus(kinds)) return;
    retryWait = LATER_RETRY_FIRST_MS;
    fetchLater();
  });
  fetchLater();
}

// Off the home screen's first frame: fetched when the browser is next idle after it.
onFirstContent(() => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(startLater, { timeout: 500 });
  else setTimeout(startLater, 0);
});
setTimeout(startLater, LATER_AT_LATEST_MS);

function useLaterModule(): LaterModule | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module !== null) return;
    if (loaded !== null) {
      setModule(loaded);
      return;
    }
    // The screens the chunk brings are drawn as a transition, which yields to the browser.
    return arrivals.add((arrived) => startTransition(() => setModule(arrived)));
  }, [module]);
  return module;
}

/**
 * A component of the later screens' chunk: `placeholder` ("Loading..." unless told) until the chunk
 * is there, then the component itself. Once loaded it renders at once, with no placeholder frame.
 */
export function later<Name extends keyof LaterModule>(
  name: Name,
  placeholder: ReactNode = <LoadingView />,
): ComponentType<ComponentProps<LaterModule[Name]>> {
  function Later(props: object) {
    const module = useLaterModule();
    if (module === null) return <>{placeholder}</>;
    const Component = module[name] as ComponentType<object>;
    return <Component {...props} />;
  }
  Later.displayName = `Later(${name})`;
  return Later as ComponentType<ComponentProps<LaterModule[Name]>>;
}
