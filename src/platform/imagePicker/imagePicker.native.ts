/*
 * Reads a gallery image through its URI; the file supplies the size when the asset has none.
 */
import { File } from 'expo-file-system';

import { galleryPicker } from './galleryPicker';
import type { ImagePicker } from './index';

export const imagePicker = galleryPicker((asset) => {
  const file = new File(asset.uri);
  return { path: asset.uri, size: asset.fileSize ?? file.size, read: () => file.bytes() };
}) satisfies ImagePicker;
