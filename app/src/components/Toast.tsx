import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { TOAST_COLOUR } from './theme/colours';
import { fontFamilies } from './fonts';
import { ownColoursInForcedColours } from './theme/forcedColours';

// React Native's Alert and ToastAndroid do nothing on the web, so toasts are drawn here.
export const TOAST_DURATION_MS = 2000;

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Shows a short centred toast through the mounted <ToastHost />. */
export function showToast(text: string): void {
  listeners.forEach((listener) => listener(text));
}

interface ShownToast {
  text: string;
  id: number;
}

/**
 * Mount once, above the navigation, so toasts outlive the screen that raised them. The live region
 * is there before any text: one inserted with its text is often not read.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  // Longer only where the phone asks for longer (Android's accessibility timeout).
  const [duration, setDuration] = useState(TOAST_DURATION_MS);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let shown = true;
    AccessibilityInfo.getRecommendedTimeoutMillis(TOAST_DURATION_MS).then(
      (asked) => shown && setDuration(Math.max(asked, TOAST_DURATION_MS)),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    let nextId = 0;
    const listener: Listener = (text) => setToast({ text, id: ++nextId });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), duration);
    return () => clearTimeout(timer);
  }, [toast, duration]);

  return (
    <View style={styles.layer} pointerEvents="none" testID="toast-layer">
      <View accessibilityLiveRegion="polite" role="status" testID="toast-region">
        {toast && (
          <View style={styles.toast} testID="toast">
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    backgroundColor: TOAST_COLOUR,
    // Its own colours even where forced colours would take its background away.
    ...ownColoursInForcedColours,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 480,
  },
  text: { color: 'white', fontSize: 16, fontFamily: fontFamilies.regular, textAlign: 'center' },
});
