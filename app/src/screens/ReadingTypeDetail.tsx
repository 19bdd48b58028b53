// Placeholder until the screen is built.
export function ReadingTypeDetail() {
  return null;
}
