import type { ViewStyle } from 'react-native';

/** The least a finger can be asked to hit, in CSS pixels (44 pt on iOS; Android's 48 dp is larger still). */
export const MIN_TARGET = 44;

/**
 * Grows a control that takes `width` x `height` of its row (its glyph and padding) to a target a
 * finger can hit, its content centred, with the negative margins that keep what is drawn, and what
 * is around it, where it was. Not `hitSlop`: the web has none.
 */
export function hitArea(width: number, height: number): ViewStyle {
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    marginHorizontal: Math.min(0, (width - MIN_TARGET) / 2),
    marginVertical: Math.min(0, (height - MIN_TARGET) / 2),
    alignItems: 'center',
    justifyContent: 'center',
  };
}

// Paper's text buttons are drawn 38 high; taller, their text stays where it was.
const TEXT_BUTTON_HEIGHT = 38;

/** The `style` and `contentStyle` that make a paper text button a finger's target. */
export const textButtonTarget = {
  style: { marginVertical: (TEXT_BUTTON_HEIGHT - MIN_TARGET) / 2 },
  contentStyle: { minHeight: MIN_TARGET },
} as const;
