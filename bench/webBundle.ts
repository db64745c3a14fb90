// Web bundle size: the gzip size of our app's JavaScript against a blank
// Expo SDK 57 app built in the same run: the initial script (what the page
// loads before anything shows), the deferred chunks, and both; then the same
// for every file the build ships (fonts, images, animations, the Lottie
// renderer).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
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
  readonly initial: number;
  readonly deferred: number;
  readonly js: number;
  readonly all: number;
}

// The scripts the page names itself: they load before the first frame.
export function initialScripts(buildDir: string): Set<string> {
  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1] ?? '');
  return new Set(named.map((path) => join(buildDir, path)));
}

export function bundleSizes(buildDir: string): BundleSizes {
  const files = filesUnder(buildDir).filter((file) => !file.endsWith('.built'));
  const scripts = files.filter((file) => file.endsWith('.js'));
  const initial = initialScripts(buildDir);
  const missing = [...initial].filter((file) => !scripts.includes(file));
  if (missing.length > 0) throw new Error(`index.html names scripts the build lacks: ${missing.map((f) => relative(buildDir, f)).join(', ')}`);
  return {
    initial: gzipBytes(scripts.filter((file) => initial.has(file))),
    deferred: gzipBytes(scripts.filter((file) => !initial.has(file))),
    js: gzipBytes(scripts),
    all: gzipBytes(files),
  };
}

async function main(): Promise<void> {
  const builds = await webBuilds();
  const blank = bundleSizes(builds.blank);
  const app = bundleSizes(builds.app);
  console.log('web bundle, gzip size against a blank Expo SDK 57 web app');
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const line = (label: string, ours: number, base: number) =>
    console.log(`  ${label.padEnd(18)} ${(ours / base).toFixed(2)}x  (${kb(ours)} against ${kb(base)})`);
  line('initial script:', app.initial, blank.initial);
  console.log(`  ${'deferred chunks:'.padEnd(18)} ${kb(app.deferred)} (the blank app has ${kb(blank.deferred)})`);
  line('all JavaScript:', app.js, blank.js);
  line('every file:', app.all, blank.all);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
