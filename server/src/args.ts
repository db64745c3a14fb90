import { isLoopbackHost } from './net/hosts';

/** The server's command line: --port P --data DIR [--dev] [--seed | --no-seed] [--host H] [--web DIR]. */
export interface ServerArgs {
  help: boolean;
  port: number;
  dataDir: string;
  dev: boolean;
  /** Put the demo data into a fresh data folder: with --seed, and in development mode unless --no-seed. */
  seed: boolean;
  host: string;
  webDir?: string;
}

export const USAGE = 'usage: npm run server -- --port P --data DIR [--dev] [--seed | --no-seed] [--host H] [--web DIR]';

export class ArgsError extends Error {}

export function parseServerArgs(argv: readonly string[]): ServerArgs {
  const args: ServerArgs = { help: false, port: 8787, dataDir: 'data', dev: false, seed: false, host: '127.0.0.1' };
  let seed: boolean | undefined;
  const valueOf = (i: number, flag: string): string => {
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new ArgsError(`${flag} needs a value`);
    return value;
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    switch (flag) {
      case '--port': {
        const text = valueOf(i++, flag);
        const port = Number(text);
        if (!/^\d{1,5}$/.test(text) || port > 65535) throw new ArgsError('--port must be a number from 0 to 65535');
        args.port = port;
        break;
      }
      case '--data':
        args.dataDir = valueOf(i++, flag);
        break;
      case '--host':
        args.host = valueOf(i++, flag);
        break;
      case '--web':
        args.webDir = valueOf(i++, flag);
        break;
      case '--dev':
        args.dev = true;
        break;
      case '--seed':
      case '--no-seed': {
        const wanted = flag === '--seed';
        if (seed === !wanted) throw new ArgsError('--seed and --no-seed contradict each other');
        seed = wanted;
        break;
      }
      case '--help':
      case '-h':
        args.help = true;
        break;
      default:
        throw new ArgsError(`unknown argument "${flag ?? ''}"`);
    }
  }
  // Development mode hands out every member's one-time codes through the mailbox.
  if (args.dev && !isLoopbackHost(args.host)) {
    throw new ArgsError(`--dev serves everyone's one-time codes and listens on a loopback address only (127.0.0.1, ::1 or localhost), not on "${args.host}"`);
  }
  args.seed = seed ?? args.dev;
  return args;
}
