// Placeholder until the screen is built.
export function StoryList() {
  return null;
}
