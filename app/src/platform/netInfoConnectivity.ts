import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind, ConnectivitySource } from './PlatformServices';

/** NetInfo's state as a list of connection kinds: ["wifi"], ["mobile"], ["none"]... */
export function kindsFromNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case 'none':
      return ['none'];
    case 'cellular':
    case 'wimax':
      return ['mobile'];
    case 'wifi':
    case 'ethernet':
    case 'bluetooth':
    case 'vpn':
      return [state.type];
    default:
      // "unknown" or "other" while not known to be offline: let the app try the network.
      return ['other'];
  }
}

const sameKinds = (a: ConnectionKind[], b: ConnectionKind[]) => a.length === b.length && a.every((k, i) => k === b[i]);

/**
 * Passes on a list only when it differs from the one before. With no `initial` list, the first
 * list seen becomes the starting point and is not passed on.
 */
export function changesOnly(
  initial: ConnectionKind[] | null,
  listener: (kinds: ConnectionKind[]) => void,
): (kinds: ConnectionKind[]) => void {
  let previous = initial;
  return (kinds) => {
    const changed = previous !== null && !sameKinds(previous, kinds);
    previous = kinds;
    if (changed) listener(kinds);
  };
}

/**
 * NetInfo on phones. NetInfo calls a new listener at
 * once with the current state and again whenever any detail changes; only changed kind lists
 * after the first are passed on.
 */
export function createNetInfoConnectivity(): ConnectivitySource {
  // We read connection kinds only, so skip the reachability polling.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    async check() {
      return kindsFromNetInfo(await NetInfo.fetch());
    },
    onChange(listener) {
      const report = changesOnly(null, listener);
      return NetInfo.addEventListener((state) => report(kindsFromNetInfo(state)));
    },
  };
}
