import { startTransition, useCallback, useRef, useState } from 'react';
import type { TodayScreen } from './runTodayAttempt';
import type { FetchRun } from './useConnectivityPattern';

/**
 * A today screen's current record, empty at first and replaced by each record a run brings, and
 * the screen as the road sees it during one run (a run of a closed screen changes nothing).
 * A `provisional` record is shown from the start while the road still takes the screen as empty,
 * so it looks up, logs in and asks as it would for an empty screen until a record of its own comes.
 */
export function useTodayRecord<R>(provisional: R | null = null): [R | null, (run: FetchRun) => TodayScreen<R>] {
  const [record, setRecord] = useState<R | null>(provisional);
  // Read by runs still under way, which would see a stale `record`.
  const current = useRef<R | null>(null);
  const screenFor = useCallback(
    (run: FetchRun): TodayScreen<R> => ({
      show: (next) => {
        if (!run.isShown()) return;
        current.current = next;
        // As a transition, the screen's redraw yields to the browser every few milliseconds.
        startTransition(() => setRecord(next));
      },
      isEmpty: () => current.current === null,
      isShown: run.isShown,
    }),
    [],
  );
  return [record, screenFor];
}
