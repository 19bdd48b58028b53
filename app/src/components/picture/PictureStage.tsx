/*
 * Renders the share picture as native views outside the visible screen and turns them into a PNG
 * once they are ready. The text is laid out during render from a table of widths, in the picture's
 * own pixels, and `px` scales the figures down for display. Two events, the layout and the end of
 * the background's load, must both arrive before the effect starts the one capture.
 * `sharePictureFile` then holds the file until its release, after which `onDone` tells the parent
 * that the stage has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { layoutPictureText } from '../../utils/layoutPictureText';
import type { PictureContent } from '../../utils/pictureContent';
import { platform } from '../../platform/platform';
import { fontFamilies } from '../fonts';
import { brand, panel, PICTURE_NAME, PICTURE_SIDE, reference, textBox, textColour } from './pictureDesign';
import { measurePictureText } from './measurePictureText';
import { sharePictureFile } from './sharePictureFile';

const background = require('../../../assets/images/imageback.jpg') as number;

// Drawn at this many logical pixels a side and captured at the picture's pixels.
const SIDE = 360;
/**
 * Turns a figure of the design into logical pixels: the panel's inset of 72 becomes 72 * 360 /
 * 1080 = 24.
 */
const px = (figure: number) => (figure * SIDE) / PICTURE_SIDE;

interface Props {
  content: PictureContent;
  onDone(): void;
}

/**
 * The picture as a view, drawn off screen; once laid out with its background, it is captured to a
 * temporary file, handed to the share sheet, and the file removed.
 */
export function PictureStage({ content, onDone }: Props) {
  const view = useRef<View>(null);
  const [laidOut, setLaidOut] = useState(false);
  const [backgroundDrawn, setBackgroundDrawn] = useState(false);
  // A ref, so that it changes without a render and outlasts reruns of the effect: a parent passing
  // a new `onDone` would otherwise start a second capture.
  const started = useRef(false);
  const layout = layoutPictureText(content, textBox, measurePictureText);

  // The flags may turn true in either order. `onLoadEnd` fires after a failed load too, so a
  // background that does not load cannot keep the stage waiting.
  useEffect(() => {
    if (!laidOut || !backgroundDrawn || started.current) return;
    started.current = true;
    const { viewCapture } = platform();
    // Capturing inside `make` gives a failed capture the same toast as a failed share. The check
    // for `uri` narrows the type to a file that has a path to release.
    void sharePictureFile(
      async () => ({
        uri: await viewCapture.capture(view.current, { width: PICTURE_SIDE, height: PICTURE_SIDE }),
        name: PICTURE_NAME,
        mimeType: 'image/png',
      }),
      (file) => 'uri' in file && viewCapture.release(file.uri),
    ).finally(onDone);
  }, [laidOut, backgroundDrawn, onDone]);

  // `collapsable={false}` keeps Android from flattening the view away, which would leave the ref
  // nothing to capture.
  return (
    <View
      ref={view}
      collapsable={false}
      onLayout={() => setLaidOut(true)}
      style={styles.stage}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="picture-stage"
    >
      <Image
        source={background}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoadEnd={() => setBackgroundDrawn(true)}
        testID="picture-background"
      />
      <View style={styles.panel} />
      {/* Laid out at fixed sizes: the system's text size must not reflow a picture measured beforehand. */}
      <View style={[styles.words, { top: px(layout.top) }]}>
        {layout.lines.map((line, index) => (
          <Text
            key={index}
            numberOfLines={1}
            allowFontScaling={false}
            style={[styles.line, { fontSize: px(layout.fontSize), lineHeight: px(layout.lineHeight) }]}
          >
            {line}
          </Text>
        ))}
      </View>
      <Text
        numberOfLines={1}
        allowFontScaling={false}
        style={[
          styles.strong,
          {
            top: px(layout.referenceTop),
            fontSize: px(reference.size),
            lineHeight: px(Math.round(reference.size * textBox.leading)),
          },
        ]}
      >
        {content.reference}
      </Text>
      <Text
        numberOfLines={1}
        allowFontScaling={false}
        style={[styles.strong, { top: px(brand.top), fontSize: px(brand.size) }]}
      >
        {brand.text}
      </Text>
    </View>
  );
}

/**
 * `words` and `strong` span the full width, so their text centres on the picture's middle whatever
 * its length.
 */
const styles = StyleSheet.create({
  // Beyond the screen's left edge, where it is drawn but not seen.
  stage: { position: 'absolute', left: -2 * SIDE, top: 0, width: SIDE, height: SIDE, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: px(panel.inset),
    right: px(panel.inset),
    top: px(panel.inset),
    bottom: px(panel.inset),
    borderRadius: px(panel.radius),
    backgroundColor: panel.colour,
  },
  words: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  line: { color: textColour, fontFamily: fontFamilies.regular, textAlign: 'center', width: px(textBox.width) },
  strong: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: reference.colour,
    fontFamily: fontFamilies.semiBold,
  },
});
