import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from './theme/themedStyles';

const picture = require('../../assets/images/imageback.jpg') as ImageSourcePropType;

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The shared background picture, scaled to cover its area and cropped where it does not fit; veiled in dark. */
export function BackgroundPicture({ style, children }: Props) {
  const styles = useStyles();
  // Sized explicitly to the box: left to itself the web image takes the picture's own height.
  return (
    <View style={[styles.box, style]}>
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      <View style={styles.veil} pointerEvents="none" />
      {children}
    </View>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  box: { flex: 1, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colours.pictureVeil },
}));
