import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform/platform';
import { logError } from '../utils/logError';

/** Shown instead of the app when its build settings cannot work (for example a cleartext content host). */
export function StartupError({ message }: { message: string }) {
  useEffect(() => {
    platform().splash.hide().catch(logError);
  }, []);
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Lumora cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: '#2C2C2C' },
  message: { fontSize: 15, color: '#2C2C2C', textAlign: 'center' },
});
