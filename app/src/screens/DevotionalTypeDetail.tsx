// Placeholder until the screen is built.
export function DevotionalTypeDetail() {
  return null;
}
