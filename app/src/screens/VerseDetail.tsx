import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Verse } from '../api/response/Verse';
import { favouriteOf } from '../components/detail/addToFavourites';
import { DetailBands, DetailText } from '../components/detail/DetailBands';
import type { DetailActions } from '../components/detail/DetailActionsButton';
import { DetailFrame } from '../components/detail/DetailFrame';
import { shareAppLine } from '../components/detail/shareAppLine';
import { useDetailScreen } from '../components/detail/useDetailScreen';
import { VerseFavourites } from '../core/model/VerseFavourites';
import { VerseDataService } from '../database/service/VerseDataService';
import type { RootStackParamList } from '../navigation/routes';
import { versePicture } from '../utils/pictureContent';

type Props = NativeStackScreenProps<RootStackParamList, '/versedetail'>;

/**
 * A verse is kept under its quote id, or, for a quote of a category, its category quote id,
 * always with its kind flag (favourites are listed by that flag).
 */
export function verseFavouriteKey(verse: Verse): { quoteId: number; generalQuote: number } | null {
  const quoteId = verse.quoteId ?? verse.quoteCategoryId;
  return quoteId === null || verse.generalQuote === null ? null : { quoteId, generalQuote: verse.generalQuote };
}

function verseActions(verse: Verse, store: VerseDataService): DetailActions {
  const text = verse.quoteText ?? '';
  const key = verseFavouriteKey(verse);
  return {
    favourite: favouriteOf(
      'Quote',
      key,
      ({ quoteId, generalQuote }) => store.getVerseFavouriteRaw(quoteId, generalQuote),
      (key) => store.createVerseFavourite(new VerseFavourites(key)),
      // The favourites list knows every quote by its favourite identifier.
      { kind: 'quote', record: new Verse({ ...key, quoteText: verse.quoteText }) },
    ),
    listenText: text,
    share: { text: text + shareAppLine('Lumora'), subject: ' - quote from Lumora App' },
    picture: versePicture(verse),
  };
}

/** One verse handed over by a list; opened by name without one, an empty screen. */
export function VerseDetail({ route }: Props) {
  const verse = route.params?.verse;
  const [store] = useState(() => new VerseDataService());
  useDetailScreen('Verses Detail Screen Started');

  return (
    <DetailFrame title="Quote" pageName="QuoteDetail">
      <DetailBands ratio={[1, 2]} actions={verse && verseActions(verse, store)}>
        {verse && <DetailText>{verse.quoteText}</DetailText>}
      </DetailBands>
    </DetailFrame>
  );
}
