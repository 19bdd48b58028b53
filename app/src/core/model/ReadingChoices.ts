/** One choice of a reading setting: `id` is kept in the preferences, `name` is shown, `value` is applied. */
export class ReadingChoice<V> {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly value: V,
  ) {}
}

/** A setting of the settings screen's "Reading" group: its preferences key, its row's title and its choices. */
export interface ReadingSetting<V> {
  readonly key: string;
  readonly title: string;
  readonly choices: readonly ReadingChoice<V>[];
  /** Applied until the user chooses: the app's own look and pace. */
  readonly defaultChoice: ReadingChoice<V>;
}

function setting<V>(
  key: string,
  title: string,
  rows: readonly (readonly [id: string, name: string, value: V])[],
  defaultId: string,
): ReadingSetting<V> {
  const choices = Object.freeze(rows.map(([id, name, value]) => Object.freeze(new ReadingChoice(id, name, value))));
  return Object.freeze({ key, title, choices, defaultChoice: choices.find((choice) => choice.id === defaultId)! });
}

/** How much larger than today's sizes the reading texts and their titles are drawn. */
export const textSizeSetting = setting(
  'textSize',
  'Text size',
  [
    ['small', 'Small', 0.875],
    ['normal', 'Normal', 1],
    ['large', 'Large', 1.25],
    ['largest', 'Largest', 1.5],
  ],
  'normal',
);

/** "system" follows the platform's light or dark setting. */
export type ThemeName = 'system' | 'light' | 'dark';
export const themeSetting = setting<ThemeName>(
  'theme',
  'Theme',
  [
    ['system', 'System', 'system'],
    ['light', 'Light', 'light'],
    ['dark', 'Dark', 'dark'],
  ],
  'system',
);

/** The rate every "Listen" hands the speech engine, where 1 is the engine's own pace. */
export const readingSpeedSetting = setting(
  'readingSpeed',
  'Reading speed',
  [
    ['slow', 'Slow', 0.4],
    ['normal', 'Normal', 0.7],
    ['fast', 'Fast', 0.9],
  ],
  'slow',
);

export const readingSettings = [textSizeSetting, themeSetting, readingSpeedSetting] as const;

/** The choice a stored text stands for; nothing stored, or a text that names no choice, is the default. */
export function readingChoiceFor<V>(setting: ReadingSetting<V>, stored: string | null): ReadingChoice<V> {
  return setting.choices.find((choice) => choice.id === stored) ?? setting.defaultChoice;
}
