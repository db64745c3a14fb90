import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './index';
import { debugLog } from '../../log/debugLog';

async function pick(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return { path: asset.uri, size: asset.fileSize ?? file.size, read: () => file.bytes() };
}

export const imagePicker = {
  pickFromGallery: () =>
    pick().catch((error: unknown) => {
      debugLog(`image pick failed: ${String(error)}`);
      return null;
    }),
} satisfies ImagePicker;
