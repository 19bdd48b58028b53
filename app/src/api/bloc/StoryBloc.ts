/*
 * Fetches stories by path through orNothing: an empty answer gives [], so null is left to mean
 * failure.
 */
import type { Story } from '../response/Story';
import { StoryRepository } from '../repositories/StoryRepository';
import { orNothing } from './orNothing';

export class StoryBloc {
  private readonly _storyRepository = new StoryRepository();

  fetchStoryList(path: string): Promise<Story[] | null> {
    return orNothing(() => this._storyRepository.fetchStoriesList(path));
  }
}
