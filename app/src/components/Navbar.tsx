import { AppIcon } from './AppIcon';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamilies } from './fonts';
import { useAppTheme } from './theme/appTheme';
import { themedStyles } from './theme/themedStyles';
import { oneStepPerTap } from './oneStepPerTap';
import { useDrawerControl } from './ScreenDrawer';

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
          hitSlop={12}
          style={styles.icon}
        >
          <AppIcon name={backButton ? 'arrow-left' : 'bars'} size={24} color={colours.ink} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  bar: {
    height: NAVBAR_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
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
  icon: { marginRight: 12 },
  title: { color: colours.ink, fontSize: 18, fontFamily: fontFamilies.regular, flexShrink: 1 },
}));
