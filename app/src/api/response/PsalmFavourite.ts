/*
 * Marks a psalm by its number alone; a row's 23 is kept, while "23" or 23.5 throws a TypeError.
 */
import { readFields } from './readFields';

export class PsalmFavourite {
  readonly psalmNumber: number | null;

  constructor(fields: Partial<PsalmFavourite> = {}) {
    this.psalmNumber = fields.psalmNumber ?? null;
  }

  static fromSqlite(row: Record<string, unknown>): PsalmFavourite {
    return new PsalmFavourite(readFields(row, { psalmNumber: ['PsalmNumber', 'integer'] }, 'PsalmFavourite'));
  }
}
