import { DataContext } from '../../database/helper/DataContext';
import { DataService } from '../../database/service/DataService';
import { ConnectivityService } from '../../utils/ConnectivityService';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from './createFakePlatform';

/**
 * Creates fakes, makes them the running platform and forgets the process-wide objects built on
 * the previous one (the database connection and the connectivity monitor). Call in `beforeEach`.
 */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  DataContext.resetForTests();
  DataService.resetForTests();
  ConnectivityService.resetForTests();
  setPlatform(fake.services);
  return fake;
}
