// Draws every image asset of the app into assets/. Run it after changing a
// glyph or picture; the results are committed, so builds never need it.
//   npx tsx scripts/assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { glyphs } from './icons';
import { animations } from './lottie';
import { buildPictures, scaledPictures } from './pictures';
import { Rasteriser } from './raster';

const root = join(__dirname, '..', '..', 'assets');
const scales = [1, 2, 3] as const;

/** Metro's name for an image at a screen density: "coin (1)@2x.png". */
function scaledName(file: string, scale: number): string {
  if (scale === 1) return file;
  const dot = file.lastIndexOf('.');
  return `${file.slice(0, dot)}@${scale}x${file.slice(dot)}`;
}

async function drawImages(): Promise<void> {
  mkdirSync(join(root, 'icons'), { recursive: true });
  const raster = await Rasteriser.start();
  try {
    for (const glyph of glyphs) {
      for (const scale of scales) {
        const out = join(root, 'icons', scaledName(`${glyph.name}.png`, scale));
        await raster.draw({ svg: glyph.body, viewBox: 24, pixels: glyph.size * scale, out });
      }
    }
    for (const picture of scaledPictures) {
      for (const scale of scales) {
        const out = join(root, scaledName(picture.file, scale));
        await raster.draw({ svg: picture.svg, viewBox: picture.viewBox, pixels: picture.size * scale, out });
      }
    }
    for (const picture of buildPictures) {
      await raster.draw({ svg: picture.svg, viewBox: picture.viewBox, pixels: picture.size, out: join(root, picture.file) });
    }
  } finally {
    await raster.stop();
  }
}

function writeAnimations(): void {
  for (const { path, animation } of animations) {
    const out = join(root, '..', path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, `${JSON.stringify(animation)}\n`);
  }
}

async function main(): Promise<void> {
  await drawImages();
  writeAnimations();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
