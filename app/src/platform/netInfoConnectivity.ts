import NetInfo from '@react-native-community/netinfo';
import { changesOnly, kindsFromNetInfo } from './connectionKinds';
import type { ConnectivitySource } from './PlatformServices';

/**
 * NetInfo on phones. NetInfo calls a new listener at once with the current state (passed on: it is
 * the first report) and again whenever any detail changes; of those, only changed kind lists.
 */
export function createNetInfoConnectivity(): ConnectivitySource {
  // We read connection kinds only, so skip the reachability polling.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    async check() {
      return kindsFromNetInfo(await NetInfo.fetch());
    },
    onChange(listener) {
      const report = changesOnly(listener);
      return NetInfo.addEventListener((state) => report(kindsFromNetInfo(state)));
    },
  };
}
