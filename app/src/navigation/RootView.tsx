import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of the screen tree: the phones' drawers swipe through gesture-handler, which needs it. */
export const RootView = GestureHandlerRootView;
