// The platform services the app relies on, each behind a small interface so tests can hand in
// fakes and each platform can ship its own implementation (see createPlatformServices*.ts).

/** Async SQLite connection, shaped after expo-sqlite's async API. */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  getAllAsync<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T[]>;
  runAsync(sql: string, params?: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
}
export type SqlValue = string | number | null;

export interface SqliteOpener {
  /** Directory the platform keeps app databases in ("" when the platform has no paths, as on the web). */
  databasesDirectory(): Promise<string>;
  /** Opens (creating if needed) the file; `created` tells whether it did not exist before. */
  open(path: string): Promise<{ db: SqlDatabase; created: boolean }>;
}

/** Encrypted key-value store for secrets (the bearer token). */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** Plain key-value preferences kept across launches. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Connection kinds as the platform names them: "wifi", "mobile", "ethernet", "vpn", "bluetooth", "other", "none". */
export type ConnectionKind = string;
export interface ConnectivitySource {
  check(): Promise<ConnectionKind[]>;
  /** Reports only lists that differ from the previous one. Returns the unsubscribe function. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

export interface TextToSpeech {
  getLanguages(): Promise<string[]>;
  setLanguage(language: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

export interface AnalyticsSink {
  /** Rejects when analytics is not configured or cannot start. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

export interface SplashScreen {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';
export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void;
}

export interface PlatformServices {
  sqlite: SqliteOpener;
  credentialStore: CredentialStore;
  preferences: Preferences;
  connectivity: ConnectivitySource;
  speech: TextToSpeech;
  share: ShareSheet;
  analytics: AnalyticsSink;
  splash: SplashScreen;
  lifecycle: AppLifecycle;
}
