import { todayParts } from './dayKey';

/** A today path for the device's local date, built when asked: "?iDay=5&iMonth=3" for 5 March. */
export function todayPath(base: string, now: Date): string {
  const { day, month } = todayParts(now);
  return base + '?iDay=' + day + '&iMonth=' + month;
}

export const todayPsalmPath = (now = new Date()) => todayPath('/Lumora/GetTodaysPsalm', now);
export const todayQuotePath = (now = new Date()) => todayPath('/Lumora/GetTodaysQuote', now);
export const todayStoryPath = (now = new Date()) => todayPath('/Lumora/GetTodaysStory', now);
