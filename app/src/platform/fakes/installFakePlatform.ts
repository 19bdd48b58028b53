import { resetReadingComfortForTests } from '../../components/theme/readingComfort';
import { DataContext } from '../../database/helper/DataContext';
import { DataService } from '../../database/service/DataService';
import { ConnectivityService } from '../../utils/ConnectivityService';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from './createFakePlatform';

/**
 * Creates fakes, makes them the running platform and forgets the process-wide objects built on
 * the previous one (the database connection, the connectivity monitor, the reading choices read).
 * Call in `beforeEach`.
 */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  DataContext.resetForTests();
  DataService.resetForTests();
  ConnectivityService.resetForTests();
  resetReadingComfortForTests();
  setPlatform(fake.services);
  return fake;
}
