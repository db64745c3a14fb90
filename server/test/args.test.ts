/*
 * Checks how parseServerArgs turns a list of arguments into settings: the defaults, when demo data
 * is seeded, where development mode is allowed and what is refused with ArgsError.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ArgsError, parseServerArgs } from '../src/args';

describe('server command line', () => {
  it('reads every flag', () => {
    const args = parseServerArgs(['--port', '0', '--data', 'd', '--dev', '--no-seed', '--host', '127.0.0.1', '--web', 'dist']);
    assert.deepEqual(args, { help: false, port: 0, dataDir: 'd', dev: true, seed: false, host: '127.0.0.1', webDir: 'dist' });
    // Strict deepEqual tells an absent key from an undefined one, so webDir must be left out
    // altogether when --web is not given.
    assert.deepEqual(parseServerArgs([]), { help: false, port: 8787, dataDir: 'data', dev: false, seed: false, host: '127.0.0.1' });
  });

  // Seeding follows --dev unless --no-seed is given, and --seed turns it on without development
  // mode, whatever the host.
  const seeding: [string, string[], boolean][] = [
    ['a plain start', [], false],
    ['development mode', ['--dev'], true],
    ['an explicit --seed', ['--seed'], true],
    ['development mode without the seed', ['--dev', '--no-seed'], false],
    ['a non-development start on every address with --seed', ['--host', '0.0.0.0', '--seed'], true],
  ];
  for (const [name, argv, seed] of seeding) {
    it(`seeds the demo data only when asked: ${name}`, () => {
      assert.equal(parseServerArgs(argv).seed, seed);
    });
  }

  it('takes development mode on loopback addresses only', () => {
    for (const host of ['127.0.0.1', 'localhost', '::1', 'LOCALHOST']) assert.equal(parseServerArgs(['--dev', '--host', host]).dev, true, host);
    for (const host of ['0.0.0.0', '::', '192.168.1.20', 'corvane.example.com']) {
      assert.throws(() => parseServerArgs(['--host', host, '--dev']), /--dev .*loopback/, host);
      // The same host is accepted without --dev, so the refusal above concerns the combination and
      // not the address.
      assert.equal(parseServerArgs(['--host', host]).host, host);
    }
  });

  it('refuses what it does not understand', () => {
    // 70000 is above the highest port, 65535. In '--data', '--dev' the second flag must not be
    // swallowed as the folder name, and contradictory seed flags are refused instead of letting
    // the last one win.
    for (const argv of [['--port'], ['--port', 'x'], ['--port', '70000'], ['--data', '--dev'], ['--verbose'], ['extra'], ['--seed', '--no-seed']]) {
      assert.throws(() => parseServerArgs(argv), ArgsError, argv.join(' '));
    }
  });
});
