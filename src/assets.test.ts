/*
 * Holds the asset lists against the table in src/assets.ts, the app's sources and the files on
 * disk, then decodes the images and plays the animations. The table is read as text and not
 * imported, so its requires need not resolve under Node. The lists in assetPaths drive the
 * per-file cases, so a newly listed image is covered at once, while an animation also needs a row
 * in animationSizes. Animations are examined first as JSON and then as frames drawn by a
 * LottieRenderer that the drawing cases share.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { isJpeg, isPng, jpegSize, readPng, type PngImage } from '../scripts/assets/imageFiles';
import { LottieRenderer } from '../scripts/assets/renderLottie';
import { imageAssetPaths, lottiePaths } from './assetPaths';

const root = join(__dirname, '..');
const bytesOf = (path: string) => readFileSync(join(root, path));

/** Metro's file for a density: "assets/coin (1)@2x.png". */
const scaled = (path: string, scale: number) => path.replace(/(\.\w+)$/, `@${scale}x$1`);

/**
 * Tests are left out because the sample paths in them would count as the app's own. Results start
 * with dir, so the absolute directory passed in below gives the absolute paths that tableFiles is
 * compared with.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** How many clearly different colours the opaque pixels of an image show. */
function distinctColours(image: PngImage): number {
  const seen = new Set<number>();
  for (let i = 0; i < image.rgba.length; i += 4) {
    const [r = 0, g = 0, b = 0, a = 0] = image.rgba.subarray(i, i + 4);
    // Four bits per channel are kept, so near shades count once: (200, 16, 16) and (207, 31, 20)
    // both become 0xc11. Requiring full alpha leaves out softened edges.
    if (a === 255) seen.add(((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4));
  }
  return seen.size;
}

/**
 * Both files hold the paths themselves: the requires in assets.ts would fail the check for direct
 * bundling, and assetPaths.ts would only be compared with itself.
 */
const tableFiles = new Set([join(root, 'src', 'assets.ts'), join(root, 'src', 'assetPaths.ts')]);
const appSources = sourceFiles(join(root, 'src')).filter((file) => !tableFiles.has(file));
const allPaths: readonly string[] = [...imageAssetPaths, ...lottiePaths];

describe('the asset table', () => {
  const table = readFileSync(join(root, 'src', 'assets.ts'), 'utf8');
  // Key and file are captured separately, with "../" outside the group, so that a matching pair is
  // equal as text. An entry written in another form is not found and then shows up as a missing
  // key.
  const entries = [...table.matchAll(/'([^']+)':\s*require\('\.\.\/([^']+)'\)/g)].map(([, key, file]) => ({ key, file }));

  it('binds each named path, once, to the file of that name', () => {
    expect(entries.filter(({ key, file }) => key !== file)).toEqual([]);
    // Sorted lists are compared, not sets, so a key bound twice fails as well as one left out.
    expect(entries.map(({ key }) => key).sort()).toEqual([...allPaths].sort());
  });

  it('knows every asset path written in the app', () => {
    // The closing quote must equal the opening one. A template path with a placeholder is captured
    // unexpanded and so reported as unknown: paths have to be written out in full.
    const unknown = appSources.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(['"`])(assets\/[^'"`]*)\1/g)]
        .map((match) => match[2] ?? '')
        .filter((path) => !allPaths.includes(path))
        .map((path) => `${relative(root, file)}: ${path}`),
    );
    expect(unknown).toEqual([]);
  });

  it('is the only place that bundles an image or animation', () => {
    const direct = appSources.filter((file) =>
      /(require\(|from\s+)['"][^'"]*assets\/[^'"]*\.(png|jpe?g|json)['"]/.test(readFileSync(file, 'utf8')),
    );
    expect(direct.map((file) => relative(root, file))).toEqual([]);
  });

  it.each(allPaths)('finds %s on disk', (path) => {
    expect(statSync(join(root, path)).size).toBeGreaterThan(0);
  });
});

describe('images', () => {
  // Any name not ending in .png is held to be a JPEG, so another format needs a branch of its own
  // here.
  const sizeOf = (path: string) => {
    const bytes = bytesOf(path);
    if (path.endsWith('.png')) {
      expect(isPng(bytes)).toBe(true);
      return readPng(bytes);
    }
    expect(isJpeg(bytes)).toBe(true);
    return jpegSize(bytes);
  };

  it.each(imageAssetPaths)('%s comes at 1x, 2x and 3x, each a real image of its scale', (path) => {
    const base = sizeOf(path);
    // Testing the 1x file is enough, since the other two must be exact multiples of it in both
    // directions.
    expect(base.width).toBe(base.height);
    for (const scale of [2, 3]) {
      const { width, height } = sizeOf(scaled(path, scale));
      expect({ scale, width, height }).toEqual({ scale, width: base.width * scale, height: base.height * scale });
    }
  });

  const icons = imageAssetPaths.filter((path) => path.startsWith('assets/icons/'));

  // Screens tint icons, which keeps only their alpha: a glyph drawn on an
  // opaque ground would show as a filled square.
  it.each(icons)('%s is a dark glyph on a transparent ground', (path) => {
    for (const scale of [1, 2, 3]) {
      const image = readPng(bytesOf(scale === 1 ? path : scaled(path, scale)));
      // Pixels lie row by row in four bytes with alpha last: in an image 24 wide, pixel (2, 1) has
      // its alpha at (1 * 24 + 2) * 4 + 3 = 107.
      const alpha = (x: number, y: number) => image.rgba[(y * image.width + x) * 4 + 3];
      // One index serves both axes because the icons are required to be square.
      const last = image.width - 1;
      expect([alpha(0, 0), alpha(last, 0), alpha(0, last), alpha(last, last)]).toEqual([0, 0, 0, 0]);
      let covered = 0;
      let brightest = 0;
      for (let i = 0; i < image.width * image.height; i += 1) {
        // Fainter pixels are soft edges and count neither as covered nor towards the brightest
        // channel.
        if ((image.rgba[i * 4 + 3] ?? 0) > 128) {
          covered += 1;
          brightest = Math.max(brightest, image.rgba[i * 4] ?? 0, image.rgba[i * 4 + 1] ?? 0, image.rgba[i * 4 + 2] ?? 0);
        }
      }
      const share = covered / (image.width * image.height);
      // The bounds catch an almost empty and an almost filled picture: of the 576 pixels of a 24
      // by 24 icon, 70 to 431 may be covered.
      expect(share).toBeGreaterThan(0.12);
      expect(share).toBeLessThan(0.75);
      expect(brightest).toBeLessThan(40);
    }
  });

  it.each(imageAssetPaths.filter((path) => !path.startsWith('assets/icons/') && path.endsWith('.png')))(
    '%s is a coloured picture with a transparent ground',
    (path) => {
      const image = readPng(bytesOf(path));
      expect(image.colourType).toBe(6);
      // This is the alpha of the top left pixel, which stands for the whole ground.
      expect(image.rgba[3]).toBe(0);
      expect(distinctColours(image)).toBeGreaterThan(20);
    },
  );

  // Android turns each image into a resource named from its path with every
  // character but letters, digits and "_" dropped ("wallet (2)" becomes
  // "wallet2"), so two paths can meet on one name.
  it('gives every image its own Android resource name', () => {
    // The order matters: the extension must go while its dot is still there, and "/" must become
    // "_" before the last step would drop it. "assets/coin (1).png" gives "assets_coin1", just as
    // "assets/coin1.png" would.
    const names = imageAssetPaths.map((path) =>
      path
        .replace(/\.\w+$/, '')
        .toLowerCase()
        .replace(/\//g, '_')
        .replace(/[^a-z0-9_]/g, ''),
    );
    expect(new Set(names).size).toBe(names.length);
  });
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
interface Keyframe {
  t: number;
}

/** Every keyframed property of an animation: objects with a: 1 and a list k. */
function animatedProperties(node: Json): Keyframe[][] {
  if (Array.isArray(node)) return node.flatMap(animatedProperties);
  if (node === null || typeof node !== 'object') return [];
  // A match does not end the search, so keyframed properties nested in this one are found too. The
  // cast checks nothing; a key without a time is left for the time checks below to catch.
  const own = node.a === 1 && Array.isArray(node.k) ? [node.k as unknown as Keyframe[]] : [];
  return [...own, ...Object.values(node).flatMap(animatedProperties)];
}

/** Keys that would make a player run code or load a file: expressions, image paths. */
function outsideReferences(node: Json, trail = ''): string[] {
  if (Array.isArray(node)) return node.flatMap((item, i) => outsideReferences(item, `${trail}[${i}]`));
  if (node === null || typeof node !== 'object') return [];
  // The same keys also hold numbers and objects in ordinary properties, so only text values are
  // reported, with a trail such as ".layers[0].ks.o.x" to find them by.
  return Object.entries(node).flatMap(([key, value]) => [
    ...((key === 'x' || key === 'p' || key === 'u') && typeof value === 'string' ? [`${trail}.${key}`] : []),
    ...outsideReferences(value, `${trail}.${key}`),
  ]);
}

/** The "ty" of every shape item, nested groups included. */
function shapeTypes(shapes: Json): string[] {
  if (!Array.isArray(shapes)) return [];
  return shapes.flatMap((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return [];
    // A group comes before its children: one holding an ellipse and a fill gives gr, el, fl. An
    // item without a type becomes "undefined", which is not in portableShapes and so is reported.
    return [String(item.ty), ...shapeTypes(item.it ?? null)];
  });
}

// What both players draw alike. Android leaves merge paths out unless told
// otherwise, and repeaters, gradients and the like differ between players.
const portableShapes = ['gr', 'tr', 'el', 'rc', 'sh', 'fl', 'st', 'tm'];

/**
 * Expected width and height of each scene, kept by hand; the first animation case compares the
 * paths with lottiePaths so that neither list can run ahead of the other.
 */
const animationSizes: readonly (readonly [string, number])[] = [
  ['assets/images/lottie_animation/on1.json', 360],
  ['assets/images/lottie_animation/on3.json', 360],
  ['assets/images/lottie_animation/Animation - 1748644327895.json', 360],
  ['assets/OCL Rejected.json', 200],
];

describe('animations', () => {
  const read = (path: string) => JSON.parse(bytesOf(path).toString('utf8')) as { [key: string]: Json };

  it('covers every animation the app names', () => {
    expect(animationSizes.map(([path]) => path).sort()).toEqual([...lottiePaths].sort());
  });

  it.each(animationSizes)('%s is a self-contained, moving Lottie scene of %i units', (path, size) => {
    const animation = read(path);
    expect(typeof animation.v).toBe('string');
    expect({ w: animation.w, h: animation.h, ip: animation.ip }).toEqual({ w: size, h: size, ip: 0 });
    // With ip known to be 0, op alone is the length in frames: op 180 at 60 frames a second lasts
    // 3 seconds.
    const frames = Number(animation.op);
    const seconds = frames / Number(animation.fr);
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(4);

    const layers = animation.layers as { [key: string]: Json }[];
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      // Layer type 4 is Lottie's shape layer, so text, image and nested composition layers fail
      // here.
      expect({ ty: layer.ty, hasShapes: Array.isArray(layer.shapes) && layer.shapes.length > 0 }).toEqual({ ty: 4, hasShapes: true });
    }
    const unportable = layers.flatMap((layer) => shapeTypes(layer.shapes ?? null)).filter((ty) => !portableShapes.includes(ty));
    expect(unportable).toEqual([]);
    expect(animation.assets).toEqual([]);
    expect(outsideReferences(animation)).toEqual([]);

    const properties = animatedProperties(animation);
    expect(properties.length).toBeGreaterThan(2);
    for (const keys of properties) {
      const times = keys.map((key) => key.t);
      expect(times.length).toBeGreaterThan(1);
      // sort works in place, so without the copy the list would be compared with itself. Equal
      // times pass this line and are caught by the next.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(new Set(times).size).toBe(times.length);
      expect(Math.min(...times)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...times)).toBeLessThanOrEqual(frames);
    }
  });

  describe('played by the web renderer', () => {
    let renderer: LottieRenderer;
    // Starting the renderer gets 60 seconds of its own, so the time does not count against the
    // first drawing case.
    beforeAll(async () => {
      renderer = await LottieRenderer.start();
    }, 60_000);
    afterAll(async () => {
      await renderer.stop();
    });

    /** Mean difference of two equally sized images, 0 (same) to 1. */
    function difference(a: PngImage, b: PngImage): number {
      // All four channels count, alpha included. If a tenth of the bytes go from 0 to 255 and the
      // rest stay, the result is 0.1.
      let sum = 0;
      for (let i = 0; i < a.rgba.length; i += 1) sum += Math.abs((a.rgba[i] ?? 0) - (b.rgba[i] ?? 0));
      return sum / (a.rgba.length * 255);
    }

    it.each(animationSizes)('%s draws, moves and loops back to its first frame', async (path, size) => {
      const animation = read(path);
      // op is the first frame past the end, so the last one drawn is op - 1. An op of 181 gives
      // the frames 0, 45, 90, 135 and 180.
      const last = Number(animation.op) - 1;
      const wanted = [0, Math.round(last / 4), Math.round(last / 2), Math.round((3 * last) / 4), last];
      const result = await renderer.render(JSON.stringify(animation), size, wanted);
      expect(renderer.foreignRequests).toEqual([]);
      const [first, ...rest] = result.frames.map(readPng);
      if (first === undefined) throw new Error('no frame drawn');
      expect({ width: first.width, height: first.height }).toEqual({ width: size, height: size });

      expect(distinctColours(first)).toBeGreaterThan(8);

      const changes = rest.map((frame) => difference(first, frame));
      // The last frame is left out: the movement has to show in the middle of the run, and one
      // clearly changed frame is enough.
      expect(Math.max(...changes.slice(0, -1))).toBeGreaterThan(0.01);
      // The last frame is one step short of the restart, so it may differ a little from the first,
      // but a larger jump would be visible at each loop.
      expect(changes.at(-1)).toBeLessThan(0.004);
    });
  });
});
