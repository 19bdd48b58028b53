// The platform services the app relies on, each behind a small interface so tests can hand in
// fakes and each platform can ship its own implementation (see createPlatformServices*.ts).

/** Async SQLite connection, shaped after expo-sqlite's async API. */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  getAllAsync<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T[]>;
  runAsync(sql: string, params?: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  /** Runs the statements in one transaction, nothing else on the connection in between: all take effect or none. */
  transactionAsync(statements: SqlStatement[]): Promise<void>;
}
export type SqlValue = string | number | null;
export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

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
  /**
   * Reports the current list first (at once, or as soon as the platform knows it), then only lists
   * that differ from the previous one. Returns the unsubscribe function.
   */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
  /**
   * What the app's own requests find, for a source whose platform can say "online" with no way
   * out (a captive portal, dead Wi-Fi): an answer of any status, or a failure at the socket level,
   * with an address that answers once the network is back.
   */
  requestAnswered?(): void;
  requestUnanswered?(probeUrl: string): void;
}

export interface TextToSpeech {
  /** The longest text the engine takes at once; it drops a longer one without a word. */
  readonly maxInputLength: number;
  getLanguages(): Promise<string[]>;
  setLanguage(language: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Queues the text after what is being read; `onDone` once it has been read to its end (not when stopped). */
  speak(text: string, onDone?: () => void): Promise<void>;
  /** Ends what is being read and drops the queue. */
  stop(): Promise<void>;
}

export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

/** A picture to hand on: a temporary file on the phones, the drawn bytes on the web. */
export type PictureFile = { name: string; mimeType: string } & ({ uri: string } | { blob: Blob });

export interface FileShareSheet {
  /**
   * Hands the file to the share sheet. 'saved' where there is none that takes files (a desktop
   * browser), so the file was downloaded under its name instead. The user closing the sheet is no failure.
   */
  shareFile(file: PictureFile, title: string): Promise<'shared' | 'saved'>;
}

/** A file the reader picked: its size first, so a file too large is never read. */
export interface PickedFile {
  size: number;
  text(): Promise<string>;
}

/** Where the reader's copy of their data goes and comes from. */
export interface CopyFiles {
  /** Hands the file to the share sheet (phones, which also offer the files app); the web downloads it. */
  save(name: string, text: string, title: string): Promise<void>;
  /** The file the reader picks (a document picker, a file input); null when they pick none. */
  pick(): Promise<PickedFile | null>;
}

export interface ViewCapture {
  /** A PNG of the mounted view, `width` x `height` pixels, written to a temporary file; gives its address. */
  capture(view: unknown, size: { width: number; height: number }): Promise<string>;
  /** Removes a temporary file that `capture` wrote. */
  release(uri: string): void;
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

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** An Android channel: its sound and vibration are fixed once it exists, so each pair gets its own. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: boolean;
  /** Milliseconds off, on, off, on...; null: no vibration. */
  vibrationPattern: number[] | null;
}

/** A notification the system shows once, at `date`, whether the app runs or not. */
export interface DatedNotification {
  /** Scheduling again under the same identifier replaces the earlier schedule. */
  identifier: string;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  data: Record<string, string>;
  date: Date;
  channel: NotificationChannel;
}

export interface LocalNotifications {
  /** false where nothing can be scheduled with the system (the web build). */
  readonly available: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user where the system still lets the app ask; gives the answer. */
  requestPermission(): Promise<NotificationPermission>;
  setChannel(channel: NotificationChannel): Promise<void>;
  schedule(notification: DatedNotification): Promise<void>;
  cancel(identifier: string): Promise<void>;
  /** The identifiers of every notification still to come. */
  scheduled(): Promise<string[]>;
  /** `show` decides, for each notification arriving while the app is in front, whether it is shown. */
  setForegroundFilter(show: () => boolean): void;
  /**
   * Calls `listener` with the data of each notification the user taps, the one that launched the
   * app included. Returns the unsubscribe function.
   */
  onTap(listener: (data: Record<string, string>) => void): () => void;
}

export interface BackgroundTaskScheduler {
  /** Must run while the bundle loads: the system may start the bundle only to run the task. */
  define(taskName: string, handler: () => Promise<void>): void;
  /** Registering again under the same name leaves one task. The system may stretch the interval. */
  register(taskName: string, options: { minimumIntervalMinutes: number }): Promise<void>;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** The store's own review prompt, which the store may decide not to show. */
  requestReview(): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens with the platform's handler for the link (on the web, a new tab). */
  open(url: string): Promise<void>;
}

export interface PackageInfo {
  /** The installed app's version name; null when the platform does not say. */
  version(): Promise<string | null>;
}

/** Pictures kept on the device, so a record read offline shows its picture. */
export interface PictureStore {
  /** Fetches and keeps one picture; rejects when it could not be had. */
  keep(url: string): Promise<void>;
}

export interface PlatformServices {
  sqlite: SqliteOpener;
  credentialStore: CredentialStore;
  preferences: Preferences;
  connectivity: ConnectivitySource;
  speech: TextToSpeech;
  share: ShareSheet;
  fileShare: FileShareSheet;
  copyFiles: CopyFiles;
  viewCapture: ViewCapture;
  analytics: AnalyticsSink;
  splash: SplashScreen;
  lifecycle: AppLifecycle;
  notifications: LocalNotifications;
  backgroundTasks: BackgroundTaskScheduler;
  storeReview: StoreReview;
  urlLauncher: UrlLauncher;
  packageInfo: PackageInfo;
  pictures: PictureStore;
}
