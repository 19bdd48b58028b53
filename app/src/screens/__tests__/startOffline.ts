import { waitFor } from '@testing-library/react-native';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { ConnectivityService } from '../../utils/ConnectivityService';

/** Starts the shared monitor with no connection, and waits until it says so. */
export async function startOffline(fake: FakePlatform): Promise<void> {
  fake.fakeConnectivity.kinds = ['none'];
  const monitor = ConnectivityService.instance;
  await waitFor(() => expect(monitor.hasConnection).toBe(false));
}
