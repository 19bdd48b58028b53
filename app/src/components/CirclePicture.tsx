import { Image } from 'expo-image';
import { View } from 'react-native';
import { type CirclePictureProps, useCirclePicture } from './circlePictureParts';

/**
 * A network picture in a circle. expo-image draws SVG on phones as on the web, which the service
 * serves for story pictures. A picture that fails leaves the plain circle.
 */
export function CirclePicture(props: CirclePictureProps) {
  const { circleStyle, circle, shown, failed } = useCirclePicture(props);
  return (
    <View style={circleStyle} testID="circle-picture">
      {shown !== null ? (
        <Image
          source={{ uri: shown }}
          style={circle}
          contentFit="cover"
          onError={failed}
          accessibilityLabel={props.label}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}
