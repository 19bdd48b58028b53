/**
 * Holds a story's id, title, text and picture address; null replaces missing fields, while zero
 * and empty strings are kept.
 */
export class Story {
  readonly bibleStoryId: number | null;
  readonly title: string | null;
  readonly storyText: string | null;
  /** Network address of the story's picture. */
  readonly imageUrl: string | null;

  constructor(fields: Partial<Story> = {}) {
    this.bibleStoryId = fields.bibleStoryId ?? null;
    this.title = fields.title ?? null;
    this.storyText = fields.storyText ?? null;
    this.imageUrl = fields.imageUrl ?? null;
  }
}
