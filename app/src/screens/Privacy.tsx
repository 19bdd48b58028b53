// Placeholder until the screen is built.
export function Privacy() {
  return null;
}
