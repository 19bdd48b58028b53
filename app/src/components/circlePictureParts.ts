import { useState } from 'react';
import { themedStyles } from './theme/themedStyles';

export interface CirclePictureProps {
  /** Network address of the picture; missing leaves the plain circle. */
  uri?: string | null;
  /** The circle's diameter in logical pixels (twice its radius). */
  size: number;
  /** What the picture shows, said by screen readers: the story's title. */
  label: string;
}

/** The circle's style, whether its picture is drawn, and what to call when the picture fails. */
export function useCirclePicture({ uri, size }: CirclePictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const styles = useStyles();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const shown = uri != null && uri !== '' && failedUri !== uri ? uri : null;
  return { circleStyle: [styles.circle, circle], circle, shown, failed: () => setFailedUri(uri ?? null) };
}

const useStyles = themedStyles(({ colours }) => ({
  circle: { backgroundColor: colours.plainCircle, overflow: 'hidden' },
}));
