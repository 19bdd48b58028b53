/*
 * Draws the reader's progress through the current year from the kept reading marks. The marks are
 * the one source: each render derives the streaks, the missed days and the state of the calendar's
 * cells from them, so replacing the marks redraws the whole page. Tapping a missed day or a cell
 * opens that day's reading, and gaining focus again rereads the marks. Starting again deletes the
 * stored marks first and empties the ones on screen only once that has succeeded.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DayButton } from '../components/day/DayButton';
import { marksChanged } from '../utils/readingMarksChanges';
import { MonthGrid } from '../components/day/MonthGrid';
import { useKeptMarks } from '../components/day/useKeptMarks';
import { DetailFrame } from '../components/detail/DetailFrame';
import { FocusScope } from '../components/FocusScope';
import { fontFamilies } from '../components/fonts';
import { themedStyles } from '../components/theme/themedStyles';
import { ReadingMarksDataService } from '../database/service/ReadingMarksDataService';
import { useOpenOnce } from '../navigation/useOpenOnce';
import { calendarDayOf, dayOfYear, daysInYear, longDayName, partsOf, type CalendarDay } from '../utils/calendarDay';
import { logError } from '../utils/logError';
import { readingProgress } from '../utils/readingProgress';

/**
 * Months count from 1 here: index 0 gives 1 and index 11 gives 12.
 */
const MONTH_NUMBERS = Array.from({ length: 12 }, (_, i) => i + 1);
// The cells' look: filled, ringed with dashes, or plain.
const KEY = [
  { state: 'read', style: 'cellRead' },
  { state: 'partly read', style: 'cellPartly' },
  { state: 'not read', style: null },
] as const;
/**
 * Only exactly 1 takes the singular, so an empty streak reads '0 days'.
 */
const days = (count: number) => `${count} ${count === 1 ? 'day' : 'days'}`;

/** The reader's year: the day it is, the streaks, the days to catch up and a calendar of what is read. */
export function MyYear() {
  const styles = useStyles();
  const openOnce = useOpenOnce();
  // Coming back changes this value and so renders the screen again, which also works out today
  // afresh.
  const focused = useIsFocused();
  // Read again on coming back from a day, whose marks may have changed.
  const [marks, setMarks] = useKeptMarks(focused);
  const [confirming, setConfirming] = useState(false);

  // Worked out on each render instead of kept in state, so the first render after midnight moves
  // the day, the year and the progress on together.
  const today = calendarDayOf(new Date());
  const year = partsOf(today).year;
  // Marks are null until they have been read, and count as none here so that the page can be drawn
  // at once. The catch-up caption tests for null itself, so it does not claim there is nothing to
  // catch up before the marks are known.
  const progress = readingProgress(marks ?? [], today);
  // Missed days and calendar cells both go through here, so they share the one openOnce guard.
  const openDay = (day: CalendarDay) => openOnce(() => StackActions.push('ReadingDetail', { day }));
  // The dialog closes before the delete is started, so its button cannot start a second one. If
  // the delete fails, the error is logged and the marks on screen stay as they were, still
  // matching what is stored.
  const startAgain = () => {
    setConfirming(false);
    new ReadingMarksDataService()
      .deleteReadingMarks()
      .then(() => {
        // This screen keeps its focus while the dialog is used, so no return to it would trigger a
        // reread: the list is emptied by hand.
        setMarks([]);
        // Reported only after the delete has gone through, so a failed one announces no change.
        marksChanged([]);
      })
      .catch(logError);
  };

  // Complete is tested before partly, so a day found in both sets counts as read. The three
  // strings are also what the key shows, what the cell's label speaks and what its styles compare
  // against: a change to one has to be made in all of them.
  const stateOf = (day: CalendarDay) =>
    progress.complete.has(day) ? 'read' : progress.partly.has(day) ? 'partly read' : 'not read';

  return (
    <DetailFrame title="My Year" pageName="MyYear" transparentBar={false}>
      <ScrollView contentContainerStyle={styles.column} testID="my-year">
        <Text style={styles.dayOfYear} accessibilityRole="header" aria-level={2}>
          {`Day ${dayOfYear(today)} of ${daysInYear(year)}`}
        </Text>
        <View style={styles.streaks}>
          <Text style={styles.text}>{`Current streak: ${days(progress.current)}`}</Text>
          <Text style={styles.text}>{`Longest streak: ${days(progress.longest)}`}</Text>
        </View>

        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Catch up
        </Text>
        {progress.missed.length === 0 ? (
          <Text style={styles.caption}>{marks === null ? '' : 'Nothing to catch up.'}</Text>
        ) : (
          <View testID="catch-up">
            {progress.missed.map((day) => (
              <DayButton key={day} label={longDayName(day, year)} onPress={() => openDay(day)} />
            ))}
          </View>
        )}

        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {String(year)}
        </Text>
        <View style={styles.key}>
          {KEY.map(({ state, style }) => (
            <View key={state} style={styles.keyEntry}>
              <View style={[styles.keySample, style && styles[style]]} />
              <Text style={styles.caption}>{state}</Text>
            </View>
          ))}
        </View>
        {MONTH_NUMBERS.map((month) => (
          <MonthGrid
            key={month}
            year={year}
            month={month}
            cell={(day) => {
              // Worked out once per cell, so the spoken label and the look cannot disagree.
              const state = stateOf(day);
              // The order of the styles matters, as later ones win. Today comes last and sets only
              // the border colour: a read today keeps its accent fill inside an ink ring, and a
              // partly read today keeps its dashes but in ink.
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${longDayName(day, year)}, ${state}${day === today ? ', today' : ''}`}
                  onPress={() => openDay(day)}
                  style={[
                    styles.cell,
                    state === 'read' && styles.cellRead,
                    state === 'partly read' && styles.cellPartly,
                    day === today && styles.cellToday,
                  ]}
                >
                  <Text style={[styles.cellText, state === 'read' && styles.cellTextRead]}>{partsOf(day).day}</Text>
                </Pressable>
              );
            }}
          />
        ))}

        <View style={styles.startAgain}>
          <Button mode="outlined" onPress={() => setConfirming(true)}>
            Start again
          </Button>
        </View>
      </ScrollView>
      {confirming && (
        <Portal>
          <Dialog visible dismissable={false} dismissableBackButton onDismiss={() => setConfirming(false)}>
            <FocusScope role="alertdialog" aria-modal aria-label="Start again?" onEscape={() => setConfirming(false)}>
              <Dialog.Title>Start again?</Dialog.Title>
              <Dialog.Content>
                <Text style={styles.text}>Every day marked read is cleared, and the streaks start from nothing.</Text>
              </Dialog.Content>
              <Dialog.Actions>
                <Button onPress={() => setConfirming(false)}>Cancel</Button>
                <Button onPress={startAgain}>Start again</Button>
              </Dialog.Actions>
            </FocusScope>
          </Dialog>
        </Portal>
      )}
    </DetailFrame>
  );
}

/**
 * The plain cell already has a border 2 wide, only transparent, so a ring appearing on it does not
 * shift the number. The radius of 22 is half of 44, which makes the cell a circle. The cell's size
 * is fixed, and so is its number at 14, while the other texts scale through readingSize. The key's
 * samples borrow cellRead and cellPartly, so a new look for the cells reaches the key as well.
 */
const useStyles = themedStyles(({ colours, readingSize }) => ({
  column: { paddingHorizontal: 16, paddingVertical: 16, maxWidth: 560, width: '100%', alignSelf: 'center' },
  dayOfYear: {
    color: colours.ink,
    fontSize: readingSize(22),
    fontFamily: fontFamilies.semiBold,
    textAlign: 'center',
  },
  streaks: { alignItems: 'center', paddingVertical: 12, gap: 4 },
  heading: {
    color: colours.ink,
    fontSize: readingSize(18),
    fontFamily: fontFamilies.semiBold,
    marginTop: 20,
    marginBottom: 4,
  },
  text: { color: colours.text, fontSize: readingSize(15), fontFamily: fontFamilies.regular },
  caption: { color: colours.caption, fontSize: readingSize(14), fontFamily: fontFamilies.regular },
  key: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingVertical: 4 },
  keyEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  keySample: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: colours.divider },
  cell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  cellRead: { backgroundColor: colours.accent, borderColor: colours.accent },
  cellPartly: { borderColor: colours.accent, borderStyle: 'dashed' },
  cellToday: { borderColor: colours.ink },
  cellText: { color: colours.ink, fontSize: 14, fontFamily: fontFamilies.regular },
  cellTextRead: { color: colours.background },
  startAgain: { alignItems: 'center', marginTop: 24, marginBottom: 32 },
}));
