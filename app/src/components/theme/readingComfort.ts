import { useEffect, useSyncExternalStore } from 'react';
import {
  readingChoiceFor,
  readingSettings,
  readingSpeedSetting,
  textSizeSetting,
  themeSetting,
  type ReadingChoice,
  type ReadingSetting,
  type ThemeName,
} from '../../core/model/ReadingChoices';
import { Listeners } from '../../platform/Listeners';
import { platform } from '../../platform/platform';
import { logError } from '../../utils/logError';

/** The reader's three choices, as applied on every screen. */
interface ReadingComfort {
  textScale: number;
  theme: ThemeName;
  speechRate: number;
}

const defaults: ReadingComfort = {
  textScale: textSizeSetting.defaultChoice.value,
  theme: themeSetting.defaultChoice.value,
  speechRate: readingSpeedSetting.defaultChoice.value,
};

const fieldOf = new Map<ReadingSetting<unknown>, keyof ReadingComfort>([
  [textSizeSetting, 'textScale'],
  [themeSetting, 'theme'],
  [readingSpeedSetting, 'speechRate'],
]);

// Process-wide, so a choice reaches every open screen at once; null until the kept choices are read.
let current: ReadingComfort | null = null;
let loading: Promise<void> | null = null;
const changes = new Listeners<void>();

function apply(setting: ReadingSetting<unknown>, choice: ReadingChoice<unknown>): void {
  current = { ...(current ?? defaults), [fieldOf.get(setting)!]: choice.value };
  changes.emit();
}

/**
 * Reads the kept choices once; the root draws nothing until they are in, so the first screen
 * comes in the chosen size and colours. A store that fails leaves the defaults.
 */
export function loadReadingComfort(): Promise<void> {
  loading ??= Promise.all(
    readingSettings.map(async (setting: ReadingSetting<unknown>) =>
      readingChoiceFor(setting, await platform().preferences.getString(setting.key)),
    ),
  ).then(
    (choices) => {
      current ??= defaults;
      readingSettings.forEach((setting: ReadingSetting<unknown>, index) => apply(setting, choices[index]));
    },
    (error: unknown) => {
      logError(error);
      current ??= defaults;
      changes.emit();
    },
  );
  return loading;
}

/** The choice now applied for one setting (its menu marks it). */
export function currentChoice<V>(setting: ReadingSetting<V>): ReadingChoice<V> {
  const value = (current ?? defaults)[fieldOf.get(setting)!];
  return setting.choices.find((choice) => choice.value === value) ?? setting.defaultChoice;
}

/** Applies a choice on every open screen at once, then keeps it. */
export function chooseReading<V>(setting: ReadingSetting<V>, choice: ReadingChoice<V>): Promise<void> {
  apply(setting, choice);
  return platform().preferences.setString(setting.key, choice.id);
}

/** What is applied now; the defaults before the kept choices are read. */
export function readingComfort(): ReadingComfort {
  return current ?? defaults;
}

const subscribe = (listener: () => void) => changes.add(listener);
const snapshot = () => current;

/** The applied choices, redrawn on every change; null until the kept ones are read (it starts reading). */
export function useReadingComfort(): ReadingComfort | null {
  const comfort = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (comfort === null) void loadReadingComfort();
  }, [comfort]);
  return comfort;
}

/** Forgets what was read, as a new launch would (tests start several). */
export function resetReadingComfortForTests(): void {
  current = null;
  loading = null;
}
