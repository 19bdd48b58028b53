import type { ReadingMark } from '../core/model/ReadingMark';
import { Listeners } from '../platform/Listeners';

/** Told every mark after each change: the reminders follow whether today is complete. */
export const readingMarksChanges = new Listeners<readonly ReadingMark[]>();

export const marksChanged = (marks: readonly ReadingMark[]) => readingMarksChanges.emitAsync(marks);
