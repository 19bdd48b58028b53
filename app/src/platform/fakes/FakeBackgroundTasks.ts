/*
 * Keeps task handlers and registrations in memory, so a test decides when a task runs: `define`
 * must come before `register` or `run`, and registering does not start the handler.
 */
import type { BackgroundTaskScheduler } from '../PlatformServices';

export class FakeBackgroundTasks implements BackgroundTaskScheduler {
  readonly handlers = new Map<string, () => Promise<void>>();
  readonly registrations: { taskName: string; minimumIntervalMinutes: number }[] = [];

  define(taskName: string, handler: () => Promise<void>): void {
    this.handlers.set(taskName, handler);
  }
  async register(taskName: string, options: { minimumIntervalMinutes: number }): Promise<void> {
    if (!this.handlers.has(taskName)) throw new Error(`task ${taskName} is not defined`);
    this.registrations.push({ taskName, ...options });
  }

  /** Runs a task the way the scheduler does, in the background. */
  async run(taskName: string): Promise<void> {
    // Rejects when no handler was defined, and with the handler's own error when it fails.
    await this.handlers.get(taskName)!();
  }
}
