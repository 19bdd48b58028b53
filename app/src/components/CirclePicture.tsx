import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import { themedStyles } from './theme/themedStyles';

interface Props {
  /** Network address of the picture; missing leaves the plain circle. */
  uri?: string | null;
  /** The circle's diameter in logical pixels (twice its radius). */
  size: number;
  /** What the picture shows, said by screen readers: the story's title. */
  label: string;
}

/**
 * A network picture in a circle. expo-image draws SVG on phones as on the web, which the service
 * serves for story pictures. A picture that fails leaves the plain circle.
 */
export function CirclePicture({ uri, size, label }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const styles = useStyles();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const show = uri != null && uri !== '' && failedUri !== uri;
  return (
    <View style={[styles.circle, circle]} testID="circle-picture">
      {show ? (
        <Image
          source={{ uri }}
          style={circle}
          contentFit="cover"
          onError={() => setFailedUri(uri)}
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  circle: { backgroundColor: colours.plainCircle, overflow: 'hidden' },
}));
