// The web app for one backend address.
import { expoExport } from './expoExport';
import { addFirstScreenPreload } from './firstScreenPreload';

export interface WebBuildOptions {
  /**
   * Expo writes EXPO_PUBLIC_ variables into the script as it bundles, so another address needs
   * another build.
   */
  readonly backendBaseUrl: string;
  readonly outputDir: string;
  readonly quiet?: boolean;
}

export async function buildWeb(options: WebBuildOptions): Promise<void> {
  await expoExport({
    platform: 'web',
    outputDir: options.outputDir,
    env: { EXPO_PUBLIC_BACKEND_BASE_URL: options.backendBaseUrl },
    quiet: options.quiet,
  });
  // Must follow the awaited export: it reads the exported chunk names and rewrites index.html, and
  // throws unless exactly one later screens' chunk exists.
  addFirstScreenPreload(options.outputDir);
}
