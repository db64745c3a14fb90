// Android bundle size: the Hermes bytecode bundle of our app against a blank
// Expo SDK 57 app's, both exported by the same toolchain in the same run.
// The phone loads the whole bundle at start (no chunks there), so its size
// is what start-up pays to map and run.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expoExport } from '../scripts/lib/expoExport';
import { benchWork, blankProject, buildOnce } from './webBuilds';

function bundleBytes(outputDir: string): number {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`no Android bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

async function main(): Promise<void> {
  const blank = join(benchWork(), 'blank-android');
  const app = join(benchWork(), 'app-android');
  await buildOnce(blank, () => expoExport({ platform: 'android', projectDir: blankProject(), outputDir: blank, quiet: true }));
  await buildOnce(app, () => expoExport({ platform: 'android', outputDir: app, quiet: true }));
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const ours = bundleBytes(app);
  const base = bundleBytes(blank);
  console.log('Android Hermes bundle against a blank Expo SDK 57 app');
  console.log(`  bundle: ${(ours / base).toFixed(2)}x  (${mb(ours)} against ${mb(base)})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
