import type { Devotional } from '../api/response/Devotional';
import type { Psalm } from '../api/response/Psalm';
import type { Reading } from '../api/response/Reading';
import type { Story } from '../api/response/Story';
import type { Verse } from '../api/response/Verse';

/** Named routes open by name; pushed pages take their record or path as a param. */
export const routes = {
  newHome: '/newhome',
  settings: '/settings',
  todayDevotional: '/todaydevotional',
  versesList: '/verseslist',
  verseDetail: '/versedetail',
} as const;

export type RootStackParamList = {
  '/newhome': undefined;
  '/settings': undefined;
  '/todaydevotional': undefined;
  // Opened by name these two have no arguments; pushed from the drawer or a list they do.
  '/verseslist': { path: string; listKind: number } | undefined;
  '/versedetail': { verse: Verse } | undefined;
  ReadingDetail: undefined;
  PsalmDetail: { psalm: Psalm };
  StoryDetail: { story: Story };
  DevotionalTypeDetail: { devotional: Devotional };
  ReadingTypeDetail: { reading: Reading };
  PsalmList: { path: string };
  DevotionalList: { path: string };
  ReadingList: { path: string };
  StoryList: { path: string };
  About: undefined;
  Privacy: undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
