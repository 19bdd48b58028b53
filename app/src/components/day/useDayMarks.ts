import { useCallback, useEffect, useState } from 'react';
import { markMadeAt, READING_PARTS, type MarkPart } from '../../core/model/ReadingMark';
import { ReadingMarksDataService } from '../../database/service/ReadingMarksDataService';
import { calendarDayOf, type CalendarDay } from '../../utils/calendarDay';
import { logError } from '../../utils/logError';
import { readingProgress, type ReadingProgress } from '../../utils/readingProgress';
import { marksChanged } from '../../utils/readingMarksChanges';
import { useKeptMarks } from './useKeptMarks';

export interface DayMarks {
  /** The parts of the day marked read. */
  read: ReadonlySet<MarkPart>;
  /** Both reading parts are read. */
  complete: boolean;
  /** The reader completed the day on this screen: the moment for a word of encouragement. */
  justCompleted: boolean;
  progress: ReadingProgress | null;
  setRead(part: MarkPart, read: boolean): void;
}

/** The marks of `day`, read from the device and changed there. */
export function useDayMarks(day: CalendarDay): DayMarks {
  const [kept, setMarks] = useKeptMarks(day);
  const marks = kept ?? [];
  // The day completed on this screen: a word of encouragement belongs to that moment, not to a later visit.
  const [completedHere, setCompletedHere] = useState<CalendarDay | null>(null);
  useEffect(() => () => setCompletedHere(null), [day]);

  const dayMarks = marks.filter((mark) => mark.readingDate === day);
  const read = new Set(dayMarks.map((mark) => mark.part));
  const complete = READING_PARTS.every((part) => read.has(part));

  const setRead = useCallback(
    (part: MarkPart, nowRead: boolean) => {
      const store = new ReadingMarksDataService();
      const change = nowRead ? store.createReadingMark(markMadeAt(day, part)) : store.deleteReadingMark(day, part);
      change
        .then(() => store.getReadingMarksRaw())
        .then((kept) => {
          const parts = new Set(kept.filter((mark) => mark.readingDate === day).map((mark) => mark.part));
          const completes = nowRead && READING_PARTS.includes(part) && READING_PARTS.every((p) => parts.has(p));
          setCompletedHere(completes ? day : null);
          setMarks(kept);
          marksChanged(kept);
        })
        .catch(logError);
    },
    [day, setMarks],
  );

  const progress = marks.length > 0 ? readingProgress(marks, calendarDayOf(new Date())) : null;
  return { read, complete, justCompleted: completedHere === day, progress, setRead };
}
