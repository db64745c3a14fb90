// Whether a file's first bytes are those of a PNG, a JPEG or a WebP image,
// the kinds of screenshot the backend takes. The file name and the type the
// picker reports can both be wrong, so only the content decides.
export function isScreenshotImage(bytes: Uint8Array): boolean {
  return startsWith(bytes, png, 0) || startsWith(bytes, jpeg, 0) || (startsWith(bytes, riff, 0) && startsWith(bytes, webp, 8));
}

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const jpeg = [0xff, 0xd8, 0xff];
const riff = [0x52, 0x49, 0x46, 0x46];
const webp = [0x57, 0x45, 0x42, 0x50];

function startsWith(bytes: Uint8Array, mark: readonly number[], at: number): boolean {
  return bytes.length >= at + mark.length && mark.every((byte, index) => bytes[at + index] === byte);
}
