// `expo export` with the settings every build of ours needs.
//
// Metro's transform cache does not know about EXPO_PUBLIC_* values, which the
// build inlines: a cached module built for one backend address would be
// reused for another. Each set of public settings therefore gets a cache of
// its own (Metro keeps its cache under the temp folder).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { capture, run } from './processes';

export const repoRoot = resolve(__dirname, '..', '..');

export type Platform = 'web' | 'android';

export interface ExportOptions {
  readonly platform: Platform;
  readonly outputDir: string;
  /** The project folder; this repository unless a benchmark builds another app. */
  readonly projectDir?: string;
  /** Extra build-time settings, such as EXPO_PUBLIC_BACKEND_BASE_URL. */
  readonly env?: Readonly<Record<string, string>>;
  /** Keep Metro's output to ourselves and print it only when the build fails. */
  readonly quiet?: boolean;
}

const cacheRoot = join(repoRoot, 'node_modules', '.cache', 'corvane-metro');
// Builds for one-off addresses (the journeys pick a free port) would pile up
// caches; the most recently used few are enough.
const cachesKept = 6;

function pruneCaches(): void {
  const byUse = readdirSync(cacheRoot)
    .map((name) => ({ path: join(cacheRoot, name), used: statSync(join(cacheRoot, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const stale of byUse.slice(cachesKept)) rmSync(stale.path, { recursive: true, force: true });
}

function cacheDirFor(env: NodeJS.ProcessEnv, projectDir: string): string {
  const publicSettings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key] ?? ''}`);
  const key = createHash('sha256')
    .update(JSON.stringify([projectDir, env.NODE_ENV ?? '', ...publicSettings]))
    .digest('hex')
    .slice(0, 16);
  const dir = join(cacheRoot, key);
  mkdirSync(dir, { recursive: true });
  const now = new Date();
  utimesSync(dir, now, now);
  pruneCaches();
  return dir;
}

export async function expoExport(options: ExportOptions): Promise<void> {
  const projectDir = options.projectDir ?? repoRoot;
  const base: NodeJS.ProcessEnv = { ...process.env, ...options.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  const env = { ...base, TMPDIR: cacheDirFor(base, projectDir) };
  const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expoCli, 'export', '--platform', options.platform, '--output-dir', options.outputDir];
  if (options.quiet) {
    const result = await capture(process.execPath, args, { cwd: projectDir, env });
    if (result.code !== 0) {
      process.stderr.write(result.output);
      throw new Error(`expo export --platform ${options.platform} failed (exit ${result.code})`);
    }
    return;
  }
  const code = await run(process.execPath, args, { cwd: projectDir, env });
  if (code !== 0) throw new Error(`expo export --platform ${options.platform} failed (exit ${code})`);
}
