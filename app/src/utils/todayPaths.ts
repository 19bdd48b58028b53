import type { CalendarDay } from './calendarDay';
import { todayParts } from './dayKey';

/** A today path for the device's local date, built when asked: "?iDay=5&iMonth=3" for 5 March. */
export function todayPath(base: string, now: Date): string {
  const { day, month } = todayParts(now);
  return base + '?iDay=' + day + '&iMonth=' + month;
}

export const todayPsalmPath = (now = new Date()) => todayPath('/Lumora/GetTodaysPsalm', now);
export const todayQuotePath = (now = new Date()) => todayPath('/Lumora/GetTodaysQuote', now);
export const todayStoryPath = (now = new Date()) => todayPath('/Lumora/GetTodaysStory', now);

/** The day a today path asks for, in `year`; null for a path that is not a today path. */
export function dayOfTodayPath(path: string, year: number): { base: string; day: CalendarDay } | null {
  const match = /^(\/Lumora\/GetTodays\w+)\?iDay=(\d{1,2})&iMonth=(\d{1,2})$/.exec(path);
  if (!match) return null;
  const two = (n: string) => n.padStart(2, '0');
  return { base: match[1], day: `${year}-${two(match[3])}-${two(match[2])}` };
}
