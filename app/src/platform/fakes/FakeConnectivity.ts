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

  /**
   * A new subscriber hears the current kinds at once, as the web reports; set this to model a
   * platform that knows them only later (NetInfo's first call), then call `reportFirst`.
   */
  holdFirstReport = false;
  private readonly held: ((kinds: ConnectionKind[]) => void)[] = [];

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const remove = this.listeners.add(listener);
    if (this.holdFirstReport) this.held.push(listener);
    else listener([...this.kinds]);
    return remove;
  }

  /** Gives the held subscribers their first report: the current kinds. */
  reportFirst(): void {
    for (const listener of this.held.splice(0)) listener([...this.kinds]);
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
