// Placeholder until the screen is built.
export function PsalmList() {
  return null;
}
