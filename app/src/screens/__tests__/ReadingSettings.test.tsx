/*
 * Checks that the text size, theme and reading speed chosen in the settings are marked, stored and
 * applied to open screens, to speech and to the first screen at launch. Choices pass through the
 * fake's preference store, which tests fill with `keep` and read with `stored`, and `marks` reads
 * back what a menu shows. The platform's colour scheme is replaced by `mockScheme`, which a test
 * can change while screens are open. Values must be kept before rendering, since the app reads
 * them when it starts.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ColorSchemeName, type StyleProp, type TextStyle } from 'react-native';
import { Psalm } from '../../api/response/Psalm';
import { readingSizeFactor } from '../../components/theme/appTheme';
import { darkColours, lightColours } from '../../components/theme/colours';
import { MyApp } from '../../navigation/MyApp';
import { resetFirstContentForTests } from '../../launch/firstContent';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { choose, press } from './detailActions';
import { renderInStack } from './renderInStack';
import { openRowMenu } from './settingsRows';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const PSALM = new Psalm({ psalmNumber: 23, psalmText: 'The Lord is my shepherd; I shall not want.', verses: '1-6' });

// The platform's light or dark setting, which "System" follows, and its change while the app is open.
const mockScheme = { current: 'light' as ColorSchemeName, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with `mock`, and it has to load React by itself.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // React reads the scheme again when a listener is called; changing `mockScheme.current` alone
  // redraws nothing.
  default: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockScheme.listeners.add(listener);
        return () => mockScheme.listeners.delete(listener);
      },
      () => mockScheme.current,
    ),
}));

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetFirstContentForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The object is shared by all the tests here, and the theme test leaves it at 'dark'.
  mockScheme.current = 'light';
  // The system's own font scale at 1, so the chosen size alone is seen.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 740, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the raw stored text, quotes included: the choice `largest` comes back as `"largest"`.
 */
const stored = (key: string) => fake.storedPreferences.get(key);
const keep = (key: string, id: string) => fake.storedPreferences.set(key, JSON.stringify(id));

/** The settings screen over a psalm's screen, which stays open beneath it. */
async function openSettingsOverPsalm() {
  renderInStack([{ name: 'PsalmDetail', params: { psalm: PSALM } }, { name: '/settings' }]);
  // Lets pending promises settle, so that the kept choices have been read before a menu is opened.
  await act(async () => {});
}

/**
 * Choosing closes the menu again, so calls can follow one another directly.
 */
async function chooseIn(row: string, choice: string) {
  await openRowMenu(row);
  await press(screen.getByRole('radio', { name: choice }));
}

/**
 * Pairs of name and checked state in drawn order, such as ['Small', false], so one comparison
 * covers names, order and mark.
 */
const marks = () =>
  screen.getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);
/**
 * A style may be a nested array; flattening gives the values that win in the end, and an element
 * without style gives an empty object.
 */
const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};
/**
 * The psalm lies beneath the settings screen, where queries skip it as hidden unless told
 * otherwise.
 */
const psalmText = () => styleOf(screen.getByText(PSALM.psalmText!, { includeHiddenElements: true }));

describe('the "Reading" settings', () => {
  it.each([
    ['Text size', 'textSize', ['Small', 'Normal', 'Large', 'Largest'], 'Normal', 'Largest', 'largest'],
    ['Theme', 'theme', ['System', 'Light', 'Dark'], 'System', 'Dark', 'dark'],
    ['Reading speed', 'readingSpeed', ['Slow', 'Normal', 'Fast'], 'Slow', 'Fast', 'fast'],
  ])(
    '"%s" marks its default; a choice closes the menu, is marked when it opens again, and keeps its id',
    async (row, key, names, defaultName, choice, id) => {
      await openSettingsOverPsalm();
      await openRowMenu(row);
      expect(marks()).toEqual(names.map((name) => [name, name === defaultName]));
      // Showing the default must not store it; only a choice writes.
      expect(stored(key)).toBeUndefined();

      await press(screen.getByRole('radio', { name: choice }));
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      await openRowMenu(row);
      expect(marks()).toEqual(names.map((name) => [name, name === choice]));
      // The mark can change before the write has finished, so the stored value is waited for.
      await waitFor(() => expect(stored(key)).toBe(JSON.stringify(id)));
    },
  );

  it('marks the kept choice on opening; a kept text that names no choice marks the default', async () => {
    keep('textSize', 'large');
    // No theme has this id, so the menu must fall back to its default.
    keep('theme', 'sepia');
    await openSettingsOverPsalm();
    await openRowMenu('Text size');
    expect(marks().filter(([, checked]) => checked)).toEqual([['Large', true]]);
    await openRowMenu('Theme');
    // One pair is expected in all, so this also shows that the text size menu, opened before, no
    // longer shows its radios.
    expect(marks().filter(([, checked]) => checked)).toEqual([['System', true]]);
  });

  it('a text size scales the reading texts of the screen beneath at once, the top bar not', async () => {
    await openSettingsOverPsalm();
    expect(psalmText().fontSize).toBe(16);
    // From the normal 16, 'Largest' gives 16 × 1.5 = 24 and 'Small' 16 × 0.875 = 14.
    for (const [choice, size] of [
      ['Largest', 24],
      ['Small', 14],
      ['Normal', 16],
    ] as const) {
      await chooseIn('Text size', choice);
      expect(psalmText().fontSize).toBe(size);
    }
    expect(styleOf(screen.getByText('Settings', { exact: true })).fontSize).toBe(18);
  });

  it('"Dark" and "Light" colour every open screen at once; "System" follows the platform while open', async () => {
    await openSettingsOverPsalm();
    // One colour from the screen beneath and one from the screen on top, so each comparison covers
    // both open screens.
    const colours = () => [psalmText().color, styleOf(screen.getByTestId('settings-screen')).backgroundColor];
    expect(colours()).toEqual([lightColours.text, lightColours.background]);

    await chooseIn('Theme', 'Dark');
    expect(colours()).toEqual([darkColours.text, darkColours.background]);
    await chooseIn('Theme', 'Light');
    expect(colours()).toEqual([lightColours.text, lightColours.background]);

    await chooseIn('Theme', 'System');
    mockScheme.current = 'dark';
    // The platform's change arrives while "System" is chosen. It started as light, so dark colours
    // can only come from following it.
    await act(async () => mockScheme.listeners.forEach((listener) => listener()));
    expect(colours()).toEqual([darkColours.text, darkColours.background]);
  });

  it.each([
    [null, 0.4],
    ['Normal', 0.7],
    ['Fast', 0.9],
  ])('with %s chosen, "Listen" reads at the rate %p', async (choice, rate) => {
    if (choice !== null) {
      renderInStack([{ name: '/settings' }]);
      await act(async () => {});
      await chooseIn('Reading speed', choice);
      // The settings screen is gone before the psalm opens, so the speed has to outlive the screen
      // it was chosen on.
      screen.unmount();
    }
    renderInStack([{ name: '/newhome' }, { name: 'PsalmDetail', params: { psalm: PSALM } }], { withHome: false });
    await choose('Listen');
    // `toMatchObject` compares just the text and the rate; the other speech values are left open.
    await waitFor(() => expect(fake.fakeSpeech.spoken.at(-1)).toMatchObject({ text: PSALM.psalmText, rate }));
  });
});

describe('the kept choices at launch', () => {
  it('nothing is drawn until they are read; the first screen comes in the kept size and theme', async () => {
    keep('textSize', 'largest');
    keep('theme', 'dark');
    let release!: () => void;
    // Taken and bound before the spy replaces the method; otherwise the held version would end up
    // calling itself.
    const read = fake.services.preferences.getString.bind(fake.services.preferences);
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(fake.services.preferences, 'getString').mockImplementation(async (key) => {
      // Every read waits on the same promise, so one `release` lets them all through.
      await held;
      return read(key);
    });
    // Without a connection the app draws its notice, and that is the text whose size and colour
    // are measured.
    fake.fakeConnectivity.kinds = ['none'];

    render(<MyApp />);
    await act(async () => {});
    expect(screen.queryByText('Please enable internet connectivity.')).toBeNull();

    await act(async () => release());
    const offline = styleOf(await screen.findByText('Please enable internet connectivity.'));
    // The notice is 15 in the default size, so 'largest' makes it 15 × 1.5 = 22.5.
    expect([offline.fontSize, offline.color]).toEqual([22.5, darkColours.text]);
  });

  it('a store that cannot be read leaves the defaults, and the app still starts', async () => {
    jest.spyOn(fake.services.preferences, 'getString').mockRejectedValue(new Error('store gone'));
    fake.fakeConnectivity.kinds = ['none'];
    render(<MyApp />);
    const offline = styleOf(await screen.findByText('Please enable internet connectivity.'));
    expect([offline.fontSize, offline.color]).toEqual([15, lightColours.text]);
  });
});

describe('the system font scale on top of the chosen size', () => {
  it.each([
    // chosen, system, drawn in all
    [1, 1, 1],
    [1.5, 1, 1.5],
    [1.25, 1.3, 1.625],
    // Capped at twice today's sizes: the screens stay usable.
    [1.5, 1.5, 2],
    [1, 3, 2],
    [0.875, 3, 2],
  ])('%p chosen with the system at %p draws reading texts %p times as large', (chosen, system, total) => {
    // The system multiplies whatever the app draws, so the factor must leave room for it. With 1.5
    // chosen and the system at 1.5, the product would be 2.25; the cap of 2 makes the factor 2 /
    // 1.5, about 1.33. With 1 chosen and the system at 3 it falls below 1, to about 0.67.
    expect(readingSizeFactor(chosen, system) * system).toBeCloseTo(total);
  });
});
