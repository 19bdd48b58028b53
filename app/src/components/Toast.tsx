import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { TOAST_COLOUR } from './theme/colours';
import { fontFamilies } from './fonts';

// React Native's Alert and ToastAndroid do nothing on the web, so toasts are drawn here.
export const TOAST_DURATION_MS = 2000;
// Long enough to reach the action by keyboard or screen reader; it waits while it has focus.
export const ACTION_TOAST_DURATION_MS = 6000;

// Android readers may ask for more time to act ("Time to take action"); the web has no such setting.
const actionDuration = (): Promise<number> =>
  Platform.OS === 'android'
    ? AccessibilityInfo.getRecommendedTimeoutMillis(ACTION_TOAST_DURATION_MS)
    : Promise.resolve(ACTION_TOAST_DURATION_MS);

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

/** Mount once, above the navigation, so toasts outlive the screen that raised them. */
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
    const hideAfter = (ms: number) => {
      if (shown) timer = setTimeout(() => setToast(null), ms);
    };
    if (toast.action) actionDuration().then(hideAfter, () => hideAfter(ACTION_TOAST_DURATION_MS));
    else hideAfter(TOAST_DURATION_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [toast, held]);

  if (!toast) return null;
  const { action } = toast;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="toast-layer">
      <View
        style={styles.toast}
        pointerEvents={action ? 'auto' : 'none'}
        testID="toast"
        accessibilityLiveRegion="polite"
      >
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
  action: { minHeight: 44, minWidth: 88, marginTop: 4, alignSelf: 'center', justifyContent: 'center' },
  actionText: { fontFamily: fontFamilies.semiBold, textDecorationLine: 'underline' },
});
