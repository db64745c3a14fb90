// npm test [suite...]: every suite of the project, a few at a time, each
// one's output printed in one piece when it ends, then a summary. Exits
// non-zero when any suite fails. Name suites (by key) to run only those.
//
// TEST_JOBS sets how many suites run at once (default 3; 1 runs them one
// after the other).
import { backendModeVariable } from '../e2e/backendMode';
import { repoRoot } from './lib/expoExport';
import { capture } from './lib/processes';
import { testCounts, type TestCounts } from './lib/testCounts';

interface Suite {
  readonly key: string;
  readonly title: string;
  readonly command: string;
  readonly args: readonly string[];
  /** A suite of tests (not a build) must report how many it ran, and at least one. */
  readonly countsTests: boolean;
  /** Settings of the suite's own, beside the environment's. */
  readonly env?: Readonly<Record<string, string>>;
}

interface Outcome {
  readonly suite: Suite;
  readonly code: number;
  readonly seconds: number;
  readonly counts: TestCounts | undefined;
}

// Longest first, so that the pool finishes as early as it can.
const suites: readonly Suite[] = [
  // The journeys once per backend mode, each with its own build and port, so that the two run side by side.
  { key: 'e2e', title: 'browser journeys (member sessions)', command: 'npm', args: ['run', '--silent', 'e2e'], countsTests: true, env: { [backendModeVariable]: 'sessions' } },
  { key: 'e2e-open', title: 'browser journeys (open contract)', command: 'npm', args: ['run', '--silent', 'e2e'], countsTests: true, env: { [backendModeVariable]: 'open' } },
  { key: 'pg', title: 'server on PostgreSQL', command: 'npm', args: ['run', 'test:pg', '-w', 'server'], countsTests: true },
  { key: 'server', title: 'server on SQLite', command: 'npm', args: ['test', '-w', 'server'], countsTests: true },
  { key: 'jest', title: 'app (Jest: node and screens)', command: 'npx', args: ['jest', '--ci'], countsTests: true },
  { key: 'android', title: 'Android bundle', command: 'npm', args: ['run', '--silent', 'bundle:android'], countsTests: false },
  {
    key: 'prebuild',
    title: 'Android native project (expo prebuild)',
    command: 'node',
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', 'scripts/prebuildCheck.ts'],
    countsTests: true,
  },
  // The other suites strip types without checking them; these two turn a type or lint error red.
  { key: 'lint', title: 'lint (layers, cycles)', command: 'npm', args: ['run', '--silent', 'lint'], countsTests: false },
  { key: 'typecheck', title: 'typecheck (app, server)', command: 'npm', args: ['run', '--silent', 'typecheck'], countsTests: false },
];

const suiteTimeoutMs = 15 * 60_000;
const heartbeatMs = 60_000;

function chosenSuites(names: readonly string[]): Suite[] {
  if (names.length === 0) return [...suites];
  const unknown = names.filter((name) => !suites.some((suite) => suite.key === name));
  if (unknown.length > 0) {
    throw new Error(`unknown suite ${unknown.join(', ')}; known: ${suites.map((s) => s.key).join(', ')}`);
  }
  return suites.filter((suite) => names.includes(suite.key));
}

async function runSuite(suite: Suite, running: Set<string>): Promise<Outcome> {
  const began = Date.now();
  running.add(suite.title);
  console.log(`▶ ${suite.title}: ${suite.command} ${suite.args.join(' ')}`);
  // Plain text in the log: FORCE_COLOR=0 for chalk-based tools, NO_COLOR for
  // tsc, which colours whenever FORCE_COLOR is set at all.
  const env = { ...process.env, ...suite.env, FORCE_COLOR: '0', NO_COLOR: '1' };
  const result = await capture(suite.command, suite.args, { cwd: repoRoot, env }, suiteTimeoutMs);
  running.delete(suite.title);
  const seconds = (Date.now() - began) / 1000;
  const counts = suite.countsTests ? testCounts(result.output) : undefined;
  const ranNone = suite.countsTests && (counts === undefined || counts.passed + counts.failed === 0);
  const code = result.timedOut ? 124 : result.code === 0 && ranNone ? 1 : result.code;
  console.log(`\n──── ${suite.title} (${seconds.toFixed(0)} s) ────`);
  process.stdout.write(result.output);
  if (result.timedOut) console.log(`stopped: still running after ${suiteTimeoutMs / 60_000} minutes`);
  if (ranNone) console.log('this suite ran no test');
  console.log(`──── ${suite.title}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} ────\n`);
  return { suite, code, seconds, counts };
}

async function runPool(chosen: readonly Suite[], jobs: number): Promise<Outcome[]> {
  const queue = [...chosen];
  const outcomes: Outcome[] = [];
  const running = new Set<string>();
  const heartbeat = setInterval(() => {
    if (running.size > 0) console.log(`… still running: ${[...running].join(', ')}`);
  }, heartbeatMs);
  const lane = async (): Promise<void> => {
    for (let suite = queue.shift(); suite; suite = queue.shift()) outcomes.push(await runSuite(suite, running));
  };
  try {
    await Promise.all(Array.from({ length: Math.min(jobs, chosen.length) }, lane));
  } finally {
    clearInterval(heartbeat);
  }
  return chosen.map((suite) => outcomes.find((outcome) => outcome.suite === suite)).filter((o) => o !== undefined);
}

function printSummary(outcomes: readonly Outcome[], totalSeconds: number): void {
  const width = Math.max(...outcomes.map((o) => o.suite.title.length));
  console.log('Summary');
  for (const { suite, code, seconds, counts } of outcomes) {
    const mark = code === 0 ? 'pass' : 'FAIL';
    const tests = counts === undefined ? '' : `  ${counts.passed} tests passed, ${counts.failed} failed`;
    console.log(`  ${mark}  ${suite.title.padEnd(width)}  ${seconds.toFixed(0).padStart(5)} s${tests}`);
  }
  const failed = outcomes.filter((o) => o.code !== 0).length;
  console.log(`  total ${totalSeconds.toFixed(0)} s`);
  console.log(`${outcomes.length - failed} passed, ${failed} failed (suites)`);
}

async function main(): Promise<number> {
  const chosen = chosenSuites(process.argv.slice(2));
  const jobs = Math.max(1, Number(process.env.TEST_JOBS ?? 3) || 1);
  const began = Date.now();
  const outcomes = await runPool(chosen, jobs);
  printSummary(outcomes, (Date.now() - began) / 1000);
  return outcomes.every((o) => o.code === 0) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
