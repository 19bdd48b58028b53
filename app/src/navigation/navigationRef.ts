import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The app's one navigator, for what opens a screen from outside any screen (a tapped notification). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
