/**
 * A date of the calendar with no time of day, as "2026-03-05". Days are stepped on the calendar, not
 * by 24 hours, so a 23- or 25-hour day of a clock change is still one day.
 */
export type CalendarDay = string;

const two = (n: number) => String(n).padStart(2, '0');

/** The local date of `date` in the device's zone. */
export function calendarDayOf(date: Date): CalendarDay {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Year, month (1-12) and day of the month. */
export function partsOf(day: CalendarDay): { year: number; month: number; day: number } {
  const [year, month, date] = day.split('-').map(Number);
  return { year, month, day: date };
}

// UTC noon of the day: calendar steps there meet no clock change.
function utcOf(day: CalendarDay): Date {
  const { year, month, day: date } = partsOf(day);
  return new Date(Date.UTC(year, month - 1, date, 12));
}

const fromUtc = (date: Date): CalendarDay =>
  `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;

export function addDays(day: CalendarDay, count: number): CalendarDay {
  const date = utcOf(day);
  date.setUTCDate(date.getUTCDate() + count);
  return fromUtc(date);
}

/** Whole calendar days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round((utcOf(to).getTime() - utcOf(from).getTime()) / 86_400_000);
}

export const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
export const daysInYear = (year: number) => (isLeapYear(year) ? 366 : 365);

/** 1 for 1 January. */
export const dayOfYear = (day: CalendarDay) => daysBetween(`${partsOf(day).year}-01-01`, day) + 1;

/** Every day of `year`, 1 January first. */
export function daysOfYear(year: number): CalendarDay[] {
  return Array.from({ length: daysInYear(year) }, (_, i) => addDays(`${year}-01-01`, i));
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Saturday, 2 January"; the year only when it is not `thisYear`. */
export function longDayName(day: CalendarDay, thisYear: number): string {
  const { year, month, day: date } = partsOf(day);
  const name = `${WEEKDAYS[utcOf(day).getUTCDay()]}, ${date} ${MONTHS[month - 1]}`;
  return year === thisYear ? name : `${name} ${year}`;
}

/** 0 for Monday: the picker's weeks start on Monday. */
export const mondayIndex = (day: CalendarDay) => (utcOf(day).getUTCDay() + 6) % 7;

/** The local midnight that starts `day`, for the services that take a Date. */
export function startOf(day: CalendarDay): Date {
  const { year, month, day: date } = partsOf(day);
  return new Date(year, month - 1, date);
}
