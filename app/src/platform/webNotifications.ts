import type { LocalNotifications } from './PlatformServices';

// A web page cannot be woken at 07:00 once its tab is closed: the web build keeps the chosen mode
// and schedules nothing.
export function createWebNotifications(): LocalNotifications {
  return {
    available: false,
    permission: async () => 'denied',
    requestPermission: async () => 'denied',
    setChannel: async () => {},
    schedule: async () => {},
    cancel: async () => {},
    scheduled: async () => [],
    setForegroundFilter: () => {},
    onTap: () => () => {},
  };
}
