import { View } from 'react-native';
import { type CirclePictureProps, useCirclePicture } from './circlePictureParts';

// The browser's own picture, filling the circle and cropped to it as expo-image's web part draws it,
// without that part's code (its transitions, tints and placeholders, none of which the circle uses).
const filled = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/** A network picture in a circle; a picture that fails leaves the plain circle. */
export function CirclePicture(props: CirclePictureProps) {
  const { circleStyle, shown, failed } = useCirclePicture(props);
  return (
    <View style={circleStyle} testID="circle-picture">
      {shown !== null ? <img src={shown} alt={props.label} style={filled} onError={failed} /> : null}
    </View>
  );
}
