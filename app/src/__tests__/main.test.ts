/*
 * Calls main with analytics set to fail and checks that the splash is held and the root still
 * registered, with registerRootComponent mocked so that nothing is mounted.
 */
import { registerRootComponent } from 'expo';
import { main } from '../main';
import { MyApp } from '../navigation/MyApp';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

it('holds the splash and starts the root even when analytics cannot start', async () => {
  const fake = installFakePlatform();
  fake.fakeAnalytics.initializeError = new Error('Firebase is not configured');
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});

  main();

  expect(fake.fakeSplash.calls).toEqual(['preventAutoHide']);
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  // The failure is logged asynchronously, so the log is read one timer turn later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log.mock.calls.filter(([line]) => String(line).startsWith('Failed to initialize Firebase: '))).toHaveLength(1);
});
