/*
 * Describes, as plain data, the search sheet of each content kind: a title and its actions, each
 * leading to a typed search or to a pick from a criteria table. The type field tells the two
 * apart, path turns the text or the row id into the service request, and screen names the list to
 * open. Two small factories build the entries, except the reading search that also needs a
 * testament. Nothing here sends a request or remembers a choice.
 */
import type { ContentKind } from '../../core/model/ContentKind';
import type { Testament } from '../drawer/DrawerState';
import { percentEncode } from '../../utils/percentEncode';
import { psalmBooks, psalmCategories, psalmOcassions, verseCriteria } from './criteriaTables';

/**
 * Tied to the content kinds, so a kind added there fails to compile here until searchSheets has an
 * entry for it.
 */
export type SearchKind = ContentKind;

/** The list screen a search opens; the quote list is always opened with listKind 2. */
export type ListScreen = 'PsalmList' | '/verseslist' | 'DevotionalList' | 'ReadingList' | 'StoryList';

/** Which remembered row of the drawer a criteria menu marks and sets. */
export type RememberedRow = 'PsalmCategory' | 'PsalmOccasion' | 'PsalmBook' | 'VerseCategory';

/**
 * Matched by shape: an object with these two strings fits, as PsalmModes and VerseModes do,
 * without declaring it.
 */
export interface CriteriaRow {
  /**
   * Joined to the request path unencoded, so it must hold only characters that are valid in a
   * query value.
   */
  id: string;
  label: string;
}

export interface TextSearch {
  /**
   * Check this before calling path: the same first argument is raw text here but a row id in a
   * criteria search.
   */
  type: 'text';
  title: string;
  hint: string;
  /** The reading search by word also offers the testament choice. */
  withTestament: boolean;
  /**
   * Takes the text as typed, because the path does the encoding; encoding it beforehand would do
   * it twice. Empty text is not refused here.
   */
  path(text: string, testament: Testament): string;
  screen: ListScreen;
}

interface CriteriaSearch {
  type: 'criteria';
  table: readonly CriteriaRow[];
  /**
   * The four criteria searches each name a different row; if two shared one, a pick in one menu
   * would overwrite the other's.
   */
  remembered: RememberedRow;
  path(id: string): string;
  screen: ListScreen;
}

export interface SheetAction {
  label: string;
  search: TextSearch | CriteriaSearch;
}

interface SearchSheetSettings {
  title: string;
  actions: readonly SheetAction[];
}

// The typed text travels percent-encoded as the one parameter it fills; a criteria id as stored.
const textSearch = (title: string, hint: string, prefix: string, screen: ListScreen): TextSearch => ({
  type: 'text',
  title,
  hint,
  withTestament: false,
  // The text is appended at the very end, so a prefix must stop at the equals sign of its last
  // parameter, with fixed ones such as strMode=Mood before it. The testament argument is simply
  // ignored.
  path: (text) => prefix + percentEncode(text),
  screen,
});

/**
 * With the psalm category prefix, id 3 gives /Lumora/GetPsalmsfromCategory?iCategoryID=3.
 */
const criteriaSearch = (
  table: readonly CriteriaRow[],
  remembered: RememberedRow,
  prefix: string,
  screen: ListScreen,
): CriteriaSearch => ({ type: 'criteria', table, remembered, path: (id) => prefix + id, screen });

/**
 * Written out because the testament, known only when searching, sits in the middle of the query,
 * where a fixed prefix cannot put it.
 */
const readingWithTestament: TextSearch = {
  type: 'text',
  title: 'Search for Reading',
  hint: 'By Word or Character or Chapter',
  withTestament: true,
  // The testament goes into strMode exactly as it is, so its values are part of the service's
  // contract.
  path: (text, testament) =>
    '/Lumora/GetReadingsbySearchCriteria?strMode=' + testament + '&strText=' + percentEncode(text),
  screen: 'ReadingList',
};

/**
 * The two story actions share one endpoint and differ in strMode, Name or Book, so keep each hint
 * and mode in step.
 */
export const searchSheets: Record<SearchKind, SearchSheetSettings> = {
  psalm: {
    title: 'Search Psalm',
    actions: [
      {
        label: 'By Number',
        search: textSearch(
          'Search for Psalm',
          'Search by Psalm Number',
          '/Lumora/GetPsalmsbyNumber?iNumber=',
          'PsalmList',
        ),
      },
      {
        label: 'By Mood',
        search: textSearch(
          'Search for Psalm',
          'Search by Mood',
          '/Lumora/GetPsalmsbySearchCriteria?strMode=Mood&strText=',
          'PsalmList',
        ),
      },
      {
        label: 'By Category',
        search: criteriaSearch(
          psalmCategories,
          'PsalmCategory',
          '/Lumora/GetPsalmsfromCategory?iCategoryID=',
          'PsalmList',
        ),
      },
      {
        label: 'By Special Ocassion',
        search: criteriaSearch(
          psalmOcassions,
          'PsalmOccasion',
          '/Lumora/GetPsalmsfromSpecialOccasion?iOccasionID=',
          'PsalmList',
        ),
      },
      {
        label: 'By Book',
        search: criteriaSearch(psalmBooks, 'PsalmBook', '/Lumora/GetPsalmsfromBook?iBookID=', 'PsalmList'),
      },
    ],
  },
  quote: {
    title: 'Search Quote',
    actions: [
      {
        label: 'By Mood',
        search: textSearch(
          'Search for Quote',
          'Search by Mood',
          '/Lumora/GetQuotesbySearchCriteria?strMode=Mood&strText=',
          '/verseslist',
        ),
      },
      {
        label: 'By Text',
        search: textSearch(
          'Search for Quote',
          'Search by Text',
          '/Lumora/GetQuotesbySpeech?strQuoteCriteriaText=',
          '/verseslist',
        ),
      },
      {
        label: 'By Category',
        search: criteriaSearch(
          verseCriteria,
          'VerseCategory',
          '/Lumora/GetQuotesfromCategory?iCategoryID=',
          '/verseslist',
        ),
      },
    ],
  },
  devotional: {
    title: 'Search Devotional',
    actions: [
      {
        label: 'By Text',
        search: textSearch(
          'Search for Devotional',
          'Search by Text',
          '/Lumora/GetDevotionalsbySearchCriteria?strText=',
          'DevotionalList',
        ),
      },
    ],
  },
  reading: {
    title: 'Search Reading',
    actions: [
      { label: 'By Word or Character or Chapter', search: readingWithTestament },
      {
        label: 'By Text',
        search: textSearch(
          'Search for Reading',
          'Search by Text',
          '/Lumora/GetReadingsbySpeech?strText=',
          'ReadingList',
        ),
      },
    ],
  },
  story: {
    title: 'Search Bible Story',
    actions: [
      {
        label: 'By Story Title or Character',
        search: textSearch(
          'Search for Story',
          'Search by Story Title or Character',
          '/Lumora/GetStoriesbySearchCriteria?strMode=Name&strText=',
          'StoryList',
        ),
      },
      {
        label: 'By Book Name',
        search: textSearch(
          'Search for Story',
          'Search by Book Name',
          '/Lumora/GetStoriesbySearchCriteria?strMode=Book&strText=',
          'StoryList',
        ),
      },
    ],
  },
};
