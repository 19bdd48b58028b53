import { startTransition, useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { LoadingView } from '../components/LoadingView';
import { ConnectivityService } from '../utils/ConnectivityService';
import { onFirstContent } from './firstContent';
import { LATER_AT_LATEST_MS } from './launchTimings';
import {
  fetchLaterScreens,
  fetchLaterScreensAgain,
  laterScreensLoaded,
  onLaterScreens,
  type LaterModule,
} from './laterScreensChunk';

/** Starts the chunk's fetch once, and tries again at once whenever the device reconnects. */
let watching = false;
function startLater(): void {
  if (watching || laterScreensLoaded() !== null) return;
  watching = true;
  const stopWatching = ConnectivityService.instance.connectivityStream.subscribe((kinds) => {
    if (ConnectivityService.getConnectionStatus(kinds)) fetchLaterScreensAgain();
  });
  onLaterScreens(stopWatching);
  fetchLaterScreens();
}

// The launch asks for the chunk first thing (beginLaunch); from home's first content on, a
// reconnect asks again at once, and a home whose content never comes still gets it.
onFirstContent(startLater);
setTimeout(startLater, LATER_AT_LATEST_MS);

function useLaterModule(): LaterModule | null {
  const [module, setModule] = useState(laterScreensLoaded);
  useEffect(() => {
    if (module !== null) return;
    if (laterScreensLoaded() !== null) {
      setModule(laterScreensLoaded());
      return;
    }
    // The screens the chunk brings are drawn as a transition, which yields to the browser.
    return onLaterScreens((arrived) => startTransition(() => setModule(arrived)));
  }, [module]);
  return module;
}

/**
 * A component of the later screens' chunk: `placeholder` ("Loading..." unless told) until the chunk
 * is there, then the component itself. Once loaded it renders at once, with no placeholder frame.
 */
export function later<Name extends Exclude<keyof LaterModule, 'startMonthAhead'>>(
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
