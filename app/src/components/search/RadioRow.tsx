import { Pressable, Text, View } from 'react-native';
import { fontFamilies } from '../fonts';
import { themedStyles } from '../theme/themedStyles';

interface Props {
  label: string;
  checked: boolean;
  onPress(): void;
}

/**
 * Space chooses a radio as Enter does; the web's pressables take Space on buttons only. The web's
 * key events are not in React Native's props, hence the spread.
 */
function spaceChooses(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}

/** A row that is one radio: a screen reader says its label and whether it is checked. */
export function RadioRow({ label, checked, onPress }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web build reads aria-checked; accessibilityState does not reach the DOM there.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      {...spaceChooses(onPress)}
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
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colours.accent },
  label: { fontSize: 16, fontFamily: fontFamilies.regular, color: colours.menuText },
}));
