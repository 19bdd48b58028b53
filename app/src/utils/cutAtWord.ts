/**
 * `text` whole when it has at most `max` characters; otherwise cut at the last word break within
 * `max` (mid-word only when a single word fills most of it), with an ellipsis.
 */
export function cutAtWord(text: string, max: number): string {
  if (text.length <= max) return text;
  const room = text.slice(0, max);
  const lastBreak = room.search(/\s\S*$/);
  const end = lastBreak >= max * 0.5 ? lastBreak : max - 1;
  return room.slice(0, end).replace(/[\s,;:—–-]+$/, '') + '…';
}
