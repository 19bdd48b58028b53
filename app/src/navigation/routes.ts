import type { Devotional } from '../api/response/Devotional';
import type { Psalm } from '../api/response/Psalm';
import type { Reading } from '../api/response/Reading';
import type { Story } from '../api/response/Story';
import type { Verse } from '../api/response/Verse';
import type { CalendarDay } from '../utils/calendarDay';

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
  // `day`: another day than today ("2026-03-05").
  '/todaydevotional': { day?: CalendarDay } | undefined;
  // Opened by name these two have no arguments; pushed from the drawer or a list they do.
  '/verseslist': { path: string; listKind: number; kept?: boolean } | undefined;
  // `day`: a tapped notification's day, whose verse the screen fetches (no verse was kept for it).
  '/versedetail': { verse: Verse } | { day: { day: number; month: number } } | undefined;
  ReadingDetail: { day?: CalendarDay } | undefined;
  MyYear: undefined;
  PsalmDetail: { psalm: Psalm };
  StoryDetail: { story: Story };
  DevotionalTypeDetail: { devotional: Devotional };
  ReadingTypeDetail: { reading: Reading };
  // `kept`: a favourites list, shown at once from what the device kept of it.
  PsalmList: { path: string; kept?: boolean };
  DevotionalList: { path: string; kept?: boolean };
  ReadingList: { path: string; kept?: boolean };
  StoryList: { path: string; kept?: boolean };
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
