import { AppIcon, type IconName } from './AppIcon';
import { Pressable, StyleSheet, Text } from 'react-native';
import { fontFamilies } from './fonts';
import { oneStepPerTap } from './oneStepPerTap';
import { DRAWER_COLOUR } from './theme/colours';

export { DRAWER_COLOUR };

export type DrawerIcon = IconName;

interface Props {
  title: string;
  /** What a screen reader says, where the title alone does not say enough; the title by default. */
  name?: string;
  icon: DrawerIcon;
  onTap(): void;
  /** true: drawn highlighted, as the entry of the page on show. */
  isSelected: boolean;
}

/** One drawer entry: a pill with its icon and label, tappable anywhere on its area. */
export function DrawerTile({ title, name, icon, onTap, isSelected }: Props) {
  const ink = isSelected ? DRAWER_COLOUR : 'white';
  return (
    <Pressable
      onPress={oneStepPerTap(onTap)}
      accessibilityRole="button"
      accessibilityLabel={name ?? title}
      accessibilityState={{ selected: isSelected }}
      aria-current={isSelected ? 'page' : undefined}
      style={[styles.pill, isSelected && styles.selected]}
    >
      <AppIcon name={icon} size={18} color={ink} style={[styles.icon, !isSelected && styles.faintIcon]} />
      <Text style={[styles.label, { color: ink }, !isSelected && styles.faintLabel]}>{title}</Text>
    </Pressable>
  );
}

const PILL_PADDING = 16;
const SELECTED_BORDER = 2;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 54,
    padding: PILL_PADDING,
    marginTop: 6,
    backgroundColor: DRAWER_COLOUR,
  },
  // The border, white on white, shows only where forced colours drop the backgrounds.
  selected: {
    backgroundColor: 'white',
    boxShadow: '0px 0.5px 10px 3px rgba(0, 0, 0, 0.07)',
    borderWidth: SELECTED_BORDER,
    borderColor: 'white',
    padding: PILL_PADDING - SELECTED_BORDER,
  },
  // Glyphs differ in width; a fixed box keeps the labels in one column.
  icon: { width: 22, textAlign: 'center' },
  faintIcon: { opacity: 0.6 },
  label: { marginLeft: 8, fontSize: 15, fontFamily: fontFamilies.light, letterSpacing: 0.3 },
  faintLabel: { opacity: 0.8 },
});
