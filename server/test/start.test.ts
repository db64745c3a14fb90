/*
 * Runs the real server as a child process and checks what it prints, how it exits and whether the
 * demo member can sign in. Each test goes through runServer, which starts src/main.ts with the
 * given flags and environment, waits for the listening line or an exit, and stops the process
 * before it returns. The tests read a null code as a server that came up and a number as a refused
 * start.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEMO_MEMBER } from '../src/seed/demo';
import { storage } from './support/harness';

interface Run {
  /** What the server printed until it was listening (then it is stopped), or until it exited. */
  output: string;
  /** The exit status of a server that would not start; null for one that listened. */
  code: number | null;
  /** The status of the demo member's sign-in while it listened. */
  demoLogin?: number;
}

const LISTENING = /listening on http:\/\/(\S+):(\d+)/;

/** Starts the server process on a fresh data folder, tries the demo sign-in once it listens, and stops it. */
async function runServer(flags: string[], env: NodeJS.ProcessEnv = {}): Promise<Run> {
  const place = await storage();
  // Port 0 lets the system pick a free port, which is then read from the output. The env argument
  // is spread last, so a test's own settings win over inherited ones.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--port', '0', '--data', place.dataDir, ...flags], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, DATABASE_URL: place.databaseUrl ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Registered before anything is awaited, so an early exit is not missed. The same promise serves
  // the wait below, the returned code and the final cleanup.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  try {
    const listening = await new Promise<RegExpExecArray | null>((resolve) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const match = LISTENING.exec(output);
        // The start message is followed at once by the demo line, when there is one.
        if (match) setTimeout(() => resolve(match), 300);
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      // Whichever comes first settles the wait. A server that exits within the 300 ms after its
      // start message still counts as one that exited, and later resolves have no effect.
      void exited.then(() => resolve(null));
    });
    if (!listening) return { output, code: await exited };
    const login = await fetch(`http://127.0.0.1:${listening[2]}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_MEMBER.email, pass: DEMO_MEMBER.password }),
    });
    return { output, code: null, demoLogin: login.status };
  } finally {
    // Runs on every path out of the try block. The exit is awaited before the folder is removed,
    // so the server is not still writing there.
    child.kill('SIGTERM');
    await exited;
    place.cleanup();
  }
}

describe('server start', () => {
  it('prints the address it holds: every address of the machine for 0.0.0.0', async () => {
    const run = await runServer(['--host', '0.0.0.0']);
    assert.match(run.output, /^Corvane backend listening on http:\/\/0\.0\.0\.0:\d+ \(every address of this machine\) \(member sessions\)$/m);
  });

  const modes: [string, string[], NodeJS.ProcessEnv, string][] = [
    ['a plain start', [], {}, '(member sessions)'],
    ['development mode', ['--dev'], {}, '(development mode, member sessions)'],
    ['--open-contract', ['--open-contract'], {}, '(open contract: no member sessions)'],
    ['OPEN_CONTRACT=1 in development mode', ['--dev'], { OPEN_CONTRACT: '1' }, '(development mode, open contract: no member sessions)'],
    ['OPEN_CONTRACT=0', [], { OPEN_CONTRACT: '0' }, '(member sessions)'],
  ];
  for (const [name, flags, env, said] of modes) {
    it(`says which contract it serves: ${name}`, async () => {
      const run = await runServer(flags, env);
      assert.equal(run.code, null, run.output);
      const line = run.output.split('\n').find((l) => l.includes('listening on')) ?? '';
      // The opening parenthesis makes the cases distinct: a line ending in "(development mode,
      // member sessions)" does not end in "(member sessions)". A missing line becomes an empty
      // string and fails here too.
      assert.ok(line.endsWith(said), line);
    });
  }

  it('refuses an OPEN_CONTRACT that is neither 1, 0 nor empty, before it listens', async () => {
    const run = await runServer([], { OPEN_CONTRACT: 'yes' });
    assert.equal(run.code, 2);
    assert.match(run.output, /OPEN_CONTRACT must be 1 \(the plain contract, no member sessions\), 0 or empty, not "yes"/);
    assert.doesNotMatch(run.output, /listening on/);
  });

  const seeding: [string, string[], boolean][] = [
    ['outside development mode', [], false],
    ['in development mode', ['--dev'], true],
    ['outside development mode with --seed', ['--seed'], true],
    ['in development mode with --no-seed', ['--dev', '--no-seed'], false],
  ];
  for (const [name, flags, seeded] of seeding) {
    it(`puts the demo accounts into a fresh data folder only when asked: ${name}`, async () => {
      const run = await runServer(flags);
      assert.equal(run.code, null, run.output);
      assert.match(run.output, /^Corvane backend listening on http:\/\/127\.0\.0\.1:\d+/m);
      assert.equal(run.output.includes(`Demo member: ${DEMO_MEMBER.email}`), seeded, run.output);
      // The sign-in has to succeed exactly when accounts were seeded, so the printed demo line and
      // the stored account are checked separately.
      assert.equal(run.demoLogin === 200, seeded, `demo sign-in answered ${run.demoLogin}`);
    });
  }

  it('refuses development mode on an address other machines reach, before it listens', async () => {
    const run = await runServer(['--dev', '--host', '0.0.0.0']);
    assert.equal(run.code, 2);
    assert.match(run.output, /--dev serves everyone's one-time codes and listens on a loopback address only/);
    assert.doesNotMatch(run.output, /listening on/);
  });

  const badSettings: [string, string][] = [
    ['PUBLIC_URL', 'corvane.example.com'],
    ['PUBLIC_URL', 'ftp://corvane.example.com'],
    ['PUBLIC_URL', 'https://corvane.example.com/app'],
    ['ALLOWED_HOSTS', '10.0.2.2:8787'],
    ['ALLOWED_HOSTS', 'corvane.internal, https://corvane.example.com'],
  ];
  it('refuses a PUBLIC_URL that is no origin and ALLOWED_HOSTS that are no host names, with the reason', async () => {
    for (const [name, value] of badSettings) {
      const run = await runServer([], { [name]: value });
      assert.equal(run.code, 1, value);
      // The m flag lets ^ match at any line of the output, and the name right after the prefix
      // ties the refusal to the setting under test. These refusals exit with 1, the --dev and
      // OPEN_CONTRACT ones with 2.
      assert.match(run.output, new RegExp(`^the server could not start: ${name} `, 'm'), value);
    }
  });
});
