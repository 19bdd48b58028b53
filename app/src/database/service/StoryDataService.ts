import { StoryFavourite } from '../../api/response/StoryFavourite';
import type { StoryFavourites } from '../../core/model/StoryFavourites';
import { DataService, type RemovedRows } from './DataService';

export class StoryDataService extends DataService {
  createStoryFavourite(favourite: StoryFavourites): Promise<number> {
    return this.insertRow('StoryFavourites', favourite);
  }

  getStoryFavouriteRaw(bibleStoryId: number): Promise<Record<string, unknown>[]> {
    return this.rows('Select BibleStoryID from StoryFavourites where BibleStoryID = ?', [bibleStoryId]);
  }

  deleteStoryFavouriteRaw(bibleStoryId: number): Promise<RemovedRows> {
    return this.deleteMatching('StoryFavourites', { BibleStoryID: bibleStoryId });
  }

  async getStoryFavouritesRaw(): Promise<StoryFavourite[]> {
    const rows = await this.rows('Select BibleStoryID from StoryFavourites');
    return rows.map((row) => StoryFavourite.fromSqlite(row));
  }
}
