import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ArgsError, parseServerArgs } from '../src/args';

describe('server command line', () => {
  it('reads every flag', () => {
    const args = parseServerArgs(['--port', '0', '--data', 'd', '--dev', '--no-seed', '--host', '0.0.0.0', '--web', 'dist']);
    assert.deepEqual(args, { help: false, port: 0, dataDir: 'd', dev: true, seed: false, host: '0.0.0.0', webDir: 'dist' });
    assert.deepEqual(parseServerArgs([]), { help: false, port: 8787, dataDir: 'data', dev: false, seed: true, host: '127.0.0.1' });
  });

  it('refuses what it does not understand', () => {
    for (const argv of [['--port'], ['--port', 'x'], ['--port', '70000'], ['--data', '--dev'], ['--verbose'], ['extra']]) {
      assert.throws(() => parseServerArgs(argv), ArgsError, argv.join(' '));
    }
  });
});
