import type { PictureTextBox } from '../../utils/layoutPictureText';

/** The shared picture: a square PNG of this many pixels a side; every figure below is in its pixels. */
export const PICTURE_SIDE = 1080;
export const PICTURE_NAME = 'lumora-verse.png';
export const PICTURE_TITLE = 'Verse from Lumora App';

export const SAVED_TOAST = 'The picture is saved in your downloads as ' + PICTURE_NAME + '.';
export const PICTURE_FAILED_TOAST = 'The picture could not be shared.';

/** A light panel over the background picture, so the words stay legible when the picture is small. */
export const panel = { inset: 72, radius: 40, colour: 'rgba(255, 255, 255, 0.84)' };

/**
 * The words and the reference under them, one block centred above the app's name: large enough to
 * read at thumbnail size, shrinking to the floor for a long text.
 */
export const textBox: PictureTextBox = {
  top: 120,
  height: 750,
  width: 800,
  largest: 76,
  comfortable: 52,
  floor: 40,
  leading: 1.3,
  referenceSize: 46,
  referenceGap: 36,
};

export const reference = { size: textBox.referenceSize, colour: '#4F0606' };
export const brand = { top: 900, size: 34, colour: '#4F0606', text: 'Lumora' };
export const textColour = '#2C2C2C';
