// npm run server / npm run operator from the repository root: the backend's
// own commands, with path options (--data, --web, --out) taken relative to where
// the command was typed rather than to server/. The operator tool works on
// the data folder of `npm start` (.data/) unless told otherwise.
import { isAbsolute, join, resolve } from 'node:path';
import { repoRoot } from './lib/expoExport';
import { run } from './lib/processes';

const folderOptions = new Set(['--data', '--web', '--out']);

function withResolvedFolders(args: readonly string[], base: string): string[] {
  return args.map((arg, index) => {
    const previous = args[index - 1];
    if (previous !== undefined && folderOptions.has(previous) && !isAbsolute(arg)) return resolve(base, arg);
    const [name, value] = arg.split(/=(.*)/s);
    if (name !== undefined && value !== undefined && folderOptions.has(name) && !isAbsolute(value)) {
      return `${name}=${resolve(base, value)}`;
    }
    return arg;
  });
}

function hasOption(args: readonly string[], name: string): boolean {
  return args.some((arg) => arg === name || arg.startsWith(`${name}=`));
}

async function main(): Promise<number> {
  const [tool, ...rest] = process.argv.slice(2);
  if (tool !== 'server' && tool !== 'operator') {
    console.error('usage: tsx scripts/workspaceCli.ts server|operator [ARGS]');
    return 2;
  }
  const args = withResolvedFolders(rest, process.env.INIT_CWD ?? process.cwd());
  const wantsHelp = args.length === 0 || args.includes('--help') || args.includes('-h');
  if (tool === 'operator' && !wantsHelp && !hasOption(args, '--data')) args.push('--data', join(repoRoot, '.data'));
  return run('npm', ['run', '--silent', tool, '-w', 'server', '--', ...args], { cwd: repoRoot });
}

main().then((code) => process.exit(code));
