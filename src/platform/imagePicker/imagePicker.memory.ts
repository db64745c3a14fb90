import type { ImagePicker, PickedImage } from './index';

// Each pick takes the next queued answer; an empty queue is a cancel.
const answers: (PickedImage | null)[] = [];
let picks = 0;

export const imagePicker = {
  pickFromGallery() {
    picks += 1;
    return Promise.resolve(answers.shift() ?? null);
  },
} satisfies ImagePicker;

// Test controls.
export const memoryImagePicker = {
  queue(...next: (PickedImage | null)[]): void {
    answers.push(...next);
  },
  get picks(): number {
    return picks;
  },
  reset(): void {
    answers.length = 0;
    picks = 0;
  },
};
