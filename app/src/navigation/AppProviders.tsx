import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { useAppTheme } from '../components/theme/appTheme';
import { useReducedMotion } from '../components/theme/useReducedMotion';
import { RootView } from './RootView';
import { paperThemeFor } from './theme';

/**
 * Phones know their safe area before the first frame; the web measures it only after, so its screens
 * would wait for that and then be drawn again all at once. The page never reaches under a notch (its
 * viewport does not ask to cover one), so its insets are none, and its frame is the window.
 */
function initialMetrics() {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** What every screen needs above it: gestures for the drawers, safe-area insets, the paper theme and portals. */
export function AppProviders({ children }: { children: ReactNode }) {
  const { dark } = useAppTheme();
  const still = useReducedMotion();
  // The bars under the status bar follow the theme, not the system: its icons must too. Set
  // directly: the <StatusBar> element keeps a stack it updates on timers.
  useEffect(() => setStatusBarStyle(dark ? 'light' : 'dark'), [dark]);
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        {/* The provider sets the animations' scale itself, to 1 wherever it is given a theme: the
            still one (scale 0) is given again inside it, where every menu and dialog reads it. */}
        <PaperProvider theme={paperThemeFor(dark)}>
          <ThemeProvider theme={paperThemeFor(dark, still)}>{children}</ThemeProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
