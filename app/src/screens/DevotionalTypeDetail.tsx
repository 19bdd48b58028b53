/*
 * Shows one devotional handed over in the route's parameters, so nothing is loaded before it can
 * be drawn. The record feeds both the two panels and the actions for keeping, listening and
 * sharing. The database service is used only for the favourite, whose lookup and creation share
 * one key made of the id and the type.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Devotional } from '../api/response/Devotional';
import { CollapsiblePanel } from '../components/CollapsiblePanel';
import { favouriteOf } from '../components/detail/addToFavourites';
import { DetailBands } from '../components/detail/DetailBands';
import type { DetailActions } from '../components/detail/DetailActionsButton';
import { DetailFrame } from '../components/detail/DetailFrame';
import { shareAppLine } from '../components/detail/shareAppLine';
import { useDetailScreen } from '../components/detail/useDetailScreen';
import { DevotionalFavourites } from '../core/model/DevotionalFavourites';
import { DevotionalDataService } from '../database/service/DevotionalDataService';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'DevotionalTypeDetail'>;

/**
 * Shared by both panels, so the reading and the text collapse at the same length.
 */
const COLLAPSED_LINES = 6;

/**
 * Builds the actions from the record alone. If either the id or the type is null, the favourite
 * gets a null key instead of a half-filled one, while listening and sharing still work.
 */
function devotionalActions(devotional: Devotional, store: DevotionalDataService): DetailActions {
  const { devotionalId, devotionalType } = devotional;
  // Used for both listening and sharing, so a null text becomes an empty string in each. A reading
  // 'A' with a text 'B' is shared as 'A', a blank line, then 'B' followed by the app line.
  const text = devotional.text ?? '';
  return {
    // Kept under the type the service sent; without it the favourite could not be found again.
    favourite: favouriteOf(
      'Devotional',
      devotionalId === null || devotionalType === null ? null : { devotionalId, devotionalType },
      (key) => store.getDevotionalFavouriteRaw(key.devotionalId, key.devotionalType),
      (key) => store.createDevotionalFavourite(new DevotionalFavourites(key)),
      { kind: 'devotional', record: devotional },
    ),
    listenText: text,
    share: {
      text: (devotional.reading ?? '') + '\n\n' + text + shareAppLine('Lumora'),
      subject: (devotional.readingTitle ?? '') + ' - Devotional from Lumora App',
    },
  };
}

/** A devotional from a list, shown whole: its reading and its text in two panels. */
export function DevotionalTypeDetail({ route }: Props) {
  const { devotional } = route.params;
  // Made once per mount; the favourite's callbacks, rebuilt on each render, keep using the same
  // service.
  const [store] = useState(() => new DevotionalDataService());
  useDetailScreen('Devotional Type Screen Started');

  return (
    <DetailFrame title="Devotional" pageName="DevotionalTypeDetail">
      <DetailBands ratio={[1, 3]} actions={devotionalActions(devotional, store)}>
        <CollapsiblePanel
          heading={devotional.readingTitle}
          text={devotional.reading}
          collapsedLines={COLLAPSED_LINES}
        />
        <View style={styles.gap} />
        <CollapsiblePanel text={devotional.text} collapsedLines={COLLAPSED_LINES} />
      </DetailBands>
    </DetailFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
