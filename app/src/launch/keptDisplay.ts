/**
 * The display preferences kept on the device that must hold from the first thing drawn: read once at
 * start, by the page's first paint (before the app's scripts) as by the app. None is kept yet, so
 * the home screen has one look and the first paint's layer takes no class.
 */
export interface KeptDisplay {
  /** Class names the first paint puts on its layer (the page's styles give each its look). */
  readonly firstPaintClass: string;
}

export function readKeptDisplay(): KeptDisplay {
  return { firstPaintClass: '' };
}
