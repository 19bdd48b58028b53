// Placeholder until the screen is built.
export function VerseDetail() {
  return null;
}
