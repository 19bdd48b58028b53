import type {
  DatedNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
} from '../PlatformServices';

/** The system's notification service: its permission answer, its channels and its schedule. */
export class FakeNotifications implements LocalNotifications {
  available = true;
  /** What `permission` gives. */
  current: NotificationPermission = 'granted';
  /** What the user answers when asked; asking changes `current` to it. */
  answer: NotificationPermission = 'granted';
  requests = 0;
  readonly channels = new Map<string, NotificationChannel>();
  /** The system's schedule, by identifier. */
  readonly schedules = new Map<string, DatedNotification>();
  readonly cancelled: string[] = [];
  foregroundFilter: (() => boolean) | null = null;
  private readonly tapListeners = new Set<(data: Record<string, string>) => void>();

  async permission(): Promise<NotificationPermission> {
    return this.current;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.requests += 1;
    this.current = this.answer;
    return this.current;
  }
  async setChannel(channel: NotificationChannel): Promise<void> {
    // As on Android: a channel that exists keeps the sound and vibration it was created with.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }
  async schedule(notification: DatedNotification): Promise<void> {
    if (this.current !== 'granted') throw new Error('notifications are not allowed');
    if (!this.channels.has(notification.channel.id)) throw new Error(`no channel ${notification.channel.id}`);
    this.schedules.set(notification.identifier, notification);
  }
  async cancel(identifier: string): Promise<void> {
    this.cancelled.push(identifier);
    this.schedules.delete(identifier);
  }
  async scheduled(): Promise<string[]> {
    return [...this.schedules.keys()];
  }
  setForegroundFilter(show: () => boolean): void {
    this.foregroundFilter = show;
  }
  onTap(listener: (data: Record<string, string>) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** The schedule in date order. */
  inOrder(): DatedNotification[] {
    return [...this.schedules.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
  }

  /** The user taps a notification that was shown: its data goes to every listener. */
  tap(identifier: string): void {
    const notification = this.schedules.get(identifier);
    if (!notification) throw new Error(`no notification ${identifier}`);
    this.schedules.delete(identifier);
    this.tapListeners.forEach((listener) => listener(notification.data));
  }

  /**
   * What the system would do at the notification's time, with the app in front or not: the notification and
   * the channel it shows on, or null. As on the phones, the filter is asked only while in front.
   */
  fire(identifier: string, inFront = false): { notification: DatedNotification; channel: NotificationChannel } | null {
    const notification = this.schedules.get(identifier);
    if (!notification || this.current !== 'granted') return null;
    if (inFront && this.foregroundFilter && !this.foregroundFilter()) return null;
    return { notification, channel: this.channels.get(notification.channel.id)! };
  }
}
