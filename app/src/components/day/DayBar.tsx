import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { domElement } from '../domElement';
import { addDays, calendarDayOf, longDayName, partsOf, type CalendarDay } from '../../utils/calendarDay';
import { fontFamilies } from '../fonts';
import { themedStyles } from '../theme/themedStyles';
import { DayButton } from './DayButton';
import type { DayPickerProps } from './DayPicker';

interface Props {
  day: CalendarDay;
  onDay(day: CalendarDay): void;
  /** The calendar "Choose a day" opens: handed in, so home's first bundle need not carry it. */
  picker: ComponentType<DayPickerProps>;
  /** Under the buttons: what the screen says of the day (read, complete...). */
  children?: ReactNode;
}

/**
 * Under a today screen's title: the day shown when it is not today, and the way to the day before,
 * the day after, back to today, or to any day of the calendar.
 */
export function DayBar({ day, onDay, picker: DayPicker, children }: Props) {
  const styles = useStyles();
  const [picking, setPicking] = useState(false);
  const today = calendarDayOf(new Date());
  const picker = useRef<View>(null);
  const backToToday = () => {
    onDay(today);
    // "Today" goes with the day it led from: the keyboard's place moves to its neighbour.
    requestAnimationFrame(() => domElement(picker.current)?.focus());
  };
  return (
    <View style={styles.bar}>
      {/* Said when it changes, so a screen reader hears which day a button or a swipe led to. */}
      <View style={styles.dateLine} accessibilityLiveRegion="polite" aria-live="polite" testID="shown-day">
        {day !== today && <Text style={styles.date}>{longDayName(day, partsOf(today).year)}</Text>}
      </View>
      <View style={styles.row}>
        <DayButton label="Day before" icon="chevron-left" onPress={() => onDay(addDays(day, -1))} />
        {day !== today && <DayButton label="Today" onPress={backToToday} />}
        <DayButton ref={picker} label="Choose a day" icon="calendar-alt" onPress={() => setPicking(true)} />
        <DayButton label="Day after" icon="chevron-right" onPress={() => onDay(addDays(day, 1))} />
      </View>
      {children}
      {picking && (
        <DayPicker
          day={day}
          onCancel={() => setPicking(false)}
          onPick={(picked) => {
            setPicking(false);
            onDay(picked);
          }}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  bar: { alignItems: 'center', paddingHorizontal: 8 },
  dateLine: { minHeight: 4 },
  date: { color: colours.ink, fontSize: readingSize(15), fontFamily: fontFamilies.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
}));
