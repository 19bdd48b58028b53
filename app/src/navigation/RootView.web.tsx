import { View } from 'react-native';

/**
 * The web's drawer needs neither gesture-handler nor reanimated, and its root view alone would
 * bring both into the web bundle: a plain view stands in.
 */
export const RootView = View;
