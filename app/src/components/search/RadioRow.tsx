import type { Ref } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { fontFamilies } from '../fonts';
import { themedStyles } from '../theme/themedStyles';

interface Props {
  label: string;
  checked: boolean;
  onPress(): void;
  /** One of a menu's items, which the menu's arrow keys move between. */
  inMenu?: boolean;
  /** In a radio group: whether the row is the group's one Tab stop, and where its arrow keys go. */
  roving?: { tabStop: boolean; onArrow(step: 1 | -1): void };
  ref?: Ref<View>;
}

// A role React Native's types do not know.
const MENU_ITEM = { role: 'menuitemradio' };

const ARROW_STEPS: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Space chooses a radio as Enter does (the web's pressables take Space on buttons only), and in a
 * group the arrows move the choice. The web's key events are not in React Native's props, hence
 * the spread.
 */
function radioKeys(onPress: () => void, roving: Props['roving']): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = ARROW_STEPS[event.key];
      if (event.key === ' ') onPress();
      else if (roving && step) roving.onArrow(step);
      else return;
      event.preventDefault();
    },
  };
}

/** A row that is one radio: a screen reader says its label and whether it is checked. */
export function RadioRow({ label, checked, onPress, inMenu, roving, ref }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      // A menu's radios are its items; the role exists only on the web.
      {...(inMenu && Platform.OS === 'web' && (MENU_ITEM as object))}
      accessibilityState={{ checked }}
      // The web build reads aria-checked; accessibilityState does not reach the DOM there.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      {...radioKeys(onPress, roving)}
      // Keys move focus between a menu's items and a group's radios: on the web, where the layer manages it.
      tabIndex={Platform.OS === 'web' && (inMenu || (roving && !roving.tabStop)) ? -1 : undefined}
      style={styles.row}
    >
      <View style={[styles.ring, checked && styles.ringChecked]}>{checked && <View style={styles.dot} />}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minWidth: 200 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colours.radioRing,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  ringChecked: { borderColor: colours.accent },
  // Drawn as a border, which forced colours keep, where they would drop a background.
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 5, borderColor: colours.accent },
  label: { fontSize: 16, fontFamily: fontFamilies.regular, color: colours.menuText },
}));
