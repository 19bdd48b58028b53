/** Settles after the next frame is drawn, or soon in any case (a hidden tab draws none). */
export function afterThisFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 250);
  });
}
