/*
 * Runs the benchmarks one after another, or just the one that the first command-line argument
 * names, so that their loads never overlap. A benchmark that throws ends the run before the later
 * ones start.
 */
import { benchCompression } from './compression.bench';
import { benchFleet } from './fleet.bench';
import { benchFullTree } from './fullTree.bench';
import { benchUploads } from './uploads.bench';
import { benchUserInfo } from './userInfo.bench';

async function main(): Promise<void> {
  const only = process.argv[2];
  if (only === undefined || only === 'userInfo') await benchUserInfo();
  if (only === undefined || only === 'fullTree') await benchFullTree();
  if (only === undefined || only === 'uploads') await benchUploads();
  if (only === undefined || only === 'compression') await benchCompression();
  if (only === undefined || only === 'fleet') await benchFleet();
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
  // Set instead of calling process.exit, so pending output can still drain.
  process.exitCode = 1;
});
