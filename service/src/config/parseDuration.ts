const unitSeconds: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

/** "90" (seconds), "30m", "12h", "7d" → seconds; anything else → null. */
export function parseDuration(text: string): number | null {
  const m = /^\s*(\d+)\s*([smhd]?)\s*$/.exec(text);
  if (!m) return null;
  const seconds = Number(m[1]) * unitSeconds[m[2] || 's'];
  return seconds > 0 && Number.isSafeInteger(seconds) ? seconds : null;
}
