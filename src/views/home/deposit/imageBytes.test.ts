import { isScreenshotImage } from './imageBytes';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('isScreenshotImage', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), true],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16), true],
    ['a WebP', text('RIFF\u0024\u0000\u0000\u0000WEBPVP8 '), true],
    ['a text file', text('transaction 0x12ab, 50 USD'), false],
    ['a RIFF that is no WebP (a WAV sound)', text('RIFF\u0024\u0000\u0000\u0000WAVEfmt '), false],
    ['a PDF', text('%PDF-1.7'), false],
    ['a GIF', text('GIF89a'), false],
    ['the PNG mark cut short', bytes(0x89, 0x50, 0x4e, 0x47), false],
    ['an empty file', bytes(), false],
  ])('%s: %p', (_case, content, image) => {
    expect(isScreenshotImage(content)).toBe(image);
  });
});
