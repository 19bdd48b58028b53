import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackgroundPicture } from '../BackgroundPicture';
import { fontFamilies } from '../fonts';
import { NAVBAR_HEIGHT } from '../Navbar';
import { themedStyles } from '../theme/themedStyles';
import { DetailActionsButton, type DetailActions } from './DetailActionsButton';

interface Props {
  /** Drawn on the upper band's picture, from just below the status bar. */
  upper?: ReactNode;
  /** The upper content is too wide to share the bar's height with its title: it starts under the bar. */
  upperBelowBar?: boolean;
  /** Heights of the upper and the lower band; 'fit' gives the upper band only its content's height. */
  ratio: readonly [upper: number, lower: number] | 'fit';
  /** The actions of the one record shown; none on a screen with no record. */
  actions?: DetailActions;
  /** The lower band's content, which scrolls by itself. */
  children?: ReactNode;
}

/** Width of the actions button at the screen's right edge (40-pixel glyph and its padding), and a little air. */
const ACTIONS_WIDTH = 64;

/**
 * The body of a one-record detail screen: the picture band over a scrolling band, with the
 * open-book actions button at the right edge, halfway down.
 */
export function DetailBands({ upper, upperBelowBar, ratio, actions, children }: Props) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const fit = ratio === 'fit';
  return (
    <>
      {/* Before the bands in the page, so it comes straight after the bar's title; drawn over them. */}
      {actions && (
        <View style={styles.actions} pointerEvents="box-none">
          <DetailActionsButton icon="open-book" actions={actions} />
        </View>
      )}
      {/* Never shorter than the bar, so no text of the lower band lies under the bar's title. */}
      <View style={fit ? undefined : { flex: ratio[0], minHeight: NAVBAR_HEIGHT }}>
        <BackgroundPicture style={fit ? styles.fitContent : undefined}>
          {/* A band as tall as its content still reaches below the bar (status-bar inset included),
              so the lower band's text never starts under the back arrow. */}
          <View style={{ paddingTop: upperBelowBar || fit ? NAVBAR_HEIGHT : insets.top + 8 }}>{upper}</View>
        </BackgroundPicture>
      </View>
      <View style={{ flex: fit ? 1 : ratio[1] }}>
        {/* Focusable, so a keyboard can scroll a text too long for the band. */}
        <ScrollView focusable contentContainerStyle={[styles.lowerContent, actions && styles.clearOfActions]}>
          {children}
        </ScrollView>
      </View>
    </>
  );
}

/** A record's text in the lower band; a missing text shows empty. */
export function DetailText({ children }: { children: string | null }) {
  const styles = useStyles();
  return <Text style={styles.text}>{children ?? ''}</Text>;
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  fitContent: { flex: 0 },
  lowerContent: { padding: 16 },
  // At any text size a full line would run under the actions button.
  clearOfActions: { paddingRight: ACTIONS_WIDTH },
  text: { color: colours.text, fontSize: readingSize(16), fontFamily: fontFamilies.regular, textAlign: 'center' },
  actions: { ...StyleSheet.absoluteFill, zIndex: 5, justifyContent: 'center', alignItems: 'flex-end' },
}));
