// Placeholder until the screen is built.
export function StoryDetail() {
  return null;
}
