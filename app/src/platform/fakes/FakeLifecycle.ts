/*
 * Lets a test play the system's part: `emit` passes a state to the listeners added through
 * `onChange`, and `listenerCount` shows whether they were removed again.
 */
import { Listeners } from '../Listeners';
import type { AppLifecycle, LifecycleState } from '../PlatformServices';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<LifecycleState>();

  onChange(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reports a lifecycle change to the subscribers. */
  emit(state: LifecycleState): void {
    this.listeners.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
