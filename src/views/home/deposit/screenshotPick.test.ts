import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryImagePicker } from '#/platform/imagePicker/imagePicker.memory';
import { maxScreenshotBytes, pickScreenshot } from './screenshotPick';

beforeEach(() => {
  memoryImagePicker.reset();
  overlayStore.clearMark();
});
afterEach(() => overlayStore.clearMark());

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('pickScreenshot', () => {
  it('gives the picked path and its whole content', async () => {
    memoryImagePicker.queue({ path: '/cache/ImagePicker/a.png', bytes: png });
    await expect(pickScreenshot()).resolves.toEqual({ path: '/cache/ImagePicker/a.png', bytes: png });
    expect(memoryImagePicker.reads).toBe(1);
    expect(overlayStore.mark).toBeNull();
  });

  it('a file that is no image gives nothing, and a toast says what to choose', async () => {
    memoryImagePicker.queue({ path: '/cache/notes.png', bytes: new TextEncoder().encode('tx 0x12ab') });
    await expect(pickScreenshot()).resolves.toBeNull();
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'choose a PNG, JPEG or WebP image' });
  });

  it('a cancel gives nothing and shows nothing', async () => {
    await expect(pickScreenshot()).resolves.toBeNull();
    expect(memoryImagePicker.picks).toBe(1);
    expect(overlayStore.mark).toBeNull();
  });

  it.each([
    ['exactly 10 MB is taken', maxScreenshotBytes, 'taken'],
    ['one byte more is refused', maxScreenshotBytes + 1, 'refused'],
  ])('%s', async (_case, size, outcome) => {
    memoryImagePicker.queue({ path: 'big.png', bytes: png, size });
    const shot = await pickScreenshot();
    expect(shot === null ? 'refused' : 'taken').toBe(outcome);
  });

  it('a reported size over the limit is refused with a toast, before the file is read', async () => {
    memoryImagePicker.queue({ path: 'big.png', bytes: png, size: 25_000_000 });
    await expect(pickScreenshot()).resolves.toBeNull();
    expect(memoryImagePicker.reads).toBe(0);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'the screen shot must be at most 10 MB' });
  });

  it('without a reported size, content over the limit is refused after reading', async () => {
    memoryImagePicker.queue({ path: 'big.png', bytes: new Uint8Array(maxScreenshotBytes + 1), size: null });
    await expect(pickScreenshot()).resolves.toBeNull();
    expect(overlayStore.mark?.text).toBe('the screen shot must be at most 10 MB');
  });
});
