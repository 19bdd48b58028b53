import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { addDays, mondayIndex, MONTHS, type CalendarDay } from '../../utils/calendarDay';
import { fontFamilies } from '../fonts';
import { themedStyles } from '../theme/themedStyles';

const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const two = (n: number) => String(n).padStart(2, '0');

/** The days of one month, in weeks from Monday. */
export function monthWeeks(year: number, month: number): (CalendarDay | null)[][] {
  const first = `${year}-${two(month)}-01`;
  const cells: (CalendarDay | null)[] = Array.from({ length: mondayIndex(first) }, () => null);
  for (let day = first; day.startsWith(`${year}-${two(month)}`); day = addDays(day, 1)) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

interface Props {
  year: number;
  month: number;
  /** Leave out the month's name (the picker shows it in its own header). */
  withoutName?: boolean;
  cell(day: CalendarDay): ReactNode;
}

/** One month as a calendar: its name, the weekdays' letters, then a row a week. */
export function MonthGrid({ year, month, withoutName, cell }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.month}>
      {!withoutName && (
        <Text style={styles.name} accessibilityRole="header" aria-level={3}>
          {MONTHS[month - 1]}
        </Text>
      )}
      {/* The letters are for the eye; each day's own label names its weekday. */}
      <View style={styles.week} importantForAccessibility="no-hide-descendants" aria-hidden>
        {WEEKDAY_LETTERS.map((letter, i) => (
          <Text key={i} style={styles.letter}>
            {letter}
          </Text>
        ))}
      </View>
      {monthWeeks(year, month).map((week, i) => (
        <View key={i} style={styles.week}>
          {week.map((day, j) => (
            <View key={day ?? `blank-${j}`} style={styles.cell}>
              {day && cell(day)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  month: { paddingVertical: 8 },
  name: { color: colours.ink, fontSize: readingSize(16), fontFamily: fontFamilies.semiBold, paddingVertical: 6 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  letter: {
    flex: 1,
    minWidth: 44,
    color: colours.caption,
    fontSize: 12,
    fontFamily: fontFamilies.regular,
    textAlign: 'center',
  },
}));
