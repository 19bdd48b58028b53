/** Waits until the condition holds, asking every 50 ms; gives up, naming what it waited for, after `polls` asks. */
export async function until(condition: () => boolean | Promise<boolean>, what: string, polls = 600): Promise<void> {
  for (let i = 0; i < polls; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting: ${what}`);
}
