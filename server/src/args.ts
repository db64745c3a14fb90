import { parseArgs } from 'node:util';
import { isLoopbackHost } from './net/hosts';

/** The server's command line: --port P --data DIR [--dev] [--seed | --no-seed] [--host H] [--web DIR] [--open-contract]. */
export interface ServerArgs {
  help: boolean;
  port: number;
  dataDir: string;
  dev: boolean;
  /** Put the demo data into a fresh data folder: with --seed, and in development mode unless --no-seed. */
  seed: boolean;
  host: string;
  webDir?: string;
  /** The plain contract only, without member sessions. */
  openContract: boolean;
}

export const USAGE = 'usage: npm run server -- --port P --data DIR [--dev] [--seed | --no-seed] [--host H] [--web DIR] [--open-contract]';

export class ArgsError extends Error {}

const SERVER_OPTIONS = {
  port: { type: 'string' },
  data: { type: 'string' },
  host: { type: 'string' },
  web: { type: 'string' },
  dev: { type: 'boolean' },
  seed: { type: 'boolean' },
  'no-seed': { type: 'boolean' },
  'open-contract': { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

type ServerOption = keyof typeof SERVER_OPTIONS;

function isServerOption(name: string): name is ServerOption {
  return Object.hasOwn(SERVER_OPTIONS, name);
}

/** The command line's options in order, read with node:util's parser; anything it does not know is refused by its text. */
function serverOptions(argv: readonly string[]): { name: ServerOption; value?: string }[] {
  const { tokens } = parseArgs({ args: [...argv], options: SERVER_OPTIONS, strict: false, allowPositionals: true, tokens: true });
  return tokens.map((token) => {
    const unknown = new ArgsError(`unknown argument "${argv[token.index] ?? ''}"`);
    if (token.kind !== 'option' || !isServerOption(token.name)) throw unknown;
    if (token.rawName !== '-h' && !token.rawName.startsWith('--')) throw unknown;
    if (SERVER_OPTIONS[token.name].type === 'boolean') {
      if (token.value !== undefined) throw unknown;
      return { name: token.name };
    }
    // The parser takes the next word as the value even when it is another flag.
    if (token.value === undefined || (!token.inlineValue && token.value.startsWith('--'))) throw new ArgsError(`${token.rawName} needs a value`);
    return { name: token.name, value: token.value };
  });
}

export function parseServerArgs(argv: readonly string[]): ServerArgs {
  const args: ServerArgs = { help: false, port: 8787, dataDir: 'data', dev: false, seed: false, host: '127.0.0.1', openContract: false };
  let seed: boolean | undefined;
  for (const { name, value = '' } of serverOptions(argv)) {
    switch (name) {
      case 'port': {
        const port = Number(value);
        if (!/^\d{1,5}$/.test(value) || port > 65535) throw new ArgsError('--port must be a number from 0 to 65535');
        args.port = port;
        break;
      }
      case 'data':
        args.dataDir = value;
        break;
      case 'host':
        args.host = value;
        break;
      case 'web':
        args.webDir = value;
        break;
      case 'dev':
        args.dev = true;
        break;
      case 'seed':
      case 'no-seed': {
        const wanted = name === 'seed';
        if (seed === !wanted) throw new ArgsError('--seed and --no-seed contradict each other');
        seed = wanted;
        break;
      }
      case 'open-contract':
        args.openContract = true;
        break;
      case 'help':
        args.help = true;
        break;
    }
  }
  // Development mode hands out every member's one-time codes through the mailbox.
  if (args.dev && !isLoopbackHost(args.host)) {
    throw new ArgsError(`--dev serves everyone's one-time codes and listens on a loopback address only (127.0.0.1, ::1 or localhost), not on "${args.host}"`);
  }
  args.seed = seed ?? args.dev;
  return args;
}

/** OPEN_CONTRACT: "1" runs the plain contract without member sessions; unset, empty or "0" keeps them. */
export function openContractSetting(value: string | undefined): boolean {
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new ArgsError(`OPEN_CONTRACT must be 1 (the plain contract, no member sessions), 0 or empty, not "${value}"`);
}

/** The Android app that the App Link statement (/.well-known/assetlinks.json) names. */
export interface AppLinkSettings {
  packageName: string;
  /** SHA-256 fingerprints of the app's signing certificates, as "AB:CD:...". */
  fingerprints: string[];
}

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * APP_LINK_CERT_SHA256 (comma-separated, as keytool or the Play Console print
 * them, colons optional) and APP_LINK_PACKAGE (default com.corvane.member);
 * null without fingerprints: then no statement is served.
 */
export function appLinkSettings(env: NodeJS.ProcessEnv): AppLinkSettings | null {
  const listed = (env.APP_LINK_CERT_SHA256 ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (listed.length === 0) return null;
  const fingerprints = listed.map((text) => {
    const hex = text.replace(/:/g, '');
    if (!/^[0-9A-Fa-f]{64}$/.test(hex)) {
      throw new ArgsError(`APP_LINK_CERT_SHA256: "${text}" is not a SHA-256 fingerprint (32 bytes in hex, such as "AB:CD:...")`);
    }
    return hex.toUpperCase().replace(/(..)(?!$)/g, '$1:');
  });
  const packageName = env.APP_LINK_PACKAGE || 'com.corvane.member';
  if (!ANDROID_PACKAGE.test(packageName)) throw new ArgsError(`APP_LINK_PACKAGE: "${packageName}" is not an Android package name`);
  return { packageName, fingerprints };
}
