import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from './fonts';

/** A spinner in the centre with "Loading..." under it; drawn over whatever background the screen has. */
export function LoadingView() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#4F0606" accessibilityLabel="Loading" />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, color: 'black', fontFamily: fontFamilies.regular, textAlign: 'center' },
});
