// npm run e2e [files...]: builds the web app once for a free port, then runs
// the browser journeys (every e2e/*.test.ts, or the files named) one file at
// a time, each against its own backend on a fresh database on that port.
// E2E_BACKEND_MODE=open runs the backend as the plain contract alone; by
// default it keeps member sessions.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { backendMode } from '../e2e/backendMode';
import { prebuiltEnv } from '../e2e/prebuilt';
import { repoRoot } from './lib/expoExport';
import { freePort } from './lib/net';
import { run } from './lib/processes';
import { makeTempDir } from './lib/temp';
import { buildWeb } from './lib/webBuild';

function journeyFiles(named: string[]): string[] {
  if (named.length > 0) return named.map((file) => resolve(file));
  const dir = join(repoRoot, 'e2e');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.test.ts'))
    .sort()
    .map((file) => join(dir, file));
}

async function main(): Promise<number> {
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('no journey files found');
    return 1;
  }
  const port = await freePort();
  const webDir = makeTempDir('e2e-web');
  console.log(`building the web app for http://127.0.0.1:${port} (backend: ${backendMode === 'open' ? 'open contract' : 'member sessions'}) ...`);
  await buildWeb({ backendBaseUrl: `http://127.0.0.1:${port}`, outputDir: webDir, quiet: true });
  return run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { cwd: repoRoot, env: { ...process.env, ...prebuiltEnv({ port, webDir }) } },
  );
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
