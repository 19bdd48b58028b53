import { AppIcon } from './AppIcon';
import { Pressable, StyleSheet, Text, type GestureResponderEvent } from 'react-native';
import { fontFamilies } from './fonts';

interface Props {
  title: string;
  /** Gets the touch, so a menu can open where the row was touched. */
  onTap(event?: GestureResponderEvent): void;
}

/** A settings row: its title, a small forward arrow at the end; the whole row is the button. */
export function TableCellSettings({ title, onTap }: Props) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <AppIcon name="chevron-right" size={12} color="#525F7F" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  title: { fontSize: 15, fontFamily: fontFamilies.regular, color: '#2C2C2C', flexShrink: 1 },
});
