// The two web builds the web benchmarks compare: a blank Expo SDK 57 app
// (an empty View, built from this repository's packages) and our app. Both
// are built by the same toolchain in the same run. `npm run bench` hands
// every benchmark one work folder (CORVANE_BENCH_WORK), so the pair is built
// once per run; a benchmark run alone builds into a temp folder of its own.
import { existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expoExport, repoRoot } from '../scripts/lib/expoExport';
import { addFirstScreenPreload } from '../scripts/lib/firstScreenPreload';
import { makeTempDir } from '../scripts/lib/temp';

export interface WebBuilds {
  readonly blank: string;
  readonly app: string;
}

const blankIndex = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

registerRootComponent(() => createElement(View));
`;

function writeBlankProject(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(dir, 'index.js'), blankIndex);
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** The blank app's project folder under the run's work folder, written on first use. */
export function blankProject(): string {
  const dir = join(benchWork(), 'blank-project');
  if (!existsSync(dir)) writeBlankProject(dir);
  return dir;
}

let work: string | undefined;

/** The run's work folder: the one `npm run bench` hands out, else a temp folder of this process. */
export function benchWork(): string {
  work ??= process.env.CORVANE_BENCH_WORK ?? makeTempDir('bench');
  return work;
}

export async function buildOnce(outputDir: string, build: () => Promise<void>): Promise<void> {
  const done = join(outputDir, '.built');
  if (existsSync(done)) return;
  await build();
  writeFileSync(done, '');
}

export async function webBuilds(): Promise<WebBuilds> {
  const builds: WebBuilds = { blank: join(benchWork(), 'blank-web'), app: join(benchWork(), 'app-web') };
  await buildOnce(builds.blank, async () => {
    await expoExport({ platform: 'web', projectDir: blankProject(), outputDir: builds.blank, quiet: true });
  });
  await buildOnce(builds.app, async () => {
    await expoExport({ platform: 'web', outputDir: builds.app, quiet: true });
    addFirstScreenPreload(builds.app);
  });
  return builds;
}
