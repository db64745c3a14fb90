// npm run bundle:android: bundles the Android build into a temp folder, so
// that code only the phone runs is compiled too. Nothing is kept.
import { expoExport } from './lib/expoExport';
import { makeTempDir, removeTempDir } from './lib/temp';

async function main(): Promise<void> {
  const outputDir = makeTempDir('android');
  try {
    await expoExport({ platform: 'android', outputDir });
  } finally {
    removeTempDir(outputDir);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
