import { runTodayAttempt, type TodayRoad } from '../../utils/runTodayAttempt';
import { useTodayRecord } from '../../utils/useTodayRecord';
import { useDetailScreen } from './useDetailScreen';

/** A today detail screen's record, found by the road on each online run after its analytics text. */
export function useTodayDetail<R>(road: TodayRoad<R>, analyticsText: string): R | null {
  const [record, todayScreen] = useTodayRecord<R>();
  useDetailScreen(analyticsText, (run) => runTodayAttempt(road, todayScreen(run)));
  return record;
}
