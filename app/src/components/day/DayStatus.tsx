import { Text, View } from 'react-native';
import { READING_PARTS } from '../../core/model/ReadingMark';
import { AppIcon } from '../AppIcon';
import { fontFamilies } from '../fonts';
import { useAppTheme } from '../theme/appTheme';
import { themedStyles } from '../theme/themedStyles';
import type { DayMarks } from './useDayMarks';

/** A word for the reader who has just completed a day, on time or catching up. */
function encouragement(marks: DayMarks): string {
  const streak = marks.progress?.current ?? 0;
  return streak > 1 ? `Well done: ${streak} days in a row.` : 'Well done, keep going.';
}

/** How much of the day's reading is read, said plainly; a word of encouragement when it is just complete. */
export function DayStatus({ marks }: { marks: DayMarks }) {
  const { colours } = useAppTheme();
  const styles = useStyles();
  const readParts = READING_PARTS.filter((part) => marks.read.has(part)).length;
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" aria-live="polite">
      {marks.complete && <AppIcon name="check-circle" size={18} color={colours.accent} />}
      <Text style={styles.text}>
        {marks.complete
          ? 'Day complete' + (marks.justCompleted ? '. ' + encouragement(marks) : '')
          : `${readParts} of 2 parts read`}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24, paddingHorizontal: 12 },
  text: { color: colours.ink, fontSize: readingSize(15), fontFamily: fontFamilies.semiBold, flexShrink: 1 },
}));
