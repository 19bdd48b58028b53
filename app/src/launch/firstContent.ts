// The home screen says when it first has something to show (the psalm or the offline text), so
// the web root can lift its splash then rather than after a fixed hold. Remembered once said:
// the screen's effect can run before the root's.
type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

export function reportFirstContent(): void {
  if (shown) return;
  shown = true;
  listeners.forEach((listener) => listener());
  listeners.clear();
}

/** Calls `listener` once the first content is shown (at once if it already is); returns the unsubscribe. */
export function onFirstContent(listener: Listener): () => void {
  if (shown) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets that content was shown (tests render several roots). */
export function resetFirstContentForTests(): void {
  shown = false;
  listeners.clear();
}
