// Placeholder until the screen is built.
export function DevotionalList() {
  return null;
}
