/*
 * Checks that a preference comes back only through the getter of the type it was written with. A
 * missing key, another type and unreadable text give null instead of an error, while a bad value
 * is refused when it is written.
 */
import { createFakePreferences } from '../fakes/FakePreferences';
import type { Preferences } from '../PlatformServices';

describe('typed preferences', () => {
  it('reads each value back with the type it was written with', async () => {
    const { preferences } = createFakePreferences();
    await preferences.setInt('psalmid', 23);
    await preferences.setBool('connected', false);
    await preferences.setString('notificationMode', 'notificationSound');

    expect(await preferences.getInt('psalmid')).toBe(23);
    // The stored false must come back as false, which callers can tell from the null of a missing
    // key.
    expect(await preferences.getBool('connected')).toBe(false);
    expect(await preferences.getString('notificationMode')).toBe('notificationSound');
    expect(await preferences.getInt('missing')).toBeNull();
  });

  // These values would convert easily, '5' to 5 or 1 to true, and must not.
  it.each([
    ['a text read as an int', (p: Preferences) => p.setString('k', '5'), 'getInt'],
    ['an int read as a bool', (p: Preferences) => p.setInt('k', 1), 'getBool'],
    ['a bool read as a text', (p: Preferences) => p.setBool('k', true), 'getString'],
  ] as const)('%s gives null', async (_name, write, getter) => {
    const { preferences } = createFakePreferences();
    await write(preferences);
    expect(await preferences[getter]('k')).toBeNull();
  });

  it('an unreadable stored value gives null; a fractional int is refused', async () => {
    const { preferences, stored } = createFakePreferences();
    // Goes past the setters straight to the stored text, since no setter would write broken JSON.
    stored.set('k', '{not json');
    expect(await preferences.getString('k')).toBeNull();
    await expect(preferences.setInt('k', 2.5)).rejects.toThrow(TypeError);
  });
});
