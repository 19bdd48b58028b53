/*
 * Drives Share as Picture from the Actions menu of a detail screen to the share sheet, with fakes
 * standing in for the platform's services. The test renderer neither lays out views nor loads
 * images, so after choosing the action a test calls `drawStage` to send the two events the stage
 * waits for. The fakes then show what was captured, what was shared and which files remain.
 * Failures are set on the fakes before the action and cleared to prove that a second try works.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Psalm } from '../../../api/response/Psalm';
import { Story } from '../../../api/response/Story';
import { Verse } from '../../../api/response/Verse';
import type { FakePlatform } from '../../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { choose, drawnTexts, press, rowsOf } from '../../../screens/__tests__/detailActions';
import { renderInStack } from '../../../screens/__tests__/renderInStack';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const VERSE = new Verse({
  quoteId: 5,
  quoteText: 'For God so loved the world, that he gave his one and only Son. — John 3:16',
  generalQuote: 1,
});
const PSALM = new Psalm({
  psalmNumber: 23,
  psalmText: 'Psalm 23\nYahweh is my shepherd:\nI shall lack nothing.\nHe makes me lie down in green pastures.',
  verses: '1-6',
});

let fake: FakePlatform;
beforeEach(() => {
  // Fresh fakes for each test, so captures, shared files and failures do not carry over.
  fake = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const openVerse = () =>
  renderInStack([{ name: '/newhome' }, { name: '/versedetail', params: { verse: VERSE } }], { withHome: false });
const openPsalm = () =>
  renderInStack([{ name: '/newhome' }, { name: 'PsalmDetail', params: { psalm: PSALM } }], { withHome: false });

/** The stage as the phone draws it: laid out, its background loaded. */
async function drawStage(): Promise<string[]> {
  // The stage is hidden from accessibility, and queries skip such elements unless told otherwise.
  const stage = await screen.findByTestId('picture-stage', { includeHiddenElements: true });
  // Read before the events are sent, because the stage is taken off the screen once sharing ends.
  const texts = drawnTexts(stage as never);
  // Both events are needed, as either alone leaves the effect waiting. The async `act` also lets
  // the promises that follow make progress.
  await act(async () => {
    fireEvent(stage, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 360 } } });
    fireEvent(within(stage).getByTestId('picture-background', { includeHiddenElements: true }), 'loadEnd');
  });
  return texts;
}

describe('Share as Picture', () => {
  it.each([
    ['verse', openVerse, ['For God so loved the world, that he gave his one and only Son.'], 'John 3:16'],
    [
      'psalm',
      openPsalm,
      ['Yahweh is my shepherd: I shall lack nothing. He makes me lie down in green pastures.'],
      'Psalm 23',
    ],
  ])(
    'on the %s screen: the 1080 x 1080 PNG goes to the share sheet, then its file is removed',
    async (_kind, open, words, reference) => {
      open();
      await press(screen.getByLabelText(/^Actions/));
      expect((await screen.findAllByRole('menuitem')).map((item) => item.props.accessibilityLabel).at(-1)).toBe(
        'Share as Picture',
      );
      await press(screen.getByText('Share as Picture'));

      const texts = await drawStage();
      // The words, on as many lines as they need, then the reference and the app's name.
      expect(texts.slice(0, -2).join(' ')).toBe(words.join(' '));
      expect(texts.slice(-2)).toEqual([reference, 'Lumora']);
      await waitFor(() => expect(fake.fakeFileShare.shared).toHaveLength(1));
      // The stage is laid out at 360 a side; the capture has to ask for the picture's full 1080.
      expect(fake.fakeViewCapture.captures).toEqual([expect.objectContaining({ width: 1080, height: 1080 })]);
      expect(fake.fakeFileShare.shared[0].file).toEqual({
        uri: 'file:///cache/ReactNative-snapshot-1.png',
        name: 'lumora-verse.png',
        mimeType: 'image/png',
      });
      expect(fake.fakeViewCapture.files.size).toBe(0);
      await waitFor(() => expect(screen.queryByTestId('picture-stage', { includeHiddenElements: true })).toBeNull());
      // The picture goes through the file share alone; the other share service must stay
      // untouched.
      expect(fake.fakeShare.shared).toEqual([]);
    },
  );

  // The two cases fail on either side of the file's making. A failed capture leaves
  // `sharePictureFile` with no file to release, while a failed share comes after the file exists
  // and relies on the `finally` to remove it.
  it.each([
    ['the capture', (f: FakePlatform) => (f.fakeViewCapture.failure = new Error('view not drawn'))],
    ['the share sheet', (f: FakePlatform) => (f.fakeFileShare.failure = new Error('no activity'))],
  ])('a failure of %s shows a toast, leaves no file and changes nothing else', async (_case, fail) => {
    fail(fake);
    openVerse();
    await choose('Share as Picture');
    await drawStage();

    expect(await screen.findByText('The picture could not be shared.')).toBeTruthy();
    expect(fake.fakeViewCapture.files.size).toBe(0);
    expect(fake.fakeFileShare.shared).toEqual([]);
    expect(await rowsOf('VerseFavourites')).toEqual([]);
    expect(screen.getByText(VERSE.quoteText!)).toBeTruthy();
    // The next try works.
    fake.fakeViewCapture.failure = fake.fakeFileShare.failure = null;
    // A stage captures once in its lifetime, so this try succeeds only if the failed stage was
    // removed and a new one mounted.
    await choose('Share as Picture');
    await drawStage();
    await waitFor(() => expect(fake.fakeFileShare.shared).toHaveLength(1));
  });

  it('is not offered where no picture is made (a story)', async () => {
    const story = new Story({ bibleStoryId: 1, title: 'Noah', storyText: 'The ark.' });
    renderInStack([{ name: '/newhome' }, { name: 'StoryDetail', params: { story } }], { withHome: false });
    await press(screen.getByLabelText(/^Actions/));
    // The full list is compared, so an added picture action would fail here.
    expect((await screen.findAllByRole('menuitem')).map((item) => item.props.accessibilityLabel)).toEqual([
      'Set as Favourite',
      'Listen',
      'Share(Social Media)',
    ]);
  });
});
