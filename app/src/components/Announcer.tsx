import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Says the text to a screen reader without showing it. */
export function announce(text: string): void {
  // The web's version of this call does nothing: there a live region of our own says it.
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  else listeners.forEach((listener) => listener(text));
}

/** Announces the text each time it becomes another one; null says nothing. */
export function useAnnounced(text: string | null): void {
  useEffect(() => {
    if (text !== null) announce(text);
  }, [text]);
}

/** Mount once: the polite live region the web's announcements are said through, in the page from the start. */
export function AnnouncerHost() {
  const [said, setSaid] = useState({ text: '', id: 0 });
  useEffect(() => {
    const listener: Listener = (text) => setSaid((last) => ({ text, id: last.id + 1 }));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <View accessibilityLiveRegion="polite" style={styles.unseen} testID="announcer">
      {/* A new element each time, so the same text said twice is read twice. */}
      {said.text !== '' && <Text key={said.id}>{said.text}</Text>}
    </View>
  );
}

// Off the screen rather than hidden: what is hidden is not read.
const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
