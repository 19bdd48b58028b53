/*
 * Carries a psalm's number, text and verse range; a row goes through readFields before the
 * constructor stores its values.
 */
import { readFields } from './readFields';

export class Psalm {
  readonly psalmNumber: number | null;
  readonly psalmText: string | null;
  /** The verse range shown after "Verses: ". */
  readonly verses: string | null;

  constructor(fields: Partial<Psalm> = {}) {
    this.psalmNumber = fields.psalmNumber ?? null;
    this.psalmText = fields.psalmText ?? null;
    this.verses = fields.verses ?? null;
  }

  /** From a TodayPsalm row. */
  static fromSqlite(row: Record<string, unknown>): Psalm {
    // Column names match by exact case: a row with Verses instead of VERSES gives null verses, not
    // an error.
    return new Psalm(
      readFields(
        row,
        {
          psalmNumber: ['PsalmNumber', 'integer'],
          psalmText: ['PsalmText', 'text'],
          verses: ['VERSES', 'text'],
        },
        'Psalm',
      ),
    );
  }
}
