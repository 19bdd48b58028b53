import type { DrawerStores } from '../drawer/DrawerState';
import type { SearchKind } from '../search/searchSheets';
import { percentEncode } from '../../utils/percentEncode';

/**
 * What a favourites entry does: open the kind's list with a path (`kept`: the list shows what the
 * device keeps of it first), or say there is nothing kept.
 */
type FavouritesOpening =
  | { screen: 'PsalmList' | 'DevotionalList' | 'ReadingList' | 'StoryList'; params: { path: string; kept: true } }
  | { screen: '/verseslist'; params: { path: string; listKind: 1; kept: true } }
  | { toast: string };

// Items in the store's order, repeats kept, joined with "," alone.
const itemList = (items: string[]) => items.join(',');

// A row without its id cannot be asked for, so it stays out of the list.
const ids = (values: (number | null)[]) => values.filter((id): id is number => id !== null).map(String);

// The type text goes percent-encoded, so one holding "," "-" "&" or "#" cannot break the list or
// the path; the service splits the list first and decodes each type after.
const typedIds = (pairs: [number | null, string | null][]) =>
  pairs.filter(([id, type]) => id !== null && type !== null).map(([id, type]) => id + '-' + percentEncode(type!));

const none = (kindWord: string) => ({ toast: 'No ' + kindWord + ' is added in the favourites list.' });

/** Reads the kind's favourites and builds what its drawer entry opens; a store failure is passed on. */
export async function favouritesOpening(kind: SearchKind, stores: DrawerStores): Promise<FavouritesOpening> {
  switch (kind) {
    case 'psalm': {
      const list = itemList(ids((await stores.psalm.getPsalmFavouritesRaw()).map((row) => row.psalmNumber)));
      if (list === '') return none('psalm');
      return {
        screen: 'PsalmList',
        params: { path: '/Lumora/GetPsalmsbyFavourites?strPsalmFavourites=' + list, kept: true },
      };
    }
    case 'quote': {
      const general = itemList(ids((await stores.verse.getVerseFavouritesRaw(1)).map((row) => row.quoteId)));
      const ofCategory = itemList(ids((await stores.verse.getVerseFavouritesRaw(0)).map((row) => row.quoteId)));
      if (general === '' && ofCategory === '') return none('quote');
      const path =
        '/Lumora/GetQuotesbyFavourites?strQuoteNumbers=' +
        (general || '0') +
        '&strQuoteCategoryNumbers=' +
        (ofCategory || '0');
      return { screen: '/verseslist', params: { path, listKind: 1, kept: true } };
    }
    case 'devotional': {
      const rows = await stores.devotional.getDevotionalFavouritesRaw();
      const list = itemList(typedIds(rows.map((row) => [row.devotionalId, row.devotionalType])));
      if (list === '') return none('devotional');
      return {
        screen: 'DevotionalList',
        params: { path: '/Lumora/GetDevotionalsbyFavourites?strDevotionalsandTypes=' + list, kept: true },
      };
    }
    case 'reading': {
      const rows = await stores.reading.getReadingFavouritesRaw();
      const list = itemList(typedIds(rows.map((row) => [row.bibleReadingId, row.readingType])));
      if (list === '') return none('reading');
      return {
        screen: 'ReadingList',
        params: { path: '/Lumora/GetReadingsbyFavourites?strReadingsandTypes=' + list, kept: true },
      };
    }
    case 'story': {
      const list = itemList(ids((await stores.story.getStoryFavouritesRaw()).map((row) => row.bibleStoryId)));
      if (list === '') return none('story');
      return { screen: 'StoryList', params: { path: '/Lumora/GetStoriesbyFavourites?strStories=' + list, kept: true } };
    }
  }
}
