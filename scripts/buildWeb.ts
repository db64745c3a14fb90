// npm run build:web: the web app in dist/ for the backend named by
// EXPO_PUBLIC_BACKEND_BASE_URL (the app's own default when unset).
import { join } from 'node:path';
import { expoExport, repoRoot } from './lib/expoExport';
import { addFirstScreenPreload } from './lib/firstScreenPreload';

async function main(): Promise<void> {
  const outputDir = join(repoRoot, 'dist');
  await expoExport({ platform: 'web', outputDir });
  addFirstScreenPreload(outputDir);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
