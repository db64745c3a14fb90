/*
 * Gives a callback or a whole command a temporary PostgreSQL server and takes it down afterwards.
 * Run directly, it starts the command with DATABASE_URL set to the new server and ends with that
 * command's exit status.
 */
import { spawn } from 'node:child_process';
import { findPostgresBin, startCluster, type TestCluster } from './cluster';

/**
 * Runs `fn` against a throwaway PostgreSQL server started from the installed
 * binaries, and removes the server afterwards whatever happens.
 */
export async function withPostgres<T>(fn: (cluster: TestCluster) => Promise<T>): Promise<T> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed');
  // Stays outside the try because startCluster cleans up after its own failure.
  const cluster = await startCluster(bin);
  try {
    // The await is needed: without it the finally block would stop the server while fn was still
    // running.
    return await fn(cluster);
  } finally {
    cluster.stop();
  }
}

function runCommand(argv: string[], databaseUrl: string): Promise<number> {
  const [command = '', ...args] = argv;
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, DATABASE_URL: databaseUrl } });
    const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
    const onInt = forward('SIGINT');
    const onTerm = forward('SIGTERM');
    // Having a handler keeps this process alive on the signal, so it can wait for the child and
    // still stop the cluster.
    process.on('SIGINT', onInt);
    process.on('SIGTERM', onTerm);
    child.on('error', (error) => {
      process.stderr.write(`cannot run ${command}: ${error.message}\n`);
      resolve(127);
    });
    child.on('exit', (code, signal) => {
      process.off('SIGINT', onInt);
      process.off('SIGTERM', onTerm);
      // A child ended by a signal has no code and counts as a failure, 1.
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** `tsx test/pg/withPostgres.ts COMMAND...`: runs COMMAND with DATABASE_URL pointing at a fresh server. */
async function main(argv: string[]): Promise<number> {
  if (argv.length === 0) {
    process.stderr.write('usage: withPostgres COMMAND [ARGS...]\n');
    return 2;
  }
  if (!findPostgresBin()) {
    const inCi = process.env.CI === 'true';
    process.stdout.write(`PostgreSQL is not installed: ${inCi ? 'failing, CI must run' : 'skipping'} the PostgreSQL test run.\n`);
    return inCi ? 1 : 0;
  }
  return withPostgres((cluster) => {
    process.stdout.write(`PostgreSQL test server at ${cluster.url}\n`);
    return runCommand(argv, cluster.url);
  });
}

// Lets other modules import withPostgres without starting a run.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
