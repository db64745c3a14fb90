import { errorText } from '#/log/errorText';
import { debugLog } from '#/log/debugLog';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { imagePicker } from '#/platform/imagePicker';
import { memberTexts } from '#/texts/memberTexts';
import { isScreenshotImage } from './imageBytes';

// The backend refuses a larger screenshot; the phone says so before reading it whole.
export const maxScreenshotBytes = 10 * 1024 * 1024;
export const screenshotTooLarge = 'the screen shot must be at most 10 MB';

export interface Screenshot {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/**
 * A screenshot from the photo gallery, read whole; null when the member
 * cancels, the image is over the limit or is no PNG, JPEG or WebP image
 * (a toast says so), or it cannot be read (a debug log line). A null pick leaves the form as it was.
 */
export async function pickScreenshot(): Promise<Screenshot | null> {
  const image = await imagePicker.pickFromGallery();
  if (image === null) return null;
  if (image.size !== null && image.size > maxScreenshotBytes) {
    LoadingOverlay.showToast(screenshotTooLarge);
    return null;
  }
  let bytes: Uint8Array;
  try {
    bytes = await image.read();
  } catch (error) {
    debugLog(`screen shot ${errorText(error)}`);
    return null;
  }
  // A platform that could not tell the size beforehand.
  if (bytes.length > maxScreenshotBytes) {
    LoadingOverlay.showToast(screenshotTooLarge);
    return null;
  }
  if (!isScreenshotImage(bytes)) {
    LoadingOverlay.showToast(memberTexts.notAnImage);
    return null;
  }
  return { path: image.path, bytes };
}
