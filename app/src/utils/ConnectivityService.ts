import { Listeners } from '../platform/Listeners';
import { platform } from '../platform/platform';
import type { ConnectionKind, ConnectivitySource, Preferences } from '../platform/PlatformServices';

interface ConnectivityStream {
  /** Every report made after subscribing, delivered asynchronously; no replay. Returns the unsubscribe function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** The one process-wide connectivity monitor; take it with `ConnectivityService.instance`. */
export class ConnectivityService {
  private static _instance: ConnectivityService | null = null;

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= ConnectivityService._internal();
    return ConnectivityService._instance;
  }

  /** True unless the first kind is "none"; later kinds are not looked at. */
  static getConnectionStatus(kinds: readonly ConnectionKind[]): boolean {
    return kinds[0] !== 'none';
  }

  /** Drops the monitor and its platform subscription (tests swap the platform between cases). */
  static resetForTests(): void {
    ConnectivityService._instance?.stopListening();
    ConnectivityService._instance = null;
  }

  private static _internal(): ConnectivityService {
    return new ConnectivityService(platform().connectivity, platform().preferences);
  }

  /** True from creation until the initial check or a report says otherwise. */
  hasConnection = true;
  /** The latest report; ["none"] until the first one. */
  connectivityResult: ConnectionKind[] = ['none'];

  private readonly changes = new Listeners<ConnectionKind[]>();
  readonly connectivityStream: ConnectivityStream = {
    subscribe: (listener) => this.changes.add(listener),
  };

  private readonly stopListening: () => void;
  private reports = 0;

  private constructor(
    private readonly source: ConnectivitySource,
    private readonly preferences: Preferences,
  ) {
    this.stopListening = source.onChange((kinds) => this.onReport(kinds));
    void this._initializeConnectivity();
  }

  private async _initializeConnectivity(): Promise<void> {
    const reportsBefore = this.reports;
    try {
      const kinds = await this.source.check();
      // A report that arrived while the check was pending is newer; keep it.
      if (this.reports !== reportsBefore) return;
      this.hasConnection = ConnectivityService.getConnectionStatus(kinds);
      await this.preferences.setBool('connected', this.hasConnection);
    } catch (error) {
      console.log(String(error));
    }
  }

  private onReport(kinds: ConnectionKind[]): void {
    const connected = ConnectivityService.getConnectionStatus(kinds);
    // The platform's first report is its state at subscribing. Where it only confirms the connection
    // assumed from creation, screens already fetch on that assumption: passing it on would make each
    // fetch twice at launch. Any other first report is news to the screens started before it.
    const confirmsAssumed = this.reports === 0 && connected && this.hasConnection;
    this.reports += 1;
    this.connectivityResult = [...kinds];
    this.hasConnection = connected;
    if (!confirmsAssumed) this.changes.emitAsync([...kinds]);
    // Nothing reads "connected" back in this process, so a failed write is not worth reporting.
    this.preferences.setBool('connected', this.hasConnection).catch(() => {});
  }
}
