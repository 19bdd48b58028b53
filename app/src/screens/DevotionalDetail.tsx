// Placeholder until the screen is built.
export function DevotionalDetail() {
  return null;
}
