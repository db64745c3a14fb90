// One image chosen from the photo gallery: its path (the last "/" segment is
// the file name), its size as the platform reports it, and a way to read
// its whole content. The size comes first so that an image too large to
// send can be refused before it is read into memory.
export interface PickedImage {
  path: string;
  /** Bytes, or null when the platform does not say. */
  size: number | null;
  /** The whole content; rejects when the file cannot be read. */
  read(): Promise<Uint8Array>;
}

export interface ImagePicker {
  // null when the member cancels or the picker fails.
  pickFromGallery(): Promise<PickedImage | null>;
}

export { imagePicker } from './imagePicker';
