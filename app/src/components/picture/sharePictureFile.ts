import { platform } from '../../platform/platform';
import type { PictureFile } from '../../platform/PlatformServices';
import { showToast } from '../Toast';
import { PICTURE_FAILED_TOAST, PICTURE_TITLE, SAVED_TOAST } from './pictureDesign';
import { logError } from '../../utils/logError';

/**
 * Makes the picture and hands it on; a download says where it went, a failure says so. `release`
 * removes what `make` left behind, whatever happened.
 */
export async function sharePictureFile(make: () => Promise<PictureFile>, release: (file: PictureFile) => void) {
  let file: PictureFile | null = null;
  try {
    file = await make();
    if ((await platform().fileShare.shareFile(file, PICTURE_TITLE)) === 'saved') showToast(SAVED_TOAST);
  } catch (error) {
    logError(error);
    showToast(PICTURE_FAILED_TOAST);
  } finally {
    if (file) release(file);
  }
}
