/**
 * The device's time zone and its offset from UTC at `now`, as one text: a change of either (a
 * journey, summer time) moves the local 07:00 that an alarm set earlier no longer follows.
 */
export function localZone(now: Date = new Date()): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  return zone + ' ' + now.getTimezoneOffset();
}
