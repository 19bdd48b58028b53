import { createAnalyticsSink, parseFirebaseConfig, type AnalyticsBackend } from '../analyticsSink';
import { createWebShareSheet } from '../webShareSheet';

describe('web share sheet', () => {
  it('hands title and text to the browser', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    await createWebShareSheet({ share }).share('Psalm 23 ...', 'Daily Psalm');
    expect(share).toHaveBeenCalledWith({ title: 'Daily Psalm', text: 'Psalm 23 ...' });
  });

  it('does nothing without a share sheet, and a dismissed sheet is not an error', async () => {
    await expect(createWebShareSheet({} as Navigator).share('t', 's')).resolves.toBeUndefined();
    const dismissed = jest.fn().mockRejectedValue(Object.assign(new Error('cancel'), { name: 'AbortError' }));
    await expect(createWebShareSheet({ share: dismissed }).share('t', 's')).resolves.toBeUndefined();
    const broken = jest.fn().mockRejectedValue(new TypeError('bad data'));
    await expect(createWebShareSheet({ share: broken }).share('t', 's')).rejects.toThrow('bad data');
  });
});

describe('analytics sink', () => {
  function backend(): AnalyticsBackend & { logged: unknown[] } {
    const logged: unknown[] = [];
    return {
      logged,
      logEvent: async (name, params) => {
        logged.push([name, params]);
      },
      setCollectionEnabled: async () => {},
    };
  }

  it('drops events until the backend has started, then forwards them', async () => {
    const started = backend();
    const sink = createAnalyticsSink(async () => started);
    await sink.logEvent('app_started', { string: 'early' });
    await sink.initialize();
    await sink.logEvent('app_started', { string: 'late' });
    expect(started.logged).toEqual([['app_started', { string: 'late' }]]);
  });

  it('keeps dropping events when the backend fails to start', async () => {
    const sink = createAnalyticsSink(async () => {
      throw new Error('Firebase is not configured');
    });
    await expect(sink.initialize()).rejects.toThrow('Firebase is not configured');
    await expect(sink.logEvent('app_started', { string: 'x' })).resolves.toBeUndefined();
  });

  it.each([
    ['', 'Firebase is not configured'],
    ['   ', 'Firebase is not configured'],
    ['[1]', 'must be a JSON object'],
    ['{oops', /JSON/],
  ])('settings %j are refused: %s', (text, message) => {
    expect(() => parseFirebaseConfig(text)).toThrow(message);
  });
});
