import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CalendarDay } from '../../utils/calendarDay';
import { useAnnounced } from '../Announcer';
import { BackgroundPicture } from '../BackgroundPicture';
import { CollapsiblePanel } from '../CollapsiblePanel';
import { DayBar } from '../day/DayBar';
import { DayButton } from '../day/DayButton';
import { DayPicker } from '../day/DayPicker';
import { useDaySwipe } from '../day/useDaySwipe';
import { fontFamilies } from '../fonts';
import { LoadingView } from '../LoadingView';
import { NAVBAR_HEIGHT } from '../Navbar';
import { DetailActionsButton, type DetailActions } from './DetailActionsButton';
import { DetailFrame } from './DetailFrame';
import { themedStyles } from '../theme/themedStyles';

/** One collapsible text of a half; a missing heading or text shows empty. */
interface HalfPanel {
  heading?: string | null;
  text: string | null;
  collapsedLines: number;
}

/** One part of a day's record (morning, New Testament...), with the actions that work on it. */
export interface DetailHalf {
  label: string;
  panels: readonly HalfPanel[];
  actions: DetailActions;
  /** Whether the reader marked the part read, and the way to change it. */
  mark?: { read: boolean; toggle(): void };
}

interface Props {
  title: string;
  pageName: string;
  day: CalendarDay;
  onDay(day: CalendarDay): void;
  /** What the screen says of the day under the day bar. */
  status?: ReactNode;
  /** The day's halves (`DayHalves`), remade for each day. */
  children: ReactNode;
}

/**
 * A day screen of two parts: the picture band with the day bar under the title, over one scrolling
 * band per part; a sideways swipe on the parts turns the day.
 */
export function TodayHalvesDetail({ title, pageName, day, onDay, status, children }: Props) {
  const styles = useStyles();
  const swipe = useDaySwipe(day, onDay);
  return (
    <DetailFrame title={title} pageName={pageName}>
      {/* Below the bar, so the day is named under the title; the picture behind, as tall as the controls. */}
      <View style={styles.belowBar}>
        <BackgroundPicture style={StyleSheet.absoluteFill} />
        <DayBar day={day} onDay={onDay} picker={DayPicker}>
          {status}
        </DayBar>
      </View>
      <View style={styles.halves} {...swipe}>
        {children}
      </View>
    </DetailFrame>
  );
}

/** The day's two parts, or the loading view until its record has come (then said, for a screen reader). */
export function DayHalves({ title, halves }: { title: string; halves: readonly DetailHalf[] | null }) {
  const styles = useStyles();
  useAnnounced(halves === null ? null : `${title} has loaded.`);
  if (halves === null) {
    return (
      <BackgroundPicture>
        <LoadingView />
      </BackgroundPicture>
    );
  }
  return halves.map((half) => (
    <ScrollView key={half.label} testID="today-half" style={styles.half} contentContainerStyle={styles.halfContent}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {half.label}
      </Text>
      <View style={styles.actionsRow}>
        {half.mark && (
          <DayButton
            label={half.mark.read ? `Mark as unread, ${half.label}` : `Mark as read, ${half.label}`}
            icon={half.mark.read ? 'check-circle' : undefined}
            text={half.mark.read ? 'Mark as unread' : 'Mark as read'}
            onPress={half.mark.toggle}
          />
        )}
        <View style={styles.spacer} />
        <DetailActionsButton icon="read-more" actions={half.actions} hint={half.label} />
      </View>
      {half.panels.map((panel, index) => (
        <CollapsiblePanel
          key={index}
          heading={panel.heading}
          text={panel.text}
          collapsedLines={panel.collapsedLines}
          headingStyle={styles.heading}
        />
      ))}
    </ScrollView>
  ));
}

const useStyles = themedStyles(({ colours, readingSize }) => ({
  // As tall as the bar and the day's controls; the parts share the rest.
  belowBar: { paddingTop: NAVBAR_HEIGHT, paddingBottom: 4 },
  halves: { flex: 1 },
  // Longhands: the web ScrollView's own flexGrow would win over a `flex` shorthand and even the bands out.
  half: { flexGrow: 2, flexShrink: 1, flexBasis: 0 },
  halfContent: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { color: colours.ink, fontSize: readingSize(17), fontFamily: fontFamilies.semiBold, textAlign: 'center' },
  actionsRow: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
}));
