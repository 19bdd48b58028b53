import type { MarkPart, ReadingMark } from '../../core/model/ReadingMark';
import { DataService } from './DataService';

const MARK_COLUMNS = 'ReadingDate, Part, MarkedAt, MarkedOn, ZoneOffset';

function markFromSqlite(row: Record<string, unknown>): ReadingMark {
  return {
    readingDate: String(row.ReadingDate),
    part: String(row.Part) as MarkPart,
    markedAt: Number(row.MarkedAt),
    markedOn: String(row.MarkedOn),
    zoneOffset: Number(row.ZoneOffset),
  };
}

/** The parts of each day's readings that the reader marked read. */
export class ReadingMarksDataService extends DataService {
  /** Every mark, in the order it was made. */
  async getReadingMarksRaw(): Promise<ReadingMark[]> {
    const rows = await this.rows(`Select ${MARK_COLUMNS} from ReadingMarks order by Id`);
    return rows.map(markFromSqlite);
  }

  /** Marks a part read; a part already marked keeps its first mark. */
  async createReadingMark(mark: ReadingMark): Promise<void> {
    await this.insert(`INSERT OR IGNORE INTO ReadingMarks (${MARK_COLUMNS}) VALUES (?, ?, ?, ?, ?)`, [
      mark.readingDate,
      mark.part,
      mark.markedAt,
      mark.markedOn,
      mark.zoneOffset,
    ]);
  }

  async deleteReadingMark(readingDate: string, part: MarkPart): Promise<void> {
    await (
      await this.database
    ).runAsync('DELETE FROM ReadingMarks WHERE ReadingDate = ? AND Part = ?', [readingDate, part]);
  }

  /** "Start again". */
  async deleteReadingMarks(): Promise<void> {
    await (await this.database).runAsync('DELETE FROM ReadingMarks', []);
  }
}
