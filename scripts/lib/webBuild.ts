// The web app for one backend address: the Lottie renderer copied into
// public/ (so the player never reaches for a CDN), then the export.
import { join } from 'node:path';
import { expoExport, repoRoot } from './expoExport';
import { run } from './processes';

export interface WebBuildOptions {
  readonly backendBaseUrl: string;
  readonly outputDir: string;
  readonly quiet?: boolean;
}

export async function copyLottieWasm(): Promise<void> {
  const tsx = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const code = await run(process.execPath, [tsx, join(repoRoot, 'scripts', 'copyLottieWasm.ts')], { cwd: repoRoot });
  if (code !== 0) throw new Error(`copying the Lottie renderer failed (exit ${code})`);
}

export async function buildWeb(options: WebBuildOptions): Promise<void> {
  await copyLottieWasm();
  await expoExport({
    platform: 'web',
    outputDir: options.outputDir,
    env: { EXPO_PUBLIC_BACKEND_BASE_URL: options.backendBaseUrl },
    quiet: options.quiet,
  });
}
