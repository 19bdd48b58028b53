/*
 * Checks the browser share sheet with its clipboard fallback, and the analytics sink with its
 * settings parser. Browser objects, the toast function and the analytics backend are all passed in
 * as arguments, so each test chooses what is present and what fails.
 */
import { createAnalyticsSink, parseFirebaseConfig, type AnalyticsBackend } from '../analyticsSink';
import { COPIED_TOAST, createWebShareSheet, NOT_COPIED_TOAST } from '../webShareSheet';

describe('web share sheet', () => {
  it('hands title and text to the browser', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    await createWebShareSheet({ share }).share('Psalm 23 ...', 'Daily Psalm');
    expect(share).toHaveBeenCalledWith({ title: 'Daily Psalm', text: 'Psalm 23 ...' });
  });

  it('a dismissed sheet is not an error', async () => {
    // Browsers report a closed share sheet as a rejection named AbortError; the name is what sets
    // it apart from the real failure below.
    const dismissed = jest.fn().mockRejectedValue(Object.assign(new Error('cancel'), { name: 'AbortError' }));
    await expect(createWebShareSheet({ share: dismissed }).share('t', 's')).resolves.toBeUndefined();
    const broken = jest.fn().mockRejectedValue(new TypeError('bad data'));
    await expect(createWebShareSheet({ share: broken }).share('t', 's')).rejects.toThrow('bad data');
  });

  describe('without a share sheet', () => {
    it('copies the text to the clipboard and says so', async () => {
      const writeText = jest.fn().mockResolvedValue(undefined);
      const notify = jest.fn();
      // The object has no share function, which sends the adapter to the clipboard. Only the text
      // is copied, without the subject.
      await createWebShareSheet({ clipboard: { writeText } as unknown as Clipboard }, notify).share(
        'Psalm 23 ...',
        'Daily Psalm',
      );
      expect(writeText).toHaveBeenCalledWith('Psalm 23 ...');
      expect(notify).toHaveBeenCalledWith(COPIED_TOAST);
    });

    it.each([
      [
        'the clipboard refuses',
        { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } as unknown as Clipboard },
      ],
      ['there is no clipboard either', {}],
    ])('says it could not copy when %s, and fails', async (_case, nav) => {
      const notify = jest.fn();
      // The user gets the toast and the caller gets the rejection, so neither takes the text for
      // shared.
      await expect(createWebShareSheet(nav, notify).share('t', 's')).rejects.toThrow();
      expect(notify).toHaveBeenCalledWith(NOT_COPIED_TOAST);
      expect(notify).not.toHaveBeenCalledWith(COPIED_TOAST);
    });
  });
});

describe('analytics sink', () => {
  // Keeps each forwarded event as a [name, params] pair in order, so a dropped event shows as a
  // missing entry.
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
    // No backend exists yet, so this event is lost for good: it is not queued, and only 'late'
    // appears in the log.
    await sink.logEvent('app_started', { string: 'early' });
    await sink.initialize();
    await sink.logEvent('app_started', { string: 'late' });
    expect(started.logged).toEqual([['app_started', { string: 'late' }]]);
  });

  it('keeps dropping events when the backend fails to start', async () => {
    // The failing start leaves the sink's backend null, so the later logEvent does nothing and
    // still resolves.
    const sink = createAnalyticsSink(async () => {
      throw new Error('Firebase is not configured');
    });
    await expect(sink.initialize()).rejects.toThrow('Firebase is not configured');
    await expect(sink.logEvent('app_started', { string: 'x' })).resolves.toBeUndefined();
  });

  // Blank text counts as no settings, '[1]' is valid JSON but an array, and '{oops' fails inside
  // JSON.parse, whose wording depends on the engine, hence the loose pattern.
  it.each([
    ['', 'Firebase is not configured'],
    ['   ', 'Firebase is not configured'],
    ['[1]', 'must be a JSON object'],
    ['{oops', /JSON/],
  ])('settings %j are refused: %s', (text, message) => {
    expect(() => parseFirebaseConfig(text)).toThrow(message);
  });
});
