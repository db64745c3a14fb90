// Android bundle size: the Hermes bytecode bundle of our app against a blank
// Expo SDK 57 app's, both made by the same toolchain in the same run, in two
// forms: as `expo export` writes it (bytecode with its debug information)
// and as a Gradle release build ships it (see androidRelease.ts). The phone
// loads the whole bundle at start (no chunks there), so its size is what
// start-up pays to map and run.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expoExport, repoRoot } from '../scripts/lib/expoExport';
import { releaseBytecode, releaseBytecodeBytes } from './androidRelease';
import { benchWork, blankProject, buildOnce } from './webBuilds';

function exportedBytes(outputDir: string): number {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`no Android bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const row = (form: string, ours: number, base: number) =>
  `  ${form}: ${(ours / base).toFixed(3)}x  (${mb(ours)} against ${mb(base)}; ${ours.toLocaleString('en')} B against ${base.toLocaleString('en')} B)`;

async function main(): Promise<void> {
  const blank = join(benchWork(), 'blank-android');
  const app = join(benchWork(), 'app-android');
  const blankRelease = join(benchWork(), 'blank-android-release');
  const appRelease = join(benchWork(), 'app-android-release');
  await buildOnce(blank, () => expoExport({ platform: 'android', projectDir: blankProject(), outputDir: blank, quiet: true }));
  await buildOnce(app, () => expoExport({ platform: 'android', outputDir: app, quiet: true }));
  await buildOnce(blankRelease, () => releaseBytecode(blankProject(), blankRelease));
  await buildOnce(appRelease, () => releaseBytecode(repoRoot, appRelease));
  console.log('Android Hermes bundle against a blank Expo SDK 57 app');
  console.log(row('exported (expo export)', exportedBytes(app), exportedBytes(blank)));
  console.log(row('shipped (Gradle release, hermesc -O)', releaseBytecodeBytes(appRelease), releaseBytecodeBytes(blankRelease)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
