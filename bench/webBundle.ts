// Web bundle size: the gzip size of our app's JavaScript against a blank
// Expo SDK 57 app built in the same run, and the same for every file the
// build ships (fonts, images, animations, the Lottie renderer).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { webBuilds } from './webBuilds';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function gzipBytes(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

export interface BundleSizes {
  readonly js: number;
  readonly all: number;
}

export function bundleSizes(buildDir: string): BundleSizes {
  const files = filesUnder(buildDir).filter((file) => !file.endsWith('.built'));
  return { js: gzipBytes(files.filter((file) => file.endsWith('.js'))), all: gzipBytes(files) };
}

async function main(): Promise<void> {
  const builds = await webBuilds();
  const blank = bundleSizes(builds.blank);
  const app = bundleSizes(builds.app);
  console.log('web bundle, gzip size against a blank Expo SDK 57 web app');
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`  JavaScript:  ${(app.js / blank.js).toFixed(2)}x  (${kb(app.js)} against ${kb(blank.js)})`);
  console.log(`  every file:  ${(app.all / blank.all).toFixed(2)}x  (${kb(app.all)} against ${kb(blank.all)})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
