import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TOAST_COLOUR } from './theme/colours';
import { fontFamilies } from './fonts';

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

/** Mount once, above the navigation, so toasts outlive the screen that raised them. */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);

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
    const timer = setTimeout(() => setToast(null), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="toast-layer">
      <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{toast.text}</Text>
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
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 480,
  },
  text: { color: 'white', fontSize: 16, fontFamily: fontFamilies.regular, textAlign: 'center' },
});
