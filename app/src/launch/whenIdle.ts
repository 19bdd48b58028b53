/** Runs `task` once the device has nothing else to do (or after `timeout` ms at most). */
export function whenIdle(task: () => void, timeout = 10_000): void {
  const { requestIdleCallback } = globalThis as { requestIdleCallback?: (task: () => void, o: object) => void };
  if (requestIdleCallback) requestIdleCallback(task, { timeout });
  else setTimeout(task, 0);
}
