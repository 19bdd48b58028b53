import type { Preferences } from '../PlatformServices';
import { createTypedPreferences } from '../typedPreferences';

/** The real typed preferences over an in-memory backend; `stored` holds the encoded values. */
export function createFakePreferences(): { preferences: Preferences; stored: Map<string, string> } {
  const stored = new Map<string, string>();
  const preferences = createTypedPreferences({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => {
      stored.set(key, value);
    },
  });
  return { preferences, stored };
}
