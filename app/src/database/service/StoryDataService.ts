/*
 * Keeps a day's story in TodayStory and the ids of favourite stories in StoryFavourites, through
 * the helpers of DataService. The story is stored and fetched by day key, and favourites are
 * handled by story id. Reading a favourite yields the id without title, text or image.
 */
import { Story } from '../../api/response/Story';
import { StoryFavourite } from '../../api/response/StoryFavourite';
import type { StoryFavourites } from '../../core/model/StoryFavourites';
import { DataService, type RemovedRows } from './DataService';

export class StoryDataService extends DataService {
  async getTodayStoryRaw(dayKey: string): Promise<Story[]> {
    const rows = await this.rows(
      'Select BibleStoryID, Title, StoryText, StoryImage from TodayStory where DayMonth = ?',
      [dayKey],
    );
    return rows.map((row) => Story.fromSqlite(row));
  }

  /** Keeps the story fetched for `dayKey` as that day's one row. */
  replaceTodayStory(dayKey: string, story: Story): Promise<void> {
    // The story's imageUrl goes into StoryImage; these four keys are the columns getTodayStoryRaw
    // selects, so the two lists must change together.
    return this.replaceToday(
      'TodayStory',
      { BibleStoryID: story.bibleStoryId, Title: story.title, StoryText: story.storyText, StoryImage: story.imageUrl },
      dayKey,
    );
  }

  createStoryFavourite(favourite: StoryFavourites): Promise<number> {
    return this.insertRow('StoryFavourites', favourite);
  }

  getStoryFavouriteRaw(bibleStoryId: number): Promise<Record<string, unknown>[]> {
    // Gives plain rows, not StoryFavourite objects; an empty array means the story is not a
    // favourite.
    return this.rows('Select BibleStoryID from StoryFavourites where BibleStoryID = ?', [bibleStoryId]);
  }

  deleteStoryFavouriteRaw(bibleStoryId: number): Promise<RemovedRows> {
    return this.deleteMatching('StoryFavourites', { BibleStoryID: bibleStoryId });
  }

  async getStoryFavouritesRaw(): Promise<StoryFavourite[]> {
    // Without an ORDER BY, SQLite promises no particular order for the list.
    const rows = await this.rows('Select BibleStoryID from StoryFavourites');
    return rows.map((row) => StoryFavourite.fromSqlite(row));
  }
}
