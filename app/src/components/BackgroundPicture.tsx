import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

const picture = require('../../assets/images/imageback.jpg') as ImageSourcePropType;

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The shared background picture, scaled to cover its area and cropped where it does not fit. */
export function BackgroundPicture({ style, children }: Props) {
  // Sized explicitly to the box: left to itself the web image takes the picture's own height.
  return (
    <View style={[styles.box, style]}>
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
