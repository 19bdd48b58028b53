/** What the console gets for a failure: an error's stack, so the failing line can be found, else its text. */
function errorReport(error: unknown): string {
  const text = String(error);
  const stack = error instanceof Error ? error.stack : undefined;
  if (typeof stack !== 'string' || stack === '') return text;
  // V8 and Hermes open the stack with the name and message; Safari and Firefox give the frames alone.
  return stack.startsWith(text) ? stack : text + '\n' + stack;
}

/** Writes a failure that is handled here (nothing above sees it) to the console, with its stack. */
export function logError(error: unknown): void {
  console.log(errorReport(error));
}
