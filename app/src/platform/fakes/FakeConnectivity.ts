import { Listeners } from '../Listeners';
import type { ConnectionKind, ConnectivitySource } from '../PlatformServices';

export class FakeConnectivity implements ConnectivitySource {
  /** What `check` answers. */
  kinds: ConnectionKind[] = ['wifi'];
  /** When set, `check` rejects with it. */
  checkError: Error | null = null;
  checks = 0;
  /** What the app's requests reported: "answered", or the probe address of an unanswered one. */
  requestOutcomes: string[] = [];
  private readonly listeners = new Listeners<ConnectionKind[]>();

  async check(): Promise<ConnectionKind[]> {
    this.checks += 1;
    if (this.checkError) throw this.checkError;
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reports a change the way the platform does (synchronously to its subscribers) and makes it current. */
  emit(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    this.listeners.emit([...kinds]);
  }

  requestAnswered(): void {
    this.requestOutcomes.push('answered');
  }

  requestUnanswered(probeUrl: string): void {
    this.requestOutcomes.push(probeUrl);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
