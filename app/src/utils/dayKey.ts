/** Today's day of the month and month number (1-12), from the device's local date. */
export function todayParts(now: Date = new Date()): { day: number; month: number } {
  return { day: now.getDate(), month: now.getMonth() + 1 };
}

/** The local store's key for today: day "-" month, no leading zeros (5 March is "5-3"). */
export function dayKey(now: Date = new Date()): string {
  const { day, month } = todayParts(now);
  return day + '-' + month;
}
