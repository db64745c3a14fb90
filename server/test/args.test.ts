/*
 * Checks how start-up settings are read from the command line, OPEN_CONTRACT and TRUST_PROXY. The
 * three parsers are called directly with text, so no server starts and no environment variable is
 * touched. Most cases are table rows, many of them a test of their own, and input that is not
 * understood must throw instead of falling back to a default.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ArgsError, openContractSetting, parseServerArgs } from '../src/args';
import { parseTrustProxy, type TrustedProxies } from '../src/net/trustProxy';

describe('server command line', () => {
  it('reads every flag', () => {
    // Port 0 must survive as a number; treating it as absent would give 8787. The --no-seed flag
    // wins over the seeding that --dev would bring.
    const args = parseServerArgs(['--port', '0', '--data', 'd', '--dev', '--no-seed', '--host', '127.0.0.1', '--web', 'dist', '--open-contract']);
    assert.deepEqual(args, { help: false, port: 0, dataDir: 'd', dev: true, seed: false, host: '127.0.0.1', webDir: 'dist', openContract: true });
    // The strict comparison tells an absent key from an undefined one, so webDir must not appear
    // at all when --web is not given.
    assert.deepEqual(parseServerArgs([]), { help: false, port: 8787, dataDir: 'data', dev: false, seed: false, host: '127.0.0.1', openContract: false });
  });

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
      // The same host is fine without --dev, so it is the combination that is refused and not the
      // address.
      assert.equal(parseServerArgs(['--host', host]).host, host);
    }
  });

  it('refuses what it does not understand', () => {
    // In the fourth case --dev stands where the folder belongs; a flag must not be swallowed as a
    // value. Port 70000 lies above 65535, the highest TCP port.
    for (const argv of [['--port'], ['--port', 'x'], ['--port', '70000'], ['--data', '--dev'], ['--verbose'], ['extra'], ['--seed', '--no-seed'], ['--open-contract=1']]) {
      assert.throws(() => parseServerArgs(argv), ArgsError, argv.join(' '));
    }
  });
});

describe('OPEN_CONTRACT', () => {
  const read: [string | undefined, boolean][] = [
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ];
  for (const [value, open] of read) {
    it(`reads ${JSON.stringify(value)} as ${open ? 'the open contract' : 'member sessions'}`, () => assert.equal(openContractSetting(value), open));
  }

  // The value is not trimmed, so a 1 with a leading space is refused, while TRUST_PROXY below
  // accepts spaces around its number.
  for (const value of ['true', 'yes', ' 1', '2', 'no']) {
    it(`stops the start for ${JSON.stringify(value)}`, () => assert.throws(() => openContractSetting(value), /^Error: OPEN_CONTRACT must be 1 /));
  }
});

describe('TRUST_PROXY', () => {
  const accepted: [string, TrustedProxies | undefined][] = [
    ['', undefined],
    ['1', 1],
    [' 2 ', 2],
    ['127.0.0.1', ['127.0.0.1']],
    ['127.0.0.1, 10.0.0.0/8,fd00::/8', ['127.0.0.1', '10.0.0.0/8', 'fd00::/8']],
  ];
  for (const [text, proxies] of accepted) {
    it(`reads ${JSON.stringify(text)}`, () => assert.deepEqual(parseTrustProxy(text), proxies));
  }

  // Prefix lengths stop at 32 bits for IPv4 and 128 for IPv6, so /33 and /129 fail. Host names are
  // refused, and addresses need a comma between them.
  for (const text of ['0', '11', 'true', 'proxy.example', '10.0.0.0/33', '::1/129', '10.0.0.1/8/1', '127.0.0.1 10.0.0.1']) {
    it(`stops the start for ${JSON.stringify(text)}`, () => assert.throws(() => parseTrustProxy(text), /^Error: TRUST_PROXY /));
  }
});
