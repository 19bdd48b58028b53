import { useEffect, useState } from 'react';
import type { ReadingMark } from '../../core/model/ReadingMark';
import { ReadingMarksDataService } from '../../database/service/ReadingMarksDataService';
import { logError } from '../../utils/logError';

/** Every mark on the device, read again whenever `when` changes while it is not false; null until read. */
export function useKeptMarks(when: unknown): [ReadingMark[] | null, (marks: ReadingMark[]) => void] {
  const [marks, setMarks] = useState<ReadingMark[] | null>(null);
  useEffect(() => {
    if (when === false) return;
    let shown = true;
    new ReadingMarksDataService()
      .getReadingMarksRaw()
      .then((kept) => shown && setMarks(kept))
      .catch(logError);
    return () => {
      shown = false;
    };
  }, [when]);
  return [marks, setMarks];
}
