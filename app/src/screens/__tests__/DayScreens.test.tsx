/*
 * Drives the ReadingDetail screen through its labels and checks the texts, the stored rows and the
 * requests sent. A local server answers for whatever day is asked, while the platform's speech and
 * credentials are fakes and the clock starts at a fixed morning. Each text carries its day and
 * month, so finding it on the screen proves which day was loaded. The first group covers moving
 * between days, the second how parts become read, by hand or by listening.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import {
  captureConsole,
  startLocalServer,
  useRuntimeFetch,
  type LocalServer,
} from '../../api/helper/__tests__/support/localServer';
import { settings } from '../../config/settings';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { choose, press, rowsOf } from './detailActions';
import { renderInStack } from './renderInStack';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Any day's reading and its marks, against a real server that answers each day with its own texts.
let server: LocalServer;
let fake: FakePlatform;
beforeAll(async () => {
  useRuntimeFetch();
  server = await startLocalServer();
});
afterAll(() => server.close());
// The fake platform is replaced before every test, so the token must be put into the new one's
// store after it is installed.
beforeEach(() => {
  fake = installFakePlatform();
  server.reset();
  settings.contentHost = server.origin;
  captureConsole();
  fake.fakeCredentialStore.values.set('authToken', 'GOOD');
  server.answer((request) => {
    const day = /iDay=(\d+)&iMonth=(\d+)/.exec(request.url)!;
    // Day times 100 plus month: 5 March gives 503, 28 February gives 2802 and 31 December gives
    // 3112. The year plays no part in it.
    const id = Number(day[1]) * 100 + Number(day[2]);
    const record = { bibleReadingID: id, strBibleReadingNewText: `New ${id}`, strBibleReadingOldText: `Old ${id}` };
    return { body: JSON.stringify({ data: [record] }) };
  });
  // Thursday 5 March 2026, 08:00; timers still run.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 8, 0), advanceTimers: true });
});
// The fake clock is set up again before each test, so it is taken down after each one too.
afterEach(() => jest.useRealTimers());

/**
 * Without a day the params stay undefined, and the screen falls back to the clock's today, 5
 * March.
 */
const openReading = (day?: string) =>
  renderInStack([{ name: '/newhome' }, { name: 'ReadingDetail', params: day ? { day } : undefined }], {
    withHome: false,
  });
/**
 * Gives an empty string when the element is there but holds no text, which is how today appears; a
 * missing element still throws.
 */
const shownDay = () =>
  (within(screen.getByTestId('shown-day')).queryByText(/./)?.props.children as string | undefined) ?? '';

describe('any day', () => {
  it('goes to the day before and after, says which day it is, and "Today" comes back', async () => {
    openReading();
    expect(await screen.findByText('New 503')).toBeTruthy();
    expect(shownDay()).toBe('');
    expect(screen.queryByLabelText('Today')).toBeNull();

    await press(screen.getByLabelText('Day before'));
    expect(await screen.findByText('New 403')).toBeTruthy();
    expect(shownDay()).toBe('Wednesday, 4 March');
    await press(screen.getByLabelText('Day before'));
    expect(await screen.findByText('New 303')).toBeTruthy();
    await press(screen.getByLabelText('Day after'));
    expect(await screen.findByText('New 403')).toBeTruthy();

    await press(screen.getByLabelText('Today'));
    expect(await screen.findByText('New 503')).toBeTruthy();
    expect(shownDay()).toBe('');
    // The whole list is compared, so fetching a day twice would fail here: five days are shown in
    // turn, yet three requests go out.
    expect(server.requests.map((r) => r.url.replace('/api/Lumora/GetTodaysReading', ''))).toEqual([
      '?iDay=5&iMonth=3',
      '?iDay=4&iMonth=3',
      '?iDay=3&iMonth=3',
      // 4 March and today come from the device the second time.
    ]);
    // Each day is kept beside the others.
    expect((await rowsOf('TodayReading')).map((row) => row.DayMonth)).toEqual(['5-3', '4-3', '3-3']);
  });

  it('the picker opens any day of the calendar, across months', async () => {
    openReading();
    await screen.findByText('New 503');
    await press(screen.getByLabelText('Choose a day'));
    expect(screen.getByText('March 2026')).toBeTruthy();
    await press(screen.getByLabelText('Month before'));
    expect(screen.getByText('February 2026')).toBeTruthy();
    await press(screen.getByLabelText('Saturday, 28 February'));
    expect(await screen.findByText('New 2802')).toBeTruthy();
    expect(shownDay()).toBe('Saturday, 28 February');
    // The month's heading is gone, so choosing a day has also closed the picker.
    expect(screen.queryByText('February 2026')).toBeNull();
  });

  it('a day of another year says its year', async () => {
    // The clock stands in 2026, so a day in 2025 is the case where the year has to be spelt out.
    openReading('2025-12-31');
    expect(await screen.findByText('New 3112')).toBeTruthy();
    expect(shownDay()).toBe('Wednesday, 31 December 2025');
  });
});

describe('marks', () => {
  it('both parts marked make the day complete with a word of encouragement; one unmarked undoes it', async () => {
    openReading();
    await screen.findByText('New 503');
    expect(screen.getByText('0 of 2 parts read')).toBeTruthy();
    await press(screen.getByLabelText('Mark as read, New Testament'));
    expect(await screen.findByText('1 of 2 parts read')).toBeTruthy();
    await press(screen.getByLabelText('Mark as read, Old Testament'));
    expect(await screen.findByText('Day complete. Well done, keep going.')).toBeTruthy();
    // The day read and the day of marking are separate columns; they agree here because today's
    // own reading is marked.
    expect((await rowsOf('ReadingMarks')).map((row) => [row.ReadingDate, row.Part, row.MarkedOn])).toEqual([
      ['2026-03-05', 'N', '2026-03-05'],
      ['2026-03-05', 'O', '2026-03-05'],
    ]);

    await press(screen.getByLabelText('Mark as unread, Old Testament'));
    expect(await screen.findByText('1 of 2 parts read')).toBeTruthy();
    // Unmarking removes the part's row, so a row's presence is what makes a part read.
    expect(await rowsOf('ReadingMarks')).toHaveLength(1);
  });

  it('a day seen again later says it is complete, without the word of the moment', async () => {
    openReading();
    await screen.findByText('New 503');
    await press(screen.getByLabelText('Mark as read, New Testament'));
    await press(screen.getByLabelText('Mark as read, Old Testament'));
    // The pattern needs the full stop and a space, so it matches only the longer wording with the
    // encouragement. The plain string looked for at the end must match the whole text, so the
    // longer wording would not satisfy it.
    await screen.findByText(/^Day complete\. /);
    await press(screen.getByLabelText('Day before'));
    await screen.findByText('New 403');
    await press(screen.getByLabelText('Day after'));
    expect(await screen.findByText('Day complete')).toBeTruthy();
  });

  it('"Listen" read to its end marks its part; a reading stopped before its end does not', async () => {
    openReading();
    await screen.findByText('New 503');
    // The number picks the half by its order on the screen: 0 is the New Testament and 1 the Old,
    // hence "Old 503" in the queue.
    await choose('Listen', 1);
    await waitFor(() => expect(fake.fakeSpeech.queued).toEqual(['Old 503']));
    // Ending the speech sets the mark and so redraws the screen, which is why it runs inside act.
    await act(async () => fake.fakeSpeech.finishAll());
    expect(await screen.findByText('1 of 2 parts read')).toBeTruthy();
    expect(screen.getByLabelText('Mark as unread, Old Testament')).toBeTruthy();

    await choose('Listen', 0);
    await waitFor(() => expect(fake.fakeSpeech.queued).toEqual(['New 503']));
    // Another entry stops the reading first.
    await choose('Share(Social Media)', 0);
    // Even when the fake speech is told to finish now, the stopped reading must not report its
    // end, so the New Testament still offers "Mark as read".
    await act(async () => fake.fakeSpeech.finishAll());
    expect(screen.getByLabelText('Mark as read, New Testament')).toBeTruthy();
  });
});
