import { AppIcon } from './AppIcon';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { fontFamilies } from './fonts';

interface Props {
  title: string;
  onTap(): void;
  /** The row itself, so a menu can open at it. */
  ref?: Ref<View>;
}

/** A settings row: its title, a small forward arrow at the end; the whole row is the button. */
export function TableCellSettings({ title, onTap, ref }: Props) {
  return (
    <Pressable ref={ref} onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.row}>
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
