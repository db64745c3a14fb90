// npm run bench: every benchmark, one after the other, sharing one work
// folder so that the web builds are made once. Each prints its own ratios.
import { join } from 'node:path';
import { repoRoot } from './lib/expoExport';
import { run } from './lib/processes';
import { makeTempDir } from './lib/temp';

interface Bench {
  readonly label: string;
  readonly command: string;
  readonly args: readonly string[];
}

const tsx = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const tsxBench = (file: string): Bench => ({ label: file, command: process.execPath, args: [tsx, file] });

const benches: readonly Bench[] = [
  tsxBench('bench/decode.bench.ts'),
  tsxBench('bench/webBundle.ts'),
  tsxBench('bench/webFirstFrame.ts'),
  tsxBench('bench/androidBundle.ts'),
  tsxBench('bench/investmentsList.ts'),
  tsxBench('bench/depositHistory.ts'),
  { label: 'server benchmarks', command: 'npm', args: ['run', '--silent', 'bench', '-w', 'server'] },
];

async function main(): Promise<number> {
  const env = { ...process.env, CORVANE_BENCH_WORK: makeTempDir('bench') };
  let failed = 0;
  for (const bench of benches) {
    console.log(`\n▶ ${bench.label}`);
    if ((await run(bench.command, bench.args, { cwd: repoRoot, env })) !== 0) failed += 1;
  }
  console.log(`\n${benches.length - failed} benchmarks ran, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
