/*
 * Paints the share picture on a canvas in the browser, at full size and without any scaling of the
 * design's figures. Image and fonts are awaited first, since both measuring and drawing depend on
 * them; then come the background, the panel, the words, the reference and the app's name, each
 * over the last. A failure at any step rejects the promise.
 */
import { layoutPictureText } from '../../utils/layoutPictureText';
import type { PictureContent } from '../../utils/pictureContent';
import { fontFamilies } from '../fonts';
import { brand, panel, PICTURE_SIDE, reference, textBox, textColour } from './pictureDesign';

const font = (size: number, family: string) => `${size}px "${family}"`;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The background picture did not load'));
    image.src = src;
  });
}

/** Draws `image` over the whole square, scaled to cover it and cropped about its centre. */
function drawCover(context: CanvasRenderingContext2D, image: HTMLImageElement): void {
  // The larger ratio covers both sides. An image of 1920 x 1280 gives max(0.5625, 0.84375), so it
  // is drawn 1620 x 1080 from x = -270, losing 270 pixels on the left and right.
  const scale = Math.max(PICTURE_SIDE / image.naturalWidth, PICTURE_SIDE / image.naturalHeight);
  const width = image.naturalWidth * scale;
  const height = image.naturalHeight * scale;
  context.drawImage(image, (PICTURE_SIDE - width) / 2, (PICTURE_SIDE - height) / 2, width, height);
}

/** The verse picture drawn on a canvas, as PNG bytes. */
export async function drawVersePicture(content: PictureContent, backgroundUrl: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_SIDE;
  canvas.height = PICTURE_SIDE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');

  // A face not yet used on the page is fetched first, or the canvas would draw in a fallback font.
  const all = content.lines.join(' ') + content.reference + brand.text;
  const [image] = await Promise.all([
    loadImage(backgroundUrl),
    document.fonts.load(font(textBox.largest, fontFamilies.regular), all),
    document.fonts.load(font(reference.size, fontFamilies.semiBold), all),
  ]);

  drawCover(context, image);
  context.fillStyle = panel.colour;
  context.beginPath();
  context.roundRect(
    panel.inset,
    panel.inset,
    PICTURE_SIDE - 2 * panel.inset,
    PICTURE_SIDE - 2 * panel.inset,
    panel.radius,
  );
  context.fill();

  // Measuring sets the context's font and leaves it at the last size tried, so the drawing font
  // must be set again after the layout.
  const measure = (text: string, size: number) => {
    context.font = font(size, fontFamilies.regular);
    return context.measureText(text).width;
  };
  const layout = layoutPictureText(content, textBox, measure);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = textColour;
  context.font = font(layout.fontSize, fontFamilies.regular);
  // With a middle baseline, y is the centre of a line, hence half a line height below its top.
  const first = layout.top + layout.lineHeight / 2;
  layout.lines.forEach((line, index) => context.fillText(line, PICTURE_SIDE / 2, first + index * layout.lineHeight));

  context.fillStyle = reference.colour;
  context.font = font(reference.size, fontFamilies.semiBold);
  const referenceMiddle = layout.referenceTop + Math.round(reference.size * textBox.leading) / 2;
  // The last argument is a maximum width: a reference wider than 800 is squeezed to fit.
  context.fillText(content.reference, PICTURE_SIDE / 2, referenceMiddle, textBox.width);
  context.font = font(brand.size, fontFamilies.semiBold);
  context.fillText(brand.text, PICTURE_SIDE / 2, brand.top + brand.size / 2);

  // `toBlob` reports failure by passing null, which is turned into a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))), 'image/png'),
  );
}
