// Placeholder until the screen is built.
export function AboutScreen() {
  return null;
}
