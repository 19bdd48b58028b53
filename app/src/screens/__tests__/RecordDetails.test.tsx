/*
 * Runs the same checks over the detail screens that show a single record: title, analytics event,
 * spoken text, shared text and favourites row. The expectations stand in two tables, `SCREENS` for
 * complete records and `EMPTY` for records without fields, and `it.each` takes every entry through
 * `open`, `choose` and the fake platform's records. Behaviour peculiar to one screen, such as the
 * story's picture or the folded devotional, has tests of its own. Favourites are checked in the
 * database table itself through `rowsOf`, not just by the message shown.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Devotional } from '../../api/response/Devotional';
import { Psalm } from '../../api/response/Psalm';
import { Reading } from '../../api/response/Reading';
import { Story } from '../../api/response/Story';
import { Verse } from '../../api/response/Verse';
import { settings } from '../../config/settings';
import type { RootStackParamList } from '../../navigation/routes';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { choose, drawnTexts, press, rowsOf } from './detailActions';
import { renderInStack } from './renderInStack';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const LINK = 'https://store.example/lumora';
/**
 * The spaces around the line breaks and at the end belong to the expected text. Most screens put
 * one line break before the app line; the story passes two.
 */
const appLine = (opening = '\n') => opening + ' App Name : Lumora \n Link: ' + LINK + ' ';

/**
 * Replaced before each test, so nothing that was spoken, shared or logged in one test is counted
 * in the next.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Must be the same link that `appLine` builds into the expected texts.
  settings.storeLink = LINK;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds one name-and-params pair for each route and joins them into a union. A name is thereby
 * tied to its own params: 'StoryDetail' with a `verse` does not compile, which two independent
 * fields would allow.
 */
type Page = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * Opens the page over '/newhome' and returns the view, for tests that unmount it or look inside
 * it.
 */
function open(page: Page) {
  return renderInStack([{ name: '/newhome' }, page], { withHome: false });
}

const story = new Story({
  bibleStoryId: 5,
  title: 'Noah',
  storyText: 'Rain fell.',
  imageUrl: 'http://127.0.0.1/images/stories/5.svg',
});

/** Each one-record screen: what it shows, reads, shares, and the favourites row it keeps. */
const SCREENS: [
  string,
  Page,
  {
    /**
     * Expected in the screen's header, the one element with that role.
     */
    title: string;
    /**
     * Sent as the `string` parameter of the `app_started` event when the screen opens.
     */
    event: string;
    /**
     * The story reads its title first, and its text follows the full stop without a space. The
     * devotional reads only its text, not its Bible passage.
     */
    listen: string;
    /**
     * What is shared can hold more than what is read: the devotional puts its passage, 'Ps 4', and
     * an empty line before the text.
     */
    text: string;
    /**
     * Built around the record's title where it has one. Quotes have none, so theirs begins with
     * the space before the dash.
     */
    subject: string;
    /**
     * Opens each favourites message, as in 'Bible story is entered in the favourites list.'
     */
    kind: string;
    table: string;
    /**
     * The complete row, compared column by column. A quote's `QuoteID` comes from `quoteId` when
     * its flag is 1 and from `quoteCategoryId` when it is 0.
     */
    row: object;
  },
][] = [
  [
    'story',
    { name: 'StoryDetail', params: { story } },
    {
      title: 'Bible Story',
      event: 'Story Detail Screen Started',
      listen: 'The title of the story is Noah.Rain fell.',
      text: 'Rain fell.' + appLine('\n\n'),
      subject: 'Noah - bible story from Lumora App',
      kind: 'Bible story',
      table: 'StoryFavourites',
      row: { BibleStoryID: 5 },
    },
  ],
  [
    'general quote',
    { name: '/versedetail', params: { verse: new Verse({ quoteId: 8, quoteText: 'Be still.', generalQuote: 1 }) } },
    {
      title: 'Quote',
      event: 'Verses Detail Screen Started',
      listen: 'Be still.',
      text: 'Be still.' + appLine(),
      subject: ' - quote from Lumora App',
      kind: 'Quote',
      table: 'VerseFavourites',
      row: { QuoteID: 8, GeneralQuote: 1 },
    },
  ],
  [
    'category quote',
    {
      name: '/versedetail',
      params: { verse: new Verse({ quoteCategoryId: 9, quoteText: 'Fear not.', generalQuote: 0 }) },
    },
    {
      title: 'Quote',
      event: 'Verses Detail Screen Started',
      listen: 'Fear not.',
      text: 'Fear not.' + appLine(),
      subject: ' - quote from Lumora App',
      kind: 'Quote',
      table: 'VerseFavourites',
      row: { QuoteID: 9, GeneralQuote: 0 },
    },
  ],
  [
    'listed devotional',
    {
      name: 'DevotionalTypeDetail',
      params: {
        devotional: new Devotional({
          devotionalId: 7,
          devotionalType: 'E',
          readingTitle: 'Rest',
          reading: 'Ps 4',
          text: 'Sleep in peace.',
        }),
      },
    },
    {
      title: 'Devotional',
      event: 'Devotional Type Screen Started',
      listen: 'Sleep in peace.',
      text: 'Ps 4\n\nSleep in peace.' + appLine(),
      subject: 'Rest - Devotional from Lumora App',
      kind: 'Devotional',
      table: 'DevotionalFavourites',
      row: { DevotionalID: 7, DevotionalType: 'E' },
    },
  ],
  [
    'listed reading',
    {
      name: 'ReadingTypeDetail',
      params: { reading: new Reading({ bibleReadingId: 3, readingType: 'N', readingText: 'John 1' }) },
    },
    {
      title: 'New Testament Reading',
      event: 'Reading Type Detail Screen Started',
      listen: 'John 1',
      text: 'John 1' + appLine(),
      subject: 'New Testament - Reading from Lumora App',
      kind: 'Reading',
      table: 'ReadingFavourites',
      row: { BibleReadingID: 3, ReadingType: 'N' },
    },
  ],
];

describe('one-record detail screens', () => {
  it.each(SCREENS)(
    '%s: its title and analytics text, and the texts "Listen" and "Share(Social Media)" use',
    async (_case, page, want) => {
      open(page);
      expect(screen.getByRole('header')).toHaveTextContent(want.title);
      // The whole list is compared, so a second event on opening would fail as well.
      await waitFor(() =>
        expect(fake.fakeAnalytics.events).toEqual([{ name: 'app_started', params: { string: want.event } }]),
      );

      await choose('Listen');
      // Waits until the reading has begun before the menu is used again; the list must hold
      // exactly one text.
      await waitFor(() => expect(fake.fakeSpeech.spoken.map((s) => s.text)).toEqual([want.listen]));
      await choose('Share(Social Media)');
      await waitFor(() => expect(fake.fakeShare.shared).toEqual([{ text: want.text, subject: want.subject }]));
    },
  );

  it.each(SCREENS)('%s: kept once as a favourite, then reported as kept', async (_case, page, want) => {
    open(page);
    await choose('Set as Favourite');
    expect(await screen.findByText(want.kind + ' is entered in the favourites list.')).toBeTruthy();
    await choose('Set as Favourite');
    expect(await screen.findByText(want.kind + ' already exists in the favourites list')).toBeTruthy();
    // The table is read after both attempts, so a second row for the same record would show here.
    expect(await rowsOf(want.table)).toEqual([want.row]);
  });

  it('one identifier with either quote flag is two favourites', async () => {
    const view = open({
      name: '/versedetail',
      params: { verse: new Verse({ quoteId: 4, quoteText: 'a', generalQuote: 1 }) },
    });
    await choose('Set as Favourite');
    expect(await screen.findByText('Quote is entered in the favourites list.')).toBeTruthy();
    // Removes the first screen together with its message; the second search below looks for the
    // same words and could otherwise find the old one.
    view.unmount();

    open({
      name: '/versedetail',
      params: { verse: new Verse({ quoteCategoryId: 4, quoteText: 'b', generalQuote: 0 }) },
    });
    await choose('Set as Favourite');
    expect(await screen.findByText('Quote is entered in the favourites list.')).toBeTruthy();
    // Both rows carry the identifier 4, so the flag has to be part of what makes a favourite
    // unique.
    expect(await rowsOf('VerseFavourites')).toEqual([
      { QuoteID: 4, GeneralQuote: 1 },
      { QuoteID: 4, GeneralQuote: 0 },
    ]);
  });

  it.each([
    ['N', 'New Testament Reading', 'New Testament - Reading from Lumora App'],
    ['O', 'Old Testament Reading', 'Old Testament - Reading from Lumora App'],
    // Title and subject test different letters.
    ['X', 'Old Testament Reading', 'New Testament - Reading from Lumora App'],
  ])('a listed reading of type %s is titled %p and shared as %p', async (readingType, title, subject) => {
    open({
      name: 'ReadingTypeDetail',
      params: { reading: new Reading({ bibleReadingId: 3, readingType, readingText: 't' }) },
    });
    // The title is there as soon as the screen is drawn, so unlike the shared subject it needs no
    // waiting.
    expect(screen.getByRole('header')).toHaveTextContent(title);
    await choose('Share(Social Media)');
    await waitFor(() => expect(fake.fakeShare.shared.map((s) => s.subject)).toEqual([subject]));
  });

  it('a story draws its picture in a circle of radius 65, with its title under it', () => {
    const view = open({ name: 'StoryDetail', params: { story } });
    // The picture is looked up by its component type, which gives access to the `source` it was
    // handed.
    expect(view.UNSAFE_getByType(Image).props.source).toEqual({ uri: story.imageUrl });
    // A square becomes a circle when the corner radius is half the side: 130 / 2 = 65.
    expect(screen.getByTestId('circle-picture')).toHaveStyle({ width: 130, borderRadius: 65 });
    expect(screen.getByText('Noah')).toBeTruthy();
  });

  it('a listed devotional folds its reading and its text to 6 lines each', async () => {
    open({
      name: 'DevotionalTypeDetail',
      params: {
        devotional: new Devotional({
          devotionalId: 7,
          devotionalType: 'M',
          readingTitle: 'Rest',
          reading: 'Ps 4',
          text: 'Sleep.',
        }),
      },
    });
    expect(screen.getByText('Rest')).toBeTruthy();
    expect(screen.getByText('Ps 4').props.numberOfLines).toBe(6);
    expect(screen.getByText('Sleep.').props.numberOfLines).toBe(6);
    // Both folded texts have such a button; the first one belongs to the reading.
    await press(screen.getAllByLabelText(/^Show more/)[0]);
    // No line limit at all means the text is fully unfolded.
    expect(screen.getByText('Ps 4').props.numberOfLines).toBeUndefined();
  });

  it('"/versedetail" opened by name, without a verse, is an empty screen', async () => {
    renderInStack([{ name: '/versedetail' }]);
    expect(screen.getByRole('header')).toHaveTextContent('Quote');
    // Without a verse there is nothing to read, share or keep, so the menu is left out, while the
    // header and the event still come.
    expect(screen.queryByLabelText(/^Actions/)).toBeNull();
    await waitFor(() => expect(fake.fakeAnalytics.events).toHaveLength(1));
  });
});

/** Records without any field: what each screen still reads and shares, and the kind word of its refusal. */
const EMPTY: [string, Page, { listen: string; text: string; subject: string; kind: string; table: string }][] = [
  [
    'psalm',
    { name: 'PsalmDetail', params: { psalm: new Psalm() } },
    { listen: '', text: appLine(), subject: ' - psalm from Lumora App', kind: 'Psalm', table: 'PsalmFavourites' },
  ],
  [
    'story',
    { name: 'StoryDetail', params: { story: new Story() } },
    {
      listen: 'The title of the story is .',
      text: appLine('\n\n'),
      subject: ' - bible story from Lumora App',
      kind: 'Bible story',
      table: 'StoryFavourites',
    },
  ],
  [
    'quote',
    { name: '/versedetail', params: { verse: new Verse() } },
    { listen: '', text: appLine(), subject: ' - quote from Lumora App', kind: 'Quote', table: 'VerseFavourites' },
  ],
  [
    'listed devotional',
    { name: 'DevotionalTypeDetail', params: { devotional: new Devotional() } },
    {
      listen: '',
      text: '\n\n' + appLine(),
      subject: ' - Devotional from Lumora App',
      kind: 'Devotional',
      table: 'DevotionalFavourites',
    },
  ],
  [
    'listed reading',
    { name: 'ReadingTypeDetail', params: { reading: new Reading() } },
    {
      listen: '',
      text: appLine(),
      subject: 'New Testament - Reading from Lumora App',
      kind: 'Reading',
      table: 'ReadingFavourites',
    },
  ],
];

describe('records with missing fields', () => {
  it.each(EMPTY)(
    '%s: missing texts are empty, and without its identifier it is not kept',
    async (_case, page, want) => {
      open(page);
      // Joining a missing field into a string would draw the word 'undefined' or 'null', so the
      // drawn texts are searched for both.
      expect(drawnTexts().filter((text) => /undefined|null/.test(text))).toEqual([]);

      await choose('Listen');
      // An empty text is still handed to speech: the expected list holds one empty string, not
      // nothing.
      await waitFor(() => expect(fake.fakeSpeech.spoken.map((s) => s.text)).toEqual([want.listen]));
      await choose('Share(Social Media)');
      // The fixed parts stay when the fields are missing; a devotional still shares the empty line
      // that would follow its passage.
      await waitFor(() => expect(fake.fakeShare.shared).toEqual([{ text: want.text, subject: want.subject }]));
      await choose('Set as Favourite');
      expect(
        await screen.findByText(want.kind + ' cannot be entered in the favourites list: it has no identifier'),
      ).toBeTruthy();
      // The refusal must come before anything is written, so the table stays empty.
      expect(await rowsOf(want.table)).toEqual([]);
    },
  );

  // These records do have a number, but their favourites row also needs a type or flag. When that
  // second part is missing, the record is refused with the same message as one without a number.
  it.each([
    [
      'a listed devotional without its type',
      'DevotionalTypeDetail',
      { devotional: new Devotional({ devotionalId: 7, text: 't' }) },
      'DevotionalFavourites',
    ],
    [
      'a listed reading without its type',
      'ReadingTypeDetail',
      { reading: new Reading({ bibleReadingId: 3, readingText: 't' }) },
      'ReadingFavourites',
    ],
    [
      'a quote without its flag',
      '/versedetail',
      { verse: new Verse({ quoteId: 8, quoteText: 't' }) },
      'VerseFavourites',
    ],
  ] as [string, Page['name'], object, string][])('%s is not kept either', async (_case, name, params, table) => {
    // The table types its params as a plain `object`, so the cast is needed, and the compiler no
    // longer checks that name and params belong together.
    open({ name, params } as Page);
    await choose('Set as Favourite');
    // Matches the common part of the message, because the word in front differs from screen to
    // screen.
    expect(await screen.findByText(/cannot be entered in the favourites list: it has no identifier/)).toBeTruthy();
    expect(await rowsOf(table)).toEqual([]);
  });
});
