import type * as ExpoNotifications from 'expo-notifications';
import type { LocalNotifications, NotificationPermission } from './PlatformServices';
import { logError } from '../utils/logError';

// Loaded at first use: importing it starts push-token listeners, which a process that never
// notifies (a test run) does not need.
let loaded: typeof ExpoNotifications | null = null;
const expo = (): typeof ExpoNotifications =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  (loaded ??= require('expo-notifications') as typeof ExpoNotifications);

function toPermission(status: ExpoNotifications.NotificationPermissionsStatus): NotificationPermission {
  // iOS's provisional and ephemeral grants deliver too, quietly.
  if (status.granted || (status.ios?.status ?? 0) >= expo().IosAuthorizationStatus.AUTHORIZED) return 'granted';
  return (status.status as string) === 'undetermined' ? 'undetermined' : 'denied';
}

/** The text values of a notification's data; anything else in it is not ours. */
function textsOf(data: Record<string, unknown> | null | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** expo-notifications: the schedule lives with the system (Android's alarm, iOS's date trigger). */
export function createExpoNotifications(): LocalNotifications {
  return {
    available: true,
    permission: async () => toPermission(await expo().getPermissionsAsync()),
    requestPermission: async () =>
      toPermission(
        await expo().requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } }),
      ),
    async setChannel(channel) {
      // Does nothing on iOS, which has no channels.
      await expo().setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: expo().AndroidImportance.MAX,
        // No sound key is the system's default sound; a named one ('default') is looked up as a
        // bundled file and, not found, logged as an error at every start. null is silent.
        ...(channel.sound ? {} : { sound: null }),
        enableVibrate: channel.vibrationPattern !== null,
        vibrationPattern: channel.vibrationPattern,
      });
    },
    async schedule(notification) {
      const { channel } = notification;
      await expo().scheduleNotificationAsync({
        identifier: notification.identifier,
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.data,
          // iOS plays what the content says; Android 8+ what the channel says, older Android this.
          sound: channel.sound ? 'default' : false,
          ...(channel.vibrationPattern ? { vibrate: channel.vibrationPattern } : {}),
          priority: expo().AndroidNotificationPriority.HIGH,
        },
        trigger: { type: expo().SchedulableTriggerInputTypes.DATE, date: notification.date, channelId: channel.id },
      });
    },
    cancel: (identifier) => expo().cancelScheduledNotificationAsync(identifier),
    scheduled: async () => (await expo().getAllScheduledNotificationsAsync()).map((request) => request.identifier),
    setForegroundFilter(show) {
      expo().setNotificationHandler({
        handleNotification: async () => {
          const shown = show();
          return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
        },
      });
    },
    onTap(listener) {
      const tapped = (response: ExpoNotifications.NotificationResponse | null) => {
        if (response?.actionIdentifier !== expo().DEFAULT_ACTION_IDENTIFIER) return;
        listener(textsOf(response.notification.request.content.data));
      };
      let listening = true;
      // The tap that launched the app came before anyone listened.
      expo()
        .getLastNotificationResponseAsync()
        .then((response) => listening && tapped(response))
        .catch(logError);
      const subscription = expo().addNotificationResponseReceivedListener(tapped);
      return () => {
        listening = false;
        subscription.remove();
      };
    },
  };
}
