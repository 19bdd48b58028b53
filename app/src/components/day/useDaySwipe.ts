import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { addDays, type CalendarDay } from '../../utils/calendarDay';

// Taken once it runs 24 pixels sideways, twice as far as up or down (a scroll stays a scroll);
// a day turns past 60 pixels. The left 32 pixels are the drawer's edge swipe.
const TAKE_AFTER = 24;
const TURN_AFTER = 60;
const DRAWER_EDGE = 32;

/** A sideways swipe on a day's text: to the right the day before, to the left the day after. */
export function useDaySwipe(day: CalendarDay, onDay: (day: CalendarDay) => void): GestureResponderHandlers {
  const latest = useRef({ day, onDay });
  latest.current = { day, onDay };
  return useMemo(() => {
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, { dx, dy }) =>
        event.nativeEvent.pageX - dx > DRAWER_EDGE && Math.abs(dx) > TAKE_AFTER && Math.abs(dx) > 2 * Math.abs(dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, { dx }) => {
        if (Math.abs(dx) < TURN_AFTER) return;
        latest.current.onDay(addDays(latest.current.day, dx > 0 ? -1 : 1));
      },
    });
    return responder.panHandlers;
  }, []);
}
