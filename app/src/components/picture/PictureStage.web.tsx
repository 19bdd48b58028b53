import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import type { PictureContent } from '../../utils/pictureContent';
import { drawVersePicture } from './drawVersePicture';
import { PICTURE_NAME } from './pictureDesign';
import { sharePictureFile } from './sharePictureFile';

const background = require('../../../assets/images/imageback.jpg') as number;

interface Props {
  content: PictureContent;
  onDone(): void;
}

/** The web draws the picture on a canvas, so nothing is shown: it is drawn and handed on. */
export function PictureStage({ content, onDone }: Props) {
  useEffect(() => {
    void sharePictureFile(
      async () => ({
        blob: await drawVersePicture(content, Asset.fromModule(background).uri),
        name: PICTURE_NAME,
        mimeType: 'image/png',
      }),
      () => {},
    ).finally(onDone);
  }, [content, onDone]);
  return null;
}
