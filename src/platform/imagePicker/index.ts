// One image chosen from the photo gallery: its path (the last "/" segment is
// the file name) and its whole content.
export interface PickedImage {
  path: string;
  bytes: Uint8Array;
}

export interface ImagePicker {
  // null when the member cancels or the image cannot be read.
  pickFromGallery(): Promise<PickedImage | null>;
}

export { imagePicker } from './imagePicker';
