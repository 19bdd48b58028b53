/*
 * Reads the favourites, kept records and reading marks into one object for a copy, and adds such
 * data back to the database. Both directions take their kinds, tables and columns from the same
 * fixed definitions, so what is read under a column name is written under it again. Reading goes
 * kind by kind through separate queries, while adding first builds a full list of statements and
 * then runs it as one transaction.
 */
import type { ContentKind } from '../../core/model/ContentKind';
import type { ReadingMark } from '../../core/model/ReadingMark';
import type { SqlStatement, SqlValue } from '../../platform/PlatformServices';
import { CONTENT_KINDS, FAVOURITE_TABLES } from '../../utils/copy/copyFormat';
import { DataService } from './DataService';
import { KeptFavouritesDataService } from './KeptFavouritesDataService';
import { ReadingMarksDataService } from './ReadingMarksDataService';

/** What a copy holds from the database. */
export interface CopiedRows {
  favourites: Record<ContentKind, Record<string, SqlValue>[]>;
  keptRecords: Record<ContentKind, unknown[]>;
  readingMarks: ReadingMark[];
}

/**
 * The insert uses this one order for its column list and its values, so the two stay in step.
 */
const columnsOf = (kind: ContentKind) => Object.keys(FAVOURITE_TABLES[kind].columns);

/** Every favourite, kept record and reading mark at once, and a copy's new ones written in one transaction. */
export class CopyDataService extends DataService {
  async getCopiedRows(): Promise<CopiedRows> {
    const kept = new KeptFavouritesDataService();
    const favourites = {} as CopiedRows['favourites'];
    const keptRecords = {} as CopiedRows['keptRecords'];
    for (const kind of CONTENT_KINDS) {
      // Table and column names come from the fixed table above, never from a file.
      const { table } = FAVOURITE_TABLES[kind];
      // Rowid order carries the order of the list into the copy, and inserting the rows in that
      // order later keeps it.
      favourites[kind] = (await this.rows(
        `Select ${columnsOf(kind).join(', ')} from ${table} order by rowid`,
      )) as Record<string, SqlValue>[];
      keptRecords[kind] = await kept.getKeptFavouritesRaw(kind);
    }
    return { favourites, keptRecords, readingMarks: await new ReadingMarksDataService().getReadingMarksRaw() };
  }

  /** Adds the rows, all or none. Marks of a day's part already marked keep the device's. */
  async addCopiedRows(added: {
    favourites: Partial<Record<ContentKind, Record<string, SqlValue>[]>>;
    keptRecords: Partial<Record<ContentKind, object[]>>;
    readingMarks: ReadingMark[];
  }): Promise<void> {
    const statements: SqlStatement[] = [];
    for (const kind of CONTENT_KINDS) {
      const columns = columnsOf(kind);
      const marks = columns.map(() => '?').join(', ');
      const insert = `INSERT INTO ${FAVOURITE_TABLES[kind].table} (${columns.join(', ')}) VALUES (${marks})`;
      // A kind left out of the argument adds nothing.
      for (const row of added.favourites[kind] ?? []) {
        // Values are picked by column name, so the order of a row's keys does not matter and keys
        // outside the table's columns are ignored.
        statements.push({
          sql: insert,
          params: columns.map((column) => row[column]),
        });
      }
      // No Id is given, so SQLite assigns one and the records follow those already kept.
      for (const record of added.keptRecords[kind] ?? []) {
        statements.push({
          sql: 'INSERT INTO KeptFavourites (Kind, Record) VALUES (?, ?)',
          params: [kind, JSON.stringify(record)],
        });
      }
    }
    // A plain insert would fail on the unique index over day and part, and undo the whole
    // transaction. With OR IGNORE, only the mark that is already there is skipped.
    for (const mark of added.readingMarks) {
      statements.push({
        sql:
          'INSERT OR IGNORE INTO ReadingMarks (ReadingDate, Part, MarkedAt, MarkedOn, ZoneOffset) ' +
          'VALUES (?, ?, ?, ?, ?)',
        params: [mark.readingDate, mark.part, mark.markedAt, mark.markedOn, mark.zoneOffset],
      });
    }
    // With nothing to add, the database is not even opened.
    if (statements.length > 0) await (await this.database).transactionAsync(statements);
  }
}
