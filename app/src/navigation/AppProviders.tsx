import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { useAppTheme } from '../components/theme/appTheme';
import { RootView } from './RootView';
import { paperThemeFor } from './theme';

/** What every screen needs above it: gestures for the drawers, safe-area insets, the paper theme and portals. */
export function AppProviders({ children }: { children: ReactNode }) {
  const { dark } = useAppTheme();
  // The bars under the status bar follow the theme, not the system: its icons must too. Set
  // directly: the <StatusBar> element keeps a stack it updates on timers.
  useEffect(() => setStatusBarStyle(dark ? 'light' : 'dark'), [dark]);
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={paperThemeFor(dark)}>{children}</PaperProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
