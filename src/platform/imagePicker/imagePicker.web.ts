import { galleryPicker } from './galleryPicker';
import type { ImagePicker } from './index';

// In the browser the picked asset's address is a blob or data URL; the path
// handed on is the chosen file's own name, so that its last segment is the
// file name as on a phone.
export const imagePicker = galleryPicker((asset) => {
  const path = asset.file?.name || asset.fileName || 'image';
  const file = asset.file;
  if (file) return { path, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) };
  return {
    path,
    size: asset.fileSize ?? null,
    read: async () => new Uint8Array(await (await fetch(asset.uri)).arrayBuffer()),
  };
}) satisfies ImagePicker;
