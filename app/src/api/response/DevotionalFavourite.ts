/*
 * Holds a devotional's id and type, given directly or taken from a database row whose values
 * readFields checks first.
 */
import { readFields } from './readFields';

export class DevotionalFavourite {
  readonly devotionalId: number | null;
  readonly devotionalType: string | null;

  constructor(fields: Partial<DevotionalFavourite> = {}) {
    this.devotionalId = fields.devotionalId ?? null;
    this.devotionalType = fields.devotionalType ?? null;
  }

  /**
   * An absent or null column becomes null; a wrongly typed one throws a TypeError.
   */
  static fromSqlite(row: Record<string, unknown>): DevotionalFavourite {
    return new DevotionalFavourite(
      readFields(
        row,
        { devotionalId: ['DevotionalID', 'integer'], devotionalType: ['DevotionalType', 'text'] },
        'DevotionalFavourite',
      ),
    );
  }
}
