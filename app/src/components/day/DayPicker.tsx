/*
 * Shows one month at a time in a dialog and reports the day pressed. The day passed in decides
 * which month opens first and which cell is marked; after that the month shown is the dialog's own
 * state, moved by the two arrows. Choosing and cancelling only call back to the parent, which has
 * to take the picker away.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { calendarDayOf, longDayName, MONTHS, partsOf, type CalendarDay } from '../../utils/calendarDay';
import { FocusScope } from '../FocusScope';
import { fontFamilies } from '../fonts';
import { themedStyles } from '../theme/themedStyles';
import { DayButton } from './DayButton';
import { MonthGrid } from './MonthGrid';

export interface DayPickerProps {
  /** The day shown now: its month opens first and it is marked. */
  day: CalendarDay;
  /**
   * Called with the day pressed, even when it is the one already shown. The picker stays mounted
   * until the parent removes it.
   */
  onPick(day: CalendarDay): void;
  /**
   * Reached by the Cancel button, Escape and the system's back button; a tap outside the dialog
   * does not cancel.
   */
  onCancel(): void;
}

/** A calendar, a month at a time, that opens any day. Modal: Tab stays inside, Escape cancels. */
export function DayPicker({ day, onPick, onCancel }: DayPickerProps) {
  const styles = useStyles();
  const start = partsOf(day);
  // Read on the first render only: a new `day` while the picker is open moves the mark, not the
  // month shown.
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const today = calendarDayOf(new Date());
  // Works from the latest state rather than the rendered one, so two quick presses move two
  // months.
  const step = (by: number) =>
    setShown(({ year, month }) => {
      // Counts months from year 0, so that a step over New Year needs no special case. January
      // 2024 less one is 2024 * 12 + 0 - 1 = 24287, which gives year 2023 and remainder 11, so
      // month 12.
      const index = year * 12 + month - 1 + by;
      return { year: Math.floor(index / 12), month: (index % 12) + 1 };
    });
  // Months count from 1, the list of names from 0.
  const monthName = `${MONTHS[shown.month - 1]} ${shown.year}`;
  return (
    // Over the whole app, not inside the bar that opened it.
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton onDismiss={onCancel} style={styles.dialog}>
        <FocusScope role="dialog" aria-modal aria-label="Choose a day" onEscape={onCancel}>
          <Dialog.Title>Choose a day</Dialog.Title>
          <Dialog.Content>
            <View style={styles.header}>
              <DayButton label="Month before" icon="chevron-left" onPress={() => step(-1)} />
              <Text style={styles.monthName} accessibilityLiveRegion="polite" aria-live="polite">
                {monthName}
              </Text>
              <DayButton label="Month after" icon="chevron-right" onPress={() => step(1)} />
            </View>
            <MonthGrid
              year={shown.year}
              month={shown.month}
              withoutName
              cell={(cellDay) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={longDayName(cellDay, shown.year) + (cellDay === today ? ', today' : '')}
                  accessibilityState={{ selected: cellDay === day }}
                  onPress={() => onPick(cellDay)}
                  style={[styles.day, cellDay === day && styles.chosen]}
                >
                  <Text style={[styles.dayText, cellDay === day && styles.chosenText]}>{partsOf(cellDay).day}</Text>
                </Pressable>
              )}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel}>Cancel</Button>
          </Dialog.Actions>
        </FocusScope>
      </Dialog>
    </Portal>
  );
}

/**
 * `chosen` and `chosenText` set colours alone and are laid over `day` and `dayText`, so marking a
 * day never shifts the grid. Seven cells of at least 44 need 308 in width, which the dialog has to
 * leave free inside its padding.
 */
const useStyles = themedStyles(({ colours }) => ({
  dialog: { marginHorizontal: 8, maxWidth: 420, alignSelf: 'center', width: '96%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthName: { color: colours.ink, fontSize: 16, fontFamily: fontFamilies.semiBold },
  day: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: colours.accent },
  dayText: { color: colours.ink, fontSize: 15, fontFamily: fontFamilies.regular },
  chosenText: { color: colours.background },
}));
