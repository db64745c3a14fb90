import type { ImagePicker, PickedImage } from './index';

// A queued answer: an image's path and content (its size is the content's
// length unless given), or null for a cancel.
export interface QueuedImage {
  path: string;
  bytes: Uint8Array;
  size?: number | null;
}

// Each pick takes the next queued answer; an empty queue is a cancel.
const answers: (QueuedImage | null)[] = [];
let picks = 0;
let reads = 0;

function picked(image: QueuedImage): PickedImage {
  return {
    path: image.path,
    size: image.size === undefined ? image.bytes.length : image.size,
    read: () => {
      reads += 1;
      return Promise.resolve(image.bytes);
    },
  };
}

export const imagePicker = {
  pickFromGallery() {
    picks += 1;
    const next = answers.shift() ?? null;
    return Promise.resolve(next === null ? null : picked(next));
  },
} satisfies ImagePicker;

// Test controls.
export const memoryImagePicker = {
  queue(...next: (QueuedImage | null)[]): void {
    answers.push(...next);
  },
  get picks(): number {
    return picks;
  },
  // How many picked images were read whole.
  get reads(): number {
    return reads;
  },
  reset(): void {
    answers.length = 0;
    picks = 0;
    reads = 0;
  },
};
