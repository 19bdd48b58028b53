/** A tap made on the page's first paint before the app took it over, which the app then does. */
export type FirstPaintTap = 'menu' | 'more';

/** The first paint's data attribute (`data-tap`) that keeps the tap. */
export const FIRST_PAINT_TAP = 'tap';
/** The app's menu button answers this far around its icon; the drawn one does too. */
export const MENU_HIT_SLOP_PX = 12;

export const isFirstPaintTap = (value: unknown): value is FirstPaintTap => value === 'menu' || value === 'more';
