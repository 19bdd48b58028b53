import type { ViewStyle } from 'react-native';

/**
 * Styles for the web's forced colours (Windows high contrast), which drop every background and
 * draw borders in the text's colour. A transparent border is nothing in the app's own colours and
 * the layer's edge in forced ones.
 */
export const edgeInForcedColours: ViewStyle = { borderWidth: 1, borderColor: 'transparent' };

/** Keeps the view's own colours under forced colours; a property React Native's types do not know. */
export const ownColoursInForcedColours = { forcedColorAdjust: 'none' } as ViewStyle;
