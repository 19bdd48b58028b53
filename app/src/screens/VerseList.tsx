// Placeholder until the screen is built.
export function VerseList() {
  return null;
}
