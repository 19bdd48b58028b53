import { startOf, type CalendarDay } from '../../utils/calendarDay';
import { runTodayAttempt, showKeptRecord, type TodayRoad } from '../../utils/runTodayAttempt';
import { useTodayRecord } from '../../utils/useTodayRecord';
import { useDetailScreen } from './useDetailScreen';

/**
 * A today detail screen's record for `day`, found by the road on each online run after its
 * analytics text; offline, the day's record kept on the device, if it has one.
 */
export function useTodayDetail<R>(road: TodayRoad<R>, analyticsText: string, day: CalendarDay): R | null {
  const [record, todayScreen] = useTodayRecord<R>();
  const date = startOf(day);
  useDetailScreen(
    analyticsText,
    (run) => runTodayAttempt(road, todayScreen(run), date),
    (run) => showKeptRecord(road, todayScreen(run), date),
  );
  return record;
}
