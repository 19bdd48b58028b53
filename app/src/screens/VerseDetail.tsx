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
import { dayVerseRoad } from '../utils/detailRoads';
import { versePicture } from '../utils/pictureContent';
import { runTodayAttempt } from '../utils/runTodayAttempt';
import { useTodayRecord } from '../utils/useTodayRecord';

type Props = NativeStackScreenProps<RootStackParamList, '/versedetail'>;

/**
 * A verse is kept under its quote id, or, for a quote of a category, its category quote id,
 * always with its kind flag (favourites are listed by that flag).
 */
function verseFavouriteKey(verse: Verse): { quoteId: number; generalQuote: number } | null {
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

/**
 * One verse handed over by a list, or the verse of a day that a tapped notification names, fetched
 * when online; opened by name without either, an empty screen.
 */
export function VerseDetail({ route }: Props) {
  const params = route.params;
  const given = params && 'verse' in params ? params.verse : null;
  const day = params && 'day' in params ? params.day : null;
  const [store] = useState(() => new VerseDataService());
  const [road] = useState(() => (given === null && day !== null ? dayVerseRoad(day) : null));
  const [fetched, todayScreen] = useTodayRecord<Verse>();
  useDetailScreen('Verses Detail Screen Started', road ? (run) => runTodayAttempt(road, todayScreen(run)) : undefined);
  const verse = given ?? fetched;

  return (
    <DetailFrame title="Quote" pageName="QuoteDetail">
      <DetailBands ratio={[1, 2]} actions={verse ? verseActions(verse, store) : undefined}>
        {verse && <DetailText>{verse.quoteText}</DetailText>}
      </DetailBands>
    </DetailFrame>
  );
}
