import { AppIcon } from './AppIcon';
import { Pressable, Text, type GestureResponderEvent } from 'react-native';
import { fontFamilies } from './fonts';
import { useAppTheme } from './theme/appTheme';
import { themedStyles } from './theme/themedStyles';

interface Props {
  title: string;
  /** Gets the touch, so a menu can open where the row was touched. */
  onTap(event?: GestureResponderEvent): void;
}

/** A settings row: its title, a small forward arrow at the end; the whole row is the button. */
export function TableCellSettings({ title, onTap }: Props) {
  const { colours } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <AppIcon name="chevron-right" size={12} color={colours.rowArrow} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  title: { fontSize: 15, fontFamily: fontFamilies.regular, color: colours.ink, flexShrink: 1 },
}));
