// Placeholder until the screen is built.
export function ReadingList() {
  return null;
}
