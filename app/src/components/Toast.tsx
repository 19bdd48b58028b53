import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { TOAST_COLOUR } from './theme/colours';
import { fontFamilies } from './fonts';
import { ownColoursInForcedColours } from './theme/forcedColours';

// React Native's Alert and ToastAndroid do nothing on the web, so toasts are drawn here.
export const TOAST_DURATION_MS = 2000;
// Long enough to reach the action by keyboard or screen reader; it waits while it has focus.
export const ACTION_TOAST_DURATION_MS = 6000;

/** A button in a toast, such as "Undo". */
export interface ToastAction {
  label: string;
  onPress(): void;
}

type Listener = (text: string, action?: ToastAction) => void;
const listeners = new Set<Listener>();

/** Shows a short centred toast through the mounted <ToastHost />, with a button when given one. */
export function showToast(text: string, action?: ToastAction): void {
  listeners.forEach((listener) => listener(text, action));
}

interface ShownToast {
  text: string;
  action?: ToastAction;
  id: number;
}

/**
 * Mount once, above the navigation, so toasts outlive the screen that raised them. The live region
 * is there before any text: one inserted with its text is often not read.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  // While its button has focus the toast stays; leaving the button gives it its full time again.
  const [held, setHeld] = useState(false);

  useEffect(() => {
    let nextId = 0;
    const listener: Listener = (text, action) => {
      setHeld(false);
      setToast({ text, action, id: ++nextId });
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!toast || held) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = true;
    const base = toast.action ? ACTION_TOAST_DURATION_MS : TOAST_DURATION_MS;
    const hideAfter = (ms: number) => {
      if (shown) timer = setTimeout(() => setToast(null), ms);
    };
    // Longer only where the phone asks for longer (Android's accessibility timeout, "Time to take
    // action"); the web has no such setting.
    if (Platform.OS !== 'android') hideAfter(base);
    else
      AccessibilityInfo.getRecommendedTimeoutMillis(base).then(
        (asked) => hideAfter(Math.max(asked, base)),
        () => hideAfter(base),
      );
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [toast, held]);

  const action = toast?.action;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="toast-layer">
      <View accessibilityLiveRegion="polite" role="status" testID="toast-region" pointerEvents="box-none">
        {toast && (
          <View style={styles.toast} pointerEvents={action ? 'auto' : 'none'} testID="toast">
            <Text style={styles.text}>{toast.text}</Text>
            {action && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onFocus={() => setHeld(true)}
                onBlur={() => setHeld(false)}
                onPress={() => {
                  setHeld(false);
                  setToast(null);
                  action.onPress();
                }}
                style={styles.action}
              >
                <Text style={[styles.text, styles.actionText]}>{action.label}</Text>
              </Pressable>
            )}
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
  action: { minHeight: 44, minWidth: 88, marginTop: 4, alignSelf: 'center', justifyContent: 'center' },
  actionText: { fontFamily: fontFamilies.semiBold, textDecorationLine: 'underline' },
});
