/** A day's psalm as the service put it in the page: as much of its text as home shows, and its verse range. */
export interface PagePsalm {
  text: string;
  verses: string;
}

/**
 * The page's psalm for a day key, read from the data block the service writes into the page for
 * the days around its own day; null without a page (phones), for a day it does not carry, and
 * offline, where home shows the offline text and a psalm would only flash.
 */
export function pagePsalmFor(dayKey: string): PagePsalm | null {
  const block = globalThis.document?.getElementById('todays-psalms');
  if (!block || !navigator.onLine) return null;
  let psalm: unknown;
  try {
    psalm = (JSON.parse(block.textContent ?? '') as Record<string, unknown>)[dayKey];
  } catch {
    return null;
  }
  if (typeof psalm !== 'object' || psalm === null) return null;
  const { text, verses } = psalm as Record<string, unknown>;
  return typeof text === 'string' && typeof verses === 'string' ? { text, verses } : null;
}
