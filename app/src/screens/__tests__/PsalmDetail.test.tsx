/*
 * Opens the psalm detail screen on a fake platform and checks what it draws, what its actions menu
 * does, and when speech starts and stops. A fake is installed before each test; the test opens the
 * screen through `openDetail`, drives it with `choose` and `press`, then reads what the fake
 * recorded as spoken, shared, logged or stored. Those effects arrive asynchronously, so a check
 * that something did not happen comes after a wait for something that did, or after pending
 * promises are flushed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Psalm } from '../../api/response/Psalm';
import { settings } from '../../config/settings';
import { PsalmDataService } from '../../database/service/PsalmDataService';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { ConnectivityService } from '../../utils/ConnectivityService';
import { corpusText } from '../../components/detail/__tests__/corpusTexts';
import { choose, press, rowsOf } from './detailActions';
import { renderInStack } from './renderInStack';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const PSALM = new Psalm({ psalmNumber: 23, psalmText: 'The Lord is my shepherd; I shall not want.', verses: '1-6' });
/**
 * The event expected once for each reported connection while the screen is open.
 */
const DETAIL_EVENT = { name: 'app_started', params: { string: 'Psalm Detail Screen Started' } };

/**
 * Set only in `beforeEach`. The `it.each` tables are built earlier, while the tests are being
 * registered, so their rows reach it through functions that run inside the test.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // The shared text ends with this link, so the share test depends on the value set here.
  settings.storeLink = 'https://store.example/lumora';
  // Keeps the output quiet and doubles as a spy: the tests below look in it for the engine's
  // languages and for a store error.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Some spies sit on `PsalmDataService.prototype`; left in place, they would also act in the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the psalm over '/newhome', so that the back arrow has a page to return to.
 */
function openDetail(psalm: Psalm = PSALM) {
  return renderInStack([{ name: '/newhome' }, { name: 'PsalmDetail', params: { psalm } }], { withHome: false });
}

describe('psalm detail screen', () => {
  it.each([
    ['with a verse range', PSALM, 'Verses: 1-6'],
    ['without one, no verse label', new Psalm({ psalmNumber: 117, psalmText: 'O praise the Lord', verses: '' }), null],
  ])('shows the psalm %s', async (_case, psalm, versesLine) => {
    openDetail(psalm);
    expect(await screen.findByText(psalm.psalmText!)).toBeTruthy();
    expect(screen.getByText('Psalm')).toBeTruthy();
    // A null line means the label must be missing altogether, not drawn with an empty range.
    if (versesLine) expect(screen.getByText(versesLine)).toBeTruthy();
    else expect(screen.queryByText(/Verses:/)).toBeNull();
  });

  it('offers exactly the four actions, in order', async () => {
    openDetail();
    await press(screen.getByLabelText(/^Actions/));
    const entries = await screen.findAllByRole('menuitem');
    // Each entry is read by its own text.
    expect(entries.map((item) => within(item).getByText(/./).props.children)).toEqual([
      'Set as Favourite',
      'Listen',
      'Share(Social Media)',
      'Share as Picture',
    ]);
    // The label is checked apart from the drawn text because assistive technology reads the label;
    // comparing whole arrays fixes number and order at once.
    expect(entries.map((item) => item.props.accessibilityLabel)).toEqual([
      'Set as Favourite',
      'Listen',
      'Share(Social Media)',
      'Share as Picture',
    ]);
  });

  it.each([
    ['Set as Favourite', () => jest.spyOn(PsalmDataService.prototype, 'createPsalmFavourite')],
    ['Listen', () => jest.spyOn(fake.fakeSpeech, 'speak')],
    ['Share(Social Media)', () => jest.spyOn(fake.fakeShare, 'share')],
  ])('"%s" stops speech before it acts', async (entry, spyOnAction) => {
    // Spied on before the screen opens, so the count of one below also shows that opening does not
    // itself stop speech.
    const stop = jest.spyOn(fake.fakeSpeech, 'stop');
    const action = spyOnAction();
    openDetail();
    await choose(entry);

    await waitFor(() => expect(action).toHaveBeenCalled());
    expect(stop).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks from one counter, so the numbers of two different spies
    // can be compared.
    expect(stop.mock.invocationCallOrder[0]).toBeLessThan(action.mock.invocationCallOrder[0]);
    expect(screen.queryByText(entry)).toBeNull(); // the menu closed
  });

  it('"Listen" sets up the engine step by step, then reads the psalm text', async () => {
    const speech = fake.fakeSpeech;
    // Listed in the order the engine must be called. The spies have no implementation of their
    // own, so the calls still reach the fake and `spoken` fills up.
    const steps = (['getLanguages', 'setLanguage', 'setPitch', 'setSpeechRate', 'setVolume', 'speak'] as const).map(
      (name) => jest.spyOn(speech, name),
    );
    openDetail();
    await choose('Listen');

    await waitFor(() => expect(speech.spoken).toHaveLength(1));
    const order = steps.map((spy) => spy.mock.invocationCallOrder[0]);
    // Call numbers such as 3, 4, 5 equal their sorted copy; 4, 3, 5 would not. The copy is needed
    // because `sort` works in place and would otherwise compare the array with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The rate 0.4 is the one used as long as no reading speed has been chosen.
    expect(speech.spoken[0]).toEqual({ text: PSALM.psalmText, language: 'en-US', pitch: 1.0, rate: 0.4, volume: 1.0 });
    expect(console.log).toHaveBeenCalledWith(['en-US', 'en-GB']);
  });

  it('shares the psalm with the app line and its subject', async () => {
    openDetail();
    await choose('Share(Social Media)');

    await waitFor(() => expect(fake.fakeShare.shared).toHaveLength(1));
    expect(fake.fakeShare.shared[0]).toEqual({
      text: 'The Lord is my shepherd; I shall not want.\n App Name : Lumora \n Link: https://store.example/lumora ',
      subject: 'The Lord is my shepherd; I shall not want. - psalm from Lumora App',
    });
  });

  it.each([
    ['back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['any other removal', () => screen.unmount()],
  ])('closing by the %s stops speech', async (_case, close) => {
    openDetail();
    await choose('Listen');
    await waitFor(() => expect(fake.fakeSpeech.spoken).toHaveLength(1));
    // "Listen" has already stopped speech once before reading, so the count is taken now and only
    // a rise of one is credited to closing.
    const stopsBefore = fake.fakeSpeech.stops;

    act(close);
    await waitFor(() => expect(fake.fakeSpeech.stops).toBe(stopsBefore + 1));
  });

  it('a psalm longer than the engine takes is read in pieces, and the back arrow stops them all', async () => {
    const speech = fake.fakeSpeech;
    const psalm = new Psalm({ psalmNumber: 119, psalmText: corpusText('Ps', [119]), verses: '1-176' });
    openDetail(psalm);
    await choose('Listen');
    // The joined pieces must equal the text exactly: cutting may neither drop nor repeat a
    // character, spaces included.
    await waitFor(() => expect(speech.spoken.map((s) => s.text).join('')).toBe(psalm.psalmText));
    expect(speech.queued.length).toBeGreaterThan(1);

    fireEvent.press(screen.getByLabelText('Back'));
    // An empty queue shows that the pieces still waiting are dropped too, not just the one being
    // read.
    await waitFor(() => expect(speech.queued).toEqual([]));
  });

  it('closed while the engine is still being set up, it reads nothing afterwards', async () => {
    const speech = fake.fakeSpeech;
    let answer: (languages: string[]) => void = () => {};
    // A promise runs its executor at once, so `answer` is already the real resolver when the
    // screen asks for the languages. Until it is called, the setup hangs at its first step.
    jest.spyOn(speech, 'getLanguages').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Volume is the last step before `speak`. Seeing it called proves that the setup ran on after
    // closing, so an empty `spoken` is not merely a check made too early.
    const lastStep = jest.spyOn(speech, 'setVolume');
    openDetail();
    await choose('Listen');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('below')).toBeTruthy();

    answer(['en-US']);
    await waitFor(() => expect(lastStep).toHaveBeenCalled());
    // Gives a `speak` that follows the volume step the chance to happen before it is ruled out.
    await act(async () => {});
    expect(speech.spoken).toEqual([]);
  });

  it('the back arrow shows the page below again', async () => {
    openDetail();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('below')).toBeTruthy();
  });

  it('adds a favourite once, then reports it exists, also when opened again', async () => {
    const view = openDetail();
    await choose('Set as Favourite');
    expect(await screen.findByText('Psalm is entered in the favourites list.')).toBeTruthy();

    await choose('Set as Favourite');
    expect(await screen.findByText('Psalm already exists in the favourites list')).toBeTruthy();
    view.unmount();

    // Another text and no verses, but the same number: the number alone decides that the psalm is
    // already kept.
    openDetail(new Psalm({ psalmNumber: 23, psalmText: 'from a list', verses: '' }));
    await choose('Set as Favourite');
    expect(await screen.findByText('Psalm already exists in the favourites list')).toBeTruthy();
    expect(await rowsOf('PsalmFavourites')).toEqual([{ PsalmNumber: 23 }]);
  });

  it.each([
    ['the exists check', 'getPsalmFavouriteRaw'],
    ['the insert', 'createPsalmFavourite'],
  ] as const)('a failing store in %s ends the action without a toast', async (_case, method) => {
    jest.spyOn(PsalmDataService.prototype, method).mockRejectedValue(new Error('disk I/O error'));
    openDetail();
    await choose('Set as Favourite');

    // Waiting for the logged error comes first; before the action has failed, a missing toast
    // would prove nothing.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringContaining('disk I/O error')));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('opened offline it shows the psalm; each reported connection sends its event until it closes', async () => {
    fake.fakeConnectivity.kinds = ['none'];
    const monitor = ConnectivityService.instance;
    // The monitor must have noticed the lost connection before the screen opens, or the first
    // event could be sent at once.
    await waitFor(() => expect(monitor.hasConnection).toBe(false));
    const view = openDetail();

    expect(screen.getByText(PSALM.psalmText!)).toBeTruthy();
    expect(screen.getByLabelText(/^Actions/)).toBeTruthy();
    await act(async () => {});
    expect(fake.fakeAnalytics.events).toEqual([]);

    act(() => fake.fakeConnectivity.emit(['wifi']));
    await waitFor(() => expect(fake.fakeAnalytics.events).toEqual([DETAIL_EVENT]));
    // A list naming 'none' beside a real kind still counts as connected, so a second event is due.
    act(() => fake.fakeConnectivity.emit(['mobile', 'none']));
    await waitFor(() => expect(fake.fakeAnalytics.events).toEqual([DETAIL_EVENT, DETAIL_EVENT]));

    view.unmount();
    // Emitted after closing: the count must stay at two, which shows that the screen no longer
    // listens.
    act(() => fake.fakeConnectivity.emit(['wifi']));
    await act(async () => {});
    expect(fake.fakeAnalytics.events).toHaveLength(2);
  });
});
