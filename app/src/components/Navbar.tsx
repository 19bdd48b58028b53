import { AppIcon } from './AppIcon';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamilies } from './fonts';
import { useAppTheme } from './theme/appTheme';
import { themedStyles } from './theme/themedStyles';
import { oneStepPerTap } from './oneStepPerTap';
import { useDrawerControl } from './ScreenDrawer';
import { useScreenFocus } from './focus/useScreenFocus';
import { MIN_TARGET } from './hitArea';

/** Height the bar is drawn at, status-bar inset included. */
export const NAVBAR_HEIGHT = 130;

interface Options {
  /** true: a back arrow that closes the screen; false: a menu icon that opens the screen's drawer. */
  backButton?: boolean;
  /** The trailing group holds no action in this app, so it draws nothing either way. */
  rightOptions?: boolean;
  /** true: no background and no shadow; the screen's content shows through. */
  transparent?: boolean;
}

export function Navbar({ title, backButton = false, transparent = false }: Options & { title: string }) {
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  const insets = useSafeAreaInsets();
  const { colours } = useAppTheme();
  const styles = useStyles();
  const titleRef = useScreenFocus();

  const onPress = oneStepPerTap(() => {
    if (backButton) {
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      drawer?.openDrawer();
    }
  });

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }, transparent ? styles.transparent : styles.solid]}
      testID="navbar"
    >
      <View style={[styles.row, transparent && styles.passThrough]}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={backButton ? 'Back' : 'Open menu'}
          style={styles.icon}
        >
          <AppIcon name={backButton ? 'arrow-left' : 'bars'} size={ICON} color={colours.ink} />
        </Pressable>
        <Text ref={titleRef} style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const ICON = 24;
// The bars and the arrow as drawn at that size.
const GLYPH_WIDTH = 21;
const GLYPH_HEIGHT = 26;
const SIDE = 8;
// Between the icon and the title.
const GAP = 12;

const useStyles = themedStyles(({ colours }) => ({
  bar: {
    height: NAVBAR_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: SIDE,
    paddingBottom: 10,
  },
  // Lies over the screen's content, which extends up behind it and takes its own taps there.
  transparent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: 'transparent',
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'box-none' },
  // The negative spread keeps only a soft line of shadow under the lower edge.
  solid: { backgroundColor: colours.surface, boxShadow: `0px 5px 12px -10px ${colours.barShadow}`, zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Grown to a finger's target over the bar's side padding and the gap before the title, so that
  // it stays on the screen and the glyph and the title stay where they are drawn.
  icon: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    marginVertical: (GLYPH_HEIGHT - MIN_TARGET) / 2,
    paddingLeft: SIDE,
    marginLeft: -SIDE,
    paddingRight: MIN_TARGET - GLYPH_WIDTH - SIDE,
    marginRight: GAP - (MIN_TARGET - GLYPH_WIDTH - SIDE),
  },
  title: { color: colours.ink, fontSize: 18, fontFamily: fontFamilies.regular, flexShrink: 1 },
}));
