import { cutAtWord } from '../../utils/cutAtWord';
import { StackActions } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import { DevotionalBloc } from '../../api/bloc/DevotionalBloc';
import { PsalmBloc } from '../../api/bloc/PsalmBloc';
import { ReadingBloc } from '../../api/bloc/ReadingBloc';
import { StoryBloc } from '../../api/bloc/StoryBloc';
import { VerseBloc } from '../../api/bloc/VerseBloc';
import type { Devotional } from '../../api/response/Devotional';
import type { Psalm } from '../../api/response/Psalm';
import type { Reading } from '../../api/response/Reading';
import type { Story } from '../../api/response/Story';
import type { Verse } from '../../api/response/Verse';
import { parseDevotionalTypeObject } from '../../api/repositories/DevotionalRepository';
import { parsePsalmObject } from '../../api/repositories/PsalmRepository';
import { parseReadingTypeObject } from '../../api/repositories/ReadingRepository';
import { parseStoryObject } from '../../api/repositories/StoryRepository';
import { parseVerseObject } from '../../api/repositories/VerseRepository';
import type { ContentKind } from '../../core/model/ContentKind';
import { StoryDataService } from '../../database/service/StoryDataService';
import { VerseDataService } from '../../database/service/VerseDataService';

/** A card's picture: a bundled asset, or a circle loaded from an address in the record. */
type ListPicture<R> = { asset: ImageSourcePropType } | { circle: (record: R) => string | null; radius: number };

/** What sets one list screen apart from its siblings. */
export interface ListMember<R> {
  /** Made anew at every load. Nothing means the query failed. */
  query(path: string, listKind: number): Promise<R[] | null>;
  /** Whose favourites list this is, when it is one. */
  kind: ContentKind;
  /** "Psalm", "Quote"...: opens the favourites toasts. */
  kindWord: string;
  /** A record of the kind's favourites list as the device keeps it; throws on one it cannot read. */
  revive(kept: unknown): R;
  title: string;
  /** The drawer's page name. */
  pageName: string;
  analyticsText: string;
  /** The devotional list sends its query while offline as well (its analytics event waits). */
  queriesOffline: boolean;
  picture: ListPicture<R>;
  heading(record: R): string;
  /** What a screen reader calls the card, so that its buttons say which card they are of. */
  cardName(record: R): string;
  text(record: R): string;
  collapsedLines: number;
  /** The action that opens the record's own screen on top of the list. */
  open(record: R): ReturnType<typeof StackActions.push>;
  /** For the kinds with a today list: the day's record kept on the device, so a day read before opens offline. */
  dayStore?: { lookup(dayKey: string): Promise<R[]>; keep(dayKey: string, record: R): Promise<void> };
}

/** A card without a title of its own is named by its text's first words. */
const firstWords = (text: string | null) => cutAtWord(text ?? '', 40);

const psalmPicture = require('../../../assets/images/psalm.png') as ImageSourcePropType;
const devotionalPicture = require('../../../assets/images/devotional.png') as ImageSourcePropType;
const versePicture = require('../../../assets/images/verse.png') as ImageSourcePropType;

export const psalmListMember: ListMember<Psalm> = {
  query: (path) => new PsalmBloc().fetchPsalmList(path),
  kind: 'psalm',
  kindWord: 'Psalm',
  revive: parsePsalmObject.revive,
  title: 'Psalm List',
  pageName: 'DailyPsalm',
  analyticsText: 'Psalm List Screen Started',
  queriesOffline: false,
  picture: { asset: psalmPicture },
  heading: (psalm) => (psalm.verses ? 'Verses: ' + psalm.verses : ''),
  cardName: (psalm) => (psalm.psalmNumber === null ? firstWords(psalm.psalmText) : `Psalm ${psalm.psalmNumber}`),
  text: (psalm) => psalm.psalmText ?? '',
  collapsedLines: 3,
  open: (psalm) => StackActions.push('PsalmDetail', { psalm }),
};

export const devotionalListMember: ListMember<Devotional> = {
  query: (path) => new DevotionalBloc().fetchDevotionalList(path),
  kind: 'devotional',
  kindWord: 'Devotional',
  revive: parseDevotionalTypeObject.revive,
  title: 'Devotional List',
  pageName: 'DailyDevotional',
  analyticsText: 'Devotional List Screen Started',
  queriesOffline: true,
  picture: { asset: devotionalPicture },
  heading: (devotional) => devotional.readingTitle ?? '',
  cardName: (devotional) => devotional.readingTitle || firstWords(devotional.text),
  text: (devotional) => devotional.text ?? '',
  collapsedLines: 3,
  open: (devotional) => StackActions.push('DevotionalTypeDetail', { devotional }),
};

export const readingListMember: ListMember<Reading> = {
  query: (path) => new ReadingBloc().fetchReadingList(path),
  kind: 'reading',
  kindWord: 'Reading',
  revive: parseReadingTypeObject.revive,
  title: 'Readings',
  pageName: 'DailyReading',
  analyticsText: 'Reading List Screen Started',
  queriesOffline: false,
  picture: { asset: devotionalPicture },
  heading: () => '',
  cardName: (reading) => firstWords(reading.readingText),
  text: (reading) => reading.readingText ?? '',
  collapsedLines: 3,
  open: (reading) => StackActions.push('ReadingTypeDetail', { reading }),
};

export const storyListMember: ListMember<Story> = {
  query: (path) => new StoryBloc().fetchStoryList(path),
  kind: 'story',
  kindWord: 'Bible story',
  revive: parseStoryObject.revive,
  title: 'Story List',
  pageName: 'DailyStory',
  analyticsText: 'Story List Screen Started',
  queriesOffline: false,
  picture: { circle: (story) => story.imageUrl, radius: 40 },
  heading: (story) => story.title ?? '',
  cardName: (story) => story.title || firstWords(story.storyText),
  text: (story) => story.storyText ?? '',
  collapsedLines: 1,
  open: (story) => StackActions.push('StoryDetail', { story }),
  dayStore: {
    lookup: (key) => new StoryDataService().getTodayStoryRaw(key),
    keep: (key, story) => new StoryDataService().replaceTodayStory(key, story),
  },
};

export const verseListMember: ListMember<Verse> = {
  query: (path, listKind) => new VerseBloc().fetchVerseList(path, listKind),
  kind: 'quote',
  kindWord: 'Quote',
  revive: parseVerseObject.revive,
  title: 'Quotes',
  // Matches no drawer entry on purpose: the drawer's quote entry stays tappable here.
  pageName: 'DailyVerse',
  analyticsText: 'Verses List Screen Started',
  queriesOffline: false,
  picture: { asset: versePicture },
  heading: () => '',
  cardName: (verse) => firstWords(verse.quoteText),
  text: (verse) => verse.quoteText ?? '',
  collapsedLines: 3,
  open: (verse) => StackActions.push('/versedetail', { verse }),
  dayStore: {
    lookup: (key) => new VerseDataService().getTodayQuoteRaw(key),
    keep: (key, verse) => new VerseDataService().replaceTodayQuote(key, verse),
  },
};
