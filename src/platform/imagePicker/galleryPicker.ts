import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './index';
import { debugLog } from '#/log/debugLog';

// The gallery pick both platforms share: one image at full quality, handed
// to `toImage`; a cancelled pick is null, and so is a failed one (picker
// refused, file unreadable), after a log line.
export function galleryPicker(toImage: (asset: ImagePickerAsset) => PickedImage): ImagePicker {
  const pick = async (): Promise<PickedImage | null> => {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? toImage(asset) : null;
  };
  return {
    pickFromGallery: () =>
      pick().catch((error: unknown) => {
        debugLog(`image pick failed: ${String(error)}`);
        return null;
      }),
  };
}
