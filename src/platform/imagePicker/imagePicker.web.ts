import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './index';
import { debugLog } from '../../log/debugLog';

// In the browser the picked asset's address is a blob or data URL; the path
// handed on is the chosen file's own name, so that its last segment is the
// file name as on a phone.
async function pick(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const path = asset.file?.name || asset.fileName || 'image';
  const file = asset.file;
  if (file) return { path, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) };
  return {
    path,
    size: asset.fileSize ?? null,
    read: async () => new Uint8Array(await (await fetch(asset.uri)).arrayBuffer()),
  };
}

export const imagePicker = {
  pickFromGallery: () =>
    pick().catch((error: unknown) => {
      debugLog(`image pick failed: ${String(error)}`);
      return null;
    }),
} satisfies ImagePicker;
