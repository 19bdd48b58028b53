/*
 * Fetches lists of stories from a path chosen by the caller and turns them into Story records.
 */
import { Story } from '../response/Story';
import { ContentRepository } from './ContentRepository';
import { serviceFormParser } from './serviceFormParser';

/**
 * The book name is still checked: a number under strBookName refuses the answer, while a missing
 * one is accepted.
 */
export const parseStoryObject = serviceFormParser(
  'Story',
  Story,
  {
    bibleStoryId: ['bibleStoryID', 'integer'],
    title: ['strTitle', 'text'],
    storyText: ['strStoryText', 'text'],
    imageUrl: ['strBibleStoryImage', 'text'],
  },
  // Sent by the service but not kept.
  { bookName: ['strBookName', 'text'] },
);

export class StoryRepository extends ContentRepository {
  fetchStoriesList(path: string): Promise<Story[]> {
    return this._fetchList(path, parseStoryObject);
  }
}
