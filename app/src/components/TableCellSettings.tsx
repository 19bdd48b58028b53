import type { Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppIcon } from './AppIcon';
import { fontFamilies } from './fonts';
import { useAppTheme } from './theme/appTheme';
import { themedStyles } from './theme/themedStyles';

interface Props {
  title: string;
  /** The setting's current choice, which a screen reader says after the title. */
  value?: string;
  onTap(): void;
  /** The row itself, so a menu can open at it. */
  ref?: Ref<View>;
}

/** A settings row: its title, a small forward arrow at the end; the whole row is the button. */
export function TableCellSettings({ title, value, onTap, ref }: Props) {
  const { colours } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={value ? `${title}, ${value}` : title}
      style={styles.row}
    >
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
  note: { fontSize: 13, fontFamily: fontFamilies.regular, color: colours.caption, flexShrink: 1, textAlign: 'right' },
}));

/** A row that offers nothing here and says why, in place of a choice that would do nothing. */
export function TableCellNote({ title, note }: { title: string; note: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title}: ${note}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}
