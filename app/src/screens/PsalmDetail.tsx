/*
 * Shows one psalm taken from the route params, with its verse range in the upper band and its text
 * below. The same record supplies the favourite, listen, share and picture actions. Whether a
 * verse range is present decides how the bands divide the height.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';
import type { Psalm } from '../api/response/Psalm';
import { favouriteOf } from '../components/detail/addToFavourites';
import { DetailBands, DetailText } from '../components/detail/DetailBands';
import type { DetailActions } from '../components/detail/DetailActionsButton';
import { DetailFrame } from '../components/detail/DetailFrame';
import { shareAppLine } from '../components/detail/shareAppLine';
import { useDetailScreen } from '../components/detail/useDetailScreen';
import { fontFamilies } from '../components/fonts';
import { themedStyles } from '../components/theme/themedStyles';
import { PsalmFavourites } from '../core/model/PsalmFavourites';
import { PsalmDataService } from '../database/service/PsalmDataService';
import type { RootStackParamList } from '../navigation/routes';
import { psalmPicture } from '../utils/pictureContent';

type Props = NativeStackScreenProps<RootStackParamList, 'PsalmDetail'>;

/**
 * The psalm number alone is the favourite's key, used both to look it up and to create it. The
 * whole psalm text goes into the share subject as well as the body, so a null text leaves the
 * subject as " - psalm from Lumora App".
 */
function psalmActions(psalm: Psalm, store: PsalmDataService): DetailActions {
  const text = psalm.psalmText ?? '';
  return {
    favourite: favouriteOf(
      'Psalm',
      psalm.psalmNumber,
      (psalmNumber) => store.getPsalmFavouriteRaw(psalmNumber),
      (psalmNumber) => store.createPsalmFavourite(new PsalmFavourites({ psalmNumber })),
      { kind: 'psalm', record: psalm },
    ),
    listenText: text,
    share: { text: text + shareAppLine('Lumora'), subject: text + ' - psalm from Lumora App' },
    picture: psalmPicture(psalm),
  };
}

/** One psalm handed over by its caller, with the shared detail actions. */
export function PsalmDetail({ route }: Props) {
  const { psalm } = route.params;
  // Created once per mounted screen; the favourite callbacks built on later renders keep using
  // this same service.
  const [store] = useState(() => new PsalmDataService());
  const styles = useStyles();
  useDetailScreen('Psalm Detail Screen Started');

  // A null range is treated like an empty one, so the checks below need a single comparison. For
  // example "1-6" gives the line "Verses: 1-6" and the ratio 1 to 2, while null gives an empty
  // line and "fit".
  const verses = psalm.verses ?? '';
  return (
    <DetailFrame title="Psalm" pageName="PsalmDetail">
      <DetailBands
        // Without a verse range the text takes nearly all the height.
        ratio={verses === '' ? 'fit' : [1, 2]}
        upper={<Text style={styles.verses}>{verses === '' ? '' : 'Verses: ' + verses}</Text>}
        actions={psalmActions(psalm, store)}
      >
        <DetailText>{psalm.psalmText}</DetailText>
      </DetailBands>
    </DetailFrame>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  verses: {
    color: colours.text,
    fontSize: readingSize(15),
    // An empty verse line keeps its line's height, as it does on phones.
    lineHeight: readingSize(20),
    minHeight: readingSize(20),
    fontFamily: fontFamilies.semiBold,
    marginHorizontal: 16,
    marginBottom: 8,
  },
}));
