import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PsalmFavourites } from '../core/model/PsalmFavourites';
import { BackgroundPicture } from '../components/BackgroundPicture';
import { DetailActionsButton, type DetailActions } from '../components/detail/DetailActionsButton';
import { DetailFrame } from '../components/detail/DetailFrame';
import { shareAppLine } from '../components/detail/shareAppLine';
import { useDetailScreen } from '../components/detail/useDetailScreen';
import { fontFamilies } from '../components/fonts';
import { PsalmDataService } from '../database/service/PsalmDataService';
import type { Psalm } from '../api/response/Psalm';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'PsalmDetail'>;

function psalmActions(psalm: Psalm, store: PsalmDataService): DetailActions {
  const text = psalm.psalmText ?? '';
  return {
    favourite: {
      kindWord: 'Psalm',
      exists: () => store.getPsalmFavouriteRaw(numberOf(psalm)),
      insert: () => store.createPsalmFavourite(new PsalmFavourites({ psalmNumber: numberOf(psalm) })),
    },
    listenText: text,
    share: { text: text + shareAppLine('Lumora'), subject: text + ' - psalm from Lumora App' },
  };
}

// Favourites are fetched back by number, so a psalm without one cannot be kept.
function numberOf(psalm: Psalm): number {
  if (psalm.psalmNumber == null) throw new Error('Psalm has no number');
  return psalm.psalmNumber;
}

/** One psalm handed over by its caller, with the shared detail actions. */
export function PsalmDetail({ route }: Props) {
  const { psalm } = route.params;
  const [store] = useState(() => new PsalmDataService());
  const insets = useSafeAreaInsets();
  useDetailScreen('Psalm Detail Screen Started');

  const verses = psalm.verses ?? '';
  return (
    <DetailFrame title="Psalm" pageName="PsalmDetail">
      <View style={verses === '' ? undefined : styles.upper}>
        <BackgroundPicture style={verses === '' ? styles.fitContent : undefined}>
          <Text style={[styles.verses, { marginTop: insets.top + 8 }]}>{verses === '' ? '' : 'Verses: ' + verses}</Text>
        </BackgroundPicture>
      </View>
      <View style={styles.lower}>
        <ScrollView contentContainerStyle={styles.lowerContent}>
          <Text style={styles.psalmText}>{psalm.psalmText ?? ''}</Text>
        </ScrollView>
      </View>
      <View style={styles.actions} pointerEvents="box-none">
        <DetailActionsButton icon="open-book" actions={psalmActions(psalm, store)} />
      </View>
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1 },
  fitContent: { flex: 0 },
  lower: { flex: 2 },
  lowerContent: { padding: 16 },
  verses: { color: 'black', fontSize: 15, fontFamily: fontFamilies.semiBold, marginHorizontal: 16, marginBottom: 8 },
  psalmText: { color: 'black', fontSize: 16, fontFamily: fontFamilies.regular, textAlign: 'center' },
  actions: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-end' },
});
