import { Image } from 'expo-image';
import type { PictureStore } from './PlatformServices';

/** expo-image's disk cache, which its <Image> reads first, with no connection too. */
export function createExpoPictures(): PictureStore {
  return {
    async keep(url) {
      if (!(await Image.prefetch(url, 'disk'))) throw new Error(`No picture at ${url}`);
    },
  };
}
