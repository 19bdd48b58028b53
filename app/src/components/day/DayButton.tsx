import type { Ref } from 'react';
import { Pressable, Text, type View } from 'react-native';
import { AppIcon, type IconName } from '../AppIcon';
import { fontFamilies } from '../fonts';
import { useAppTheme } from '../theme/appTheme';
import { themedStyles } from '../theme/themedStyles';

interface Props {
  /** What a screen reader says; also the text shown when there is no icon. */
  label: string;
  icon?: IconName;
  /** Shown beside the icon. */
  text?: string;
  onPress(): void;
  ref?: Ref<View>;
}

/** A control of the day bar, My Year and the picker: 44 by 44 at least, named for screen readers. */
export function DayButton({ label, icon, text, onPress, ref }: Props) {
  const { colours } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      {icon && <AppIcon name={icon} size={20} color={colours.accent} />}
      {(text ?? (icon ? null : label)) !== null && <Text style={styles.text}>{text ?? label}</Text>}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  text: { color: colours.accent, fontSize: readingSize(15), fontFamily: fontFamilies.semiBold },
}));
