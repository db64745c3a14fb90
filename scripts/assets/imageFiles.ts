// Reads just enough of PNG and JPEG files to check them: the PNG header and
// pixels (8-bit, not interlaced, as Chromium writes them) and a JPEG's size.
import { inflateSync } from 'node:zlib';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngImage {
  readonly width: number;
  readonly height: number;
  /** 0 grey, 2 RGB, 3 palette, 4 grey + alpha, 6 RGBA. */
  readonly colourType: number;
  /** RGBA, 4 bytes per pixel, rows top to bottom. */
  readonly rgba: Uint8Array;
}

/**
 * A file shorter than eight bytes gives a shorter slice, which compares unequal, so it yields
 * false without throwing.
 */
export function isPng(bytes: Buffer): boolean {
  return bytes.subarray(0, 8).equals(pngSignature);
}

/**
 * Both ends must match: the start marker plus the next 0xff, and the end marker as the last two
 * bytes. A file cut short or with bytes appended is therefore no JPEG here.
 */
export function isJpeg(bytes: Buffer): boolean {
  const end = bytes.length;
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff && bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9;
}

/**
 * Picks the neighbour nearest to a + b - c. Ties go to a, then b, an order the PNG format fixes.
 * With 10, 20 and 15 the estimate is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Undoes the per-row filters of the inflated image data. */
function unfilter(data: Buffer, width: number, height: number, channels: number): Uint8Array {
  const stride = width * channels;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row is preceded by one filter byte, so rows lie stride + 1 apart: two RGB pixels make a
    // stride of 6, and row 1 starts at byte 7.
    const type = data[y * (stride + 1)] ?? 0;
    for (let x = 0; x < stride; x += 1) {
      const raw = data[y * (stride + 1) + 1 + x] ?? 0;
      // Neighbours come from the decoded output, so rows and bytes must be processed in ascending
      // order.
      const left = x >= channels ? (out[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (out[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (out[(y - 1) * stride + x - channels] ?? 0) : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
      if (predictor === undefined) throw new Error(`unknown PNG row filter ${type}`);
      // Sums wrap at a byte: 250 + 10 becomes 4.
      out[y * stride + x] = (raw + predictor) & 255;
    }
  }
  return out;
}

export function readPng(bytes: Buffer): PngImage {
  if (!isPng(bytes)) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = -1;
  let bitDepth = 0;
  let interlace = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      bitDepth = body[8] ?? 0;
      colourType = body[9] ?? -1;
      interlace = body[12] ?? 0;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // The 12 covers length, type and checksum; the checksum is not compared.
    offset += 12 + length;
  }
  // Palette images have no entry and are rejected below, as is a file without a header chunk.
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colourType];
  if (bitDepth !== 8 || interlace !== 0 || channels === undefined) {
    throw new Error(`unsupported PNG: depth ${bitDepth}, colour type ${colourType}, interlace ${interlace}`);
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const pixels = unfilter(inflateSync(Buffer.concat(data)), width, height, channels);
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const at = (k: number) => pixels[i * channels + k] ?? 0;
    const grey = channels < 3;
    rgba[i * 4] = at(0);
    rgba[i * 4 + 1] = grey ? at(0) : at(1);
    rgba[i * 4 + 2] = grey ? at(0) : at(2);
    rgba[i * 4 + 3] = channels === 4 ? at(3) : channels === 2 ? at(1) : 255;
  }
  return { width, height, colourType, rgba };
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let offset = 2;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error('broken JPEG marker');
    const marker = bytes[offset + 1] ?? 0;
    const length = bytes.readUInt16BE(offset + 2);
    // C4, C8 and CC lie in this range but are not frame headers.
    const startOfFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (startOfFrame) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the marker's.
    offset += 2 + length;
  }
  throw new Error('JPEG without a frame header');
}
