/*
 * Shows a waiting indicator whose spinner takes the theme's accent colour and whose caption
 * follows the theme's text colour and reading size. It takes no props and keeps no state of its
 * own.
 */
import { ActivityIndicator, Text, View } from 'react-native';
import { fontFamilies } from './fonts';
import { useAppTheme } from './theme/appTheme';
import { themedStyles } from './theme/themedStyles';

/** A spinner in the centre with "Loading..." under it; drawn over whatever background the screen has. */
export function LoadingView() {
  const { colours } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colours.accent} accessibilityLabel="Loading" />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

/**
 * Without flex: 1 the box would shrink to its content's height and could not centre it vertically.
 */
const useStyles = themedStyles(({ colours, readingSize }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    marginTop: 12,
    color: colours.text,
    fontSize: readingSize(14),
    fontFamily: fontFamilies.regular,
    textAlign: 'center',
  },
}));
