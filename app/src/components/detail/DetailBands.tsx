import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackgroundPicture } from '../BackgroundPicture';
import { fontFamilies } from '../fonts';
import { DetailActionsButton, type DetailActions } from './DetailActionsButton';

interface Props {
  /** Drawn on the upper band's picture, from just below the status bar. */
  upper?: ReactNode;
  /** Heights of the upper and the lower band; 'fit' gives the upper band only its content's height. */
  ratio: readonly [upper: number, lower: number] | 'fit';
  /** The actions of the one record shown; none on a screen with no record. */
  actions?: DetailActions;
  /** The lower band's content, which scrolls by itself. */
  children?: ReactNode;
}

/**
 * The body of a one-record detail screen: the picture band over a scrolling band, with the
 * open-book actions button at the right edge, halfway down.
 */
export function DetailBands({ upper, ratio, actions, children }: Props) {
  const insets = useSafeAreaInsets();
  const fit = ratio === 'fit';
  return (
    <>
      <View style={fit ? undefined : { flex: ratio[0] }}>
        <BackgroundPicture style={fit ? styles.fitContent : undefined}>
          <View style={{ paddingTop: insets.top + 8 }}>{upper}</View>
        </BackgroundPicture>
      </View>
      <View style={{ flex: fit ? 1 : ratio[1] }}>
        <ScrollView contentContainerStyle={styles.lowerContent}>{children}</ScrollView>
      </View>
      {actions && (
        <View style={styles.actions} pointerEvents="box-none">
          <DetailActionsButton icon="open-book" actions={actions} />
        </View>
      )}
    </>
  );
}

/** A record's text in the lower band; a missing text shows empty. */
export function DetailText({ children }: { children: string | null }) {
  return <Text style={styles.text}>{children ?? ''}</Text>;
}

const styles = StyleSheet.create({
  fitContent: { flex: 0 },
  lowerContent: { padding: 16 },
  text: { color: 'black', fontSize: 16, fontFamily: fontFamilies.regular, textAlign: 'center' },
  actions: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-end' },
});
