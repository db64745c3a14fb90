/** The server's command line: --port P --data DIR [--dev] [--no-seed] [--host H] [--web DIR]. */
export interface ServerArgs {
  help: boolean;
  port: number;
  dataDir: string;
  dev: boolean;
  seed: boolean;
  host: string;
  webDir?: string;
}

export const USAGE = 'usage: npm run server -- --port P --data DIR [--dev] [--no-seed] [--host H] [--web DIR]';

export class ArgsError extends Error {}

export function parseServerArgs(argv: readonly string[]): ServerArgs {
  const args: ServerArgs = { help: false, port: 8787, dataDir: 'data', dev: false, seed: true, host: '127.0.0.1' };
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
      case '--no-seed':
        args.seed = false;
        break;
      case '--help':
      case '-h':
        args.help = true;
        break;
      default:
        throw new ArgsError(`unknown argument "${flag ?? ''}"`);
    }
  }
  return args;
}
