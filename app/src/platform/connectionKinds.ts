import type { NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind } from './PlatformServices';

// Shared by the phones' NetInfo source and the web's own: the web bundle takes only these, not NetInfo.

/** NetInfo's state as a list of connection kinds: ["wifi"], ["mobile"], ["none"]... */
export function kindsFromNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  switch (state.type as string) {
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
 * Passes on the first list, then a list only when it differs from the one before: the first state
 * differs from nothing, so a device offline from the start is told so.
 */
export function changesOnly(listener: (kinds: ConnectionKind[]) => void): (kinds: ConnectionKind[]) => void {
  let previous: ConnectionKind[] | null = null;
  return (kinds) => {
    const changed = previous === null || !sameKinds(previous, kinds);
    previous = kinds;
    if (changed) listener(kinds);
  };
}
