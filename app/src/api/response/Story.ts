/*
 * Holds one story as a read-only record, built from named fields or from a device row whose
 * columns readFields maps to them.
 */
import { readFields } from './readFields';

export class Story {
  readonly bibleStoryId: number | null;
  readonly title: string | null;
  readonly storyText: string | null;
  /** Network address of the story's picture. */
  readonly imageUrl: string | null;

  /**
   * Only null and undefined become null: an empty title stays "" and an id of 0 stays 0.
   */
  constructor(fields: Partial<Story> = {}) {
    this.bibleStoryId = fields.bibleStoryId ?? null;
    this.title = fields.title ?? null;
    this.storyText = fields.storyText ?? null;
    this.imageUrl = fields.imageUrl ?? null;
  }

  /** A day's story as the device keeps it (table TodayStory). */
  static fromSqlite(row: Record<string, unknown>): Story {
    return new Story(
      readFields(
        row,
        {
          bibleStoryId: ['BibleStoryID', 'integer'],
          title: ['Title', 'text'],
          storyText: ['StoryText', 'text'],
          imageUrl: ['StoryImage', 'text'],
        },
        'Story',
      ),
    );
  }
}
