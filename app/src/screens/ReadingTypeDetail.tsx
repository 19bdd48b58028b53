/*
 * Shows a single reading, of one testament, that arrives in the route params. Its type sets the
 * screen title, the share subject and half of the favourite key, while its text feeds the body,
 * listening and sharing. The database service lives in state and is used through the favourite
 * callbacks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { Reading } from '../api/response/Reading';
import { favouriteOf } from '../components/detail/addToFavourites';
import { DetailBands, DetailText } from '../components/detail/DetailBands';
import type { DetailActions } from '../components/detail/DetailActionsButton';
import { DetailFrame } from '../components/detail/DetailFrame';
import { shareAppLine } from '../components/detail/shareAppLine';
import { useDetailScreen } from '../components/detail/useDetailScreen';
import { ReadingFavourites } from '../core/model/ReadingFavourites';
import { ReadingDataService } from '../database/service/ReadingDataService';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'ReadingTypeDetail'>;

/**
 * Id and type form the favourite key together, because the same id can stand for both testaments;
 * if either is null, so is the key.
 */
function readingActions(reading: Reading, store: ReadingDataService): DetailActions {
  const { bibleReadingId, readingType } = reading;
  // Listening and sharing need a string, so a null text becomes empty here; the share text is then
  // the app line alone.
  const text = reading.readingText ?? '';
  return {
    // Kept under the type the service sent; without it the favourite could not be found again.
    favourite: favouriteOf(
      'Reading',
      bibleReadingId === null || readingType === null ? null : { bibleReadingId, readingType },
      (key) => store.getReadingFavouriteRaw(key.bibleReadingId, key.readingType),
      (key) => store.createReadingFavourite(new ReadingFavourites(key)),
      { kind: 'reading', record: reading },
    ),
    listenText: text,
    share: {
      text: text + shareAppLine('Lumora'),
      // The title tests for "N" and the subject for "O": the two types that occur agree.
      subject: (readingType === 'O' ? 'Old Testament' : 'New Testament') + ' - Reading from Lumora App',
    },
  };
}

/** A reading from a list, shown whole. */
export function ReadingTypeDetail({ route }: Props) {
  const { reading } = route.params;
  // Built on the first render and kept for as long as the screen is mounted, so re-rendering does
  // not create further services.
  const [store] = useState(() => new ReadingDataService());
  useDetailScreen('Reading Type Detail Screen Started');

  // Type "N" gives "New Testament Reading"; "O" gives "Old Testament Reading", matching the
  // subject chosen in readingActions.
  const title = reading.readingType === 'N' ? 'New Testament Reading' : 'Old Testament Reading';
  return (
    <DetailFrame title={title} pageName="ReadingTypeDetail">
      <DetailBands ratio={[1, 3]} actions={readingActions(reading, store)}>
        <DetailText>{reading.readingText}</DetailText>
      </DetailBands>
    </DetailFrame>
  );
}
