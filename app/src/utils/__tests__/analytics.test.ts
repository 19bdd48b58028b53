/*
 * Checks how the two analytics helpers behave when the backend fails: sendAnalyticsEvent passes
 * the failure on to its caller, while initAnalytics logs it and resolves. Both run against a fake
 * platform installed before each test, whose error fields make the matching backend call fail.
 */
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { initAnalytics } from '../initAnalytics';
import { sendAnalyticsEvent } from '../sendAnalyticsEvent';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => jest.restoreAllMocks());

describe('sendAnalyticsEvent', () => {
  it('logs "app_started" with the text as its only parameter "string"', async () => {
    await sendAnalyticsEvent('New Home Screen Started');
    expect(fake.fakeAnalytics.events).toEqual([{ name: 'app_started', params: { string: 'New Home Screen Started' } }]);
  });

  it('fails with the sink when the sink refuses the event', async () => {
    fake.fakeAnalytics.logError = new Error('sink down');
    await expect(sendAnalyticsEvent('x')).rejects.toThrow('sink down');
  });
});

describe('initAnalytics', () => {
  it('starts the backend, then enables collection', async () => {
    await initAnalytics();
    expect(fake.fakeAnalytics.initialized).toBe(true);
    // initAnalytics does not wait for the switch, so this needs the fake to have recorded it by
    // the time the start-up promise resolves.
    expect(fake.fakeAnalytics.collectionEnabled).toBe(true);
  });

  it('on failure writes one console line and resolves, collection untouched', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake.fakeAnalytics.initializeError = new Error('Firebase is not configured');

    await expect(initAnalytics()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Failed to initialize Firebase: Error: Firebase is not configured']]);
    // Still null, not false: the early return after the failed start skips setCollectionEnabled
    // altogether.
    expect(fake.fakeAnalytics.collectionEnabled).toBeNull();
  });
});
