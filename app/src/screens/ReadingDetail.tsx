// Placeholder until the screen is built.
export function ReadingDetail() {
  return null;
}
