// What the tests of the Android bundle's smaller library entries need: the
// entries and the Android resolver as the build sets them up, the modules
// whose imports go to a smaller entry, and the names those modules import.
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';

// Real paths, as Metro names the modules.
export const repoRoot = realpathSync(join(__dirname, '..', '..'));
export const nodeModules = realpathSync(join(repoRoot, 'node_modules'));

export interface AndroidEntry {
  readonly entry: string;
  readonly module: string;
  readonly importers: readonly string[];
  readonly whole: string;
}

interface AndroidEntries {
  readonly androidEntries: readonly AndroidEntry[];
  readonly libraryFileFor: (moduleName: string, origin: string) => string | null;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own table, plain CommonJS
const table = require('../../scripts/metro/androidEntries.cjs') as AndroidEntries;
export const { androidEntries } = table;

export function androidEntry(entry: string): AndroidEntry {
  const found = androidEntries.find((e) => e.entry === entry);
  if (!found) throw new Error(`no smaller entry for ${entry}`);
  return found;
}

/**
 * A smaller entry as the phone runs it. It names its library's files, which
 * only the Android resolver reaches (most of the packages export none of
 * them): each one is loaded from where that resolver finds it.
 */
export function loadSmallerEntry<T extends object>(entry: AndroidEntry): T {
  const source = readFileSync(entry.module, 'utf8');
  for (const [, spec = ''] of source.matchAll(/(?:from |import |require\()'([^']+)'/g)) {
    const file = table.libraryFileFor(spec, entry.module);
    if (file !== null) jest.doMock(spec, () => jest.requireActual<object>(file), { virtual: true });
  }
  return jest.requireActual<T>(entry.module);
}

/** The whole entry, from the file the Android build takes for it. */
export const loadWholeEntry = <T extends object>(entry: AndroidEntry): T => jest.requireActual<T>(entry.whole);

interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}

interface MetroConfig {
  readonly resolver: {
    readonly resolveRequest: (
      context: { originModulePath: string; dev: boolean; resolveRequest: (context: unknown, moduleName: string) => Resolution },
      moduleName: string,
      platform: string,
    ) => Resolution;
  };
}

// Read on first use: Expo's Metro setup loads only under plain Node, not
// under the screens' preset.
let metroConfig: MetroConfig | undefined;

/**
 * What the build's resolver makes of `moduleName` imported by `origin`, for
 * a release bundle unless `dev`: a file it picks itself, or `{ metro: name }`
 * where it leaves the name to Metro's own resolution.
 */
export function resolvedFor(
  platform: 'android' | 'web',
  origin: string,
  moduleName: string,
  dev = false,
): string | { metro: string } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  metroConfig ??= require('../../metro.config.js') as MetroConfig;
  const resolveRequest = (_context: unknown, name: string): Resolution => ({ type: 'metro', filePath: name });
  const resolved = metroConfig.resolver.resolveRequest({ originModulePath: origin, dev, resolveRequest }, moduleName, platform);
  const filePath = resolved.filePath ?? '';
  return resolved.type === 'metro' ? { metro: filePath } : filePath;
}

const otherPlatforms = /\.(ios|web|windows|macos)\.[jt]sx?$/;

// Metro takes `x.android.js`, else `x.native.js`, else `x.js` for "./x".
function shadowedOnAndroid(file: string): boolean {
  const plain = /^(.*?)(\.native)?(\.[jt]sx?)$/.exec(file);
  if (!plain) return false;
  const [, stem = '', native, extension = ''] = plain;
  const variants = native ? ['.android'] : ['.android', '.native'];
  return variants.some((variant) => existsSync(`${stem}${variant}${extension}`));
}

/** The source files under `dir` that an Android bundle may hold: no tests, no other platform's twins. */
export function androidSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|jsx|ts|tsx)$/.test(file) && !file.endsWith('.d.ts') && !/\.test\.[jt]sx?$/.test(file))
    .map((file) => join(dir, file))
    .filter((file) => !otherPlatforms.test(file) && !shadowedOnAndroid(file));
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/**
 * The values `file` takes from `entry` by name ("default" for a default
 * import; "*" for a namespace import, a re-export of everything, a require
 * or a dynamic import, which take the whole entry). Type-only imports leave
 * nothing in the bundle and are left out.
 */
export function importedNames(file: string, entry: string): string[] {
  const source = readFileSync(file, 'utf8');
  const quoted = `['"]${entry.replace(/[/.]/g, '\\$&')}['"]`;
  const names: string[] = [];
  if (new RegExp(`(require|import)\\s*\\(\\s*${quoted}\\s*\\)`).test(source)) names.push('*');
  const statements = new RegExp(`\\b(import|export)\\s+(?!type\\s)((?:(?!\\b(?:import|export)\\b)[^;])*?)\\s*from\\s+${quoted}`, 'g');
  for (const [, keyword, clause = ''] of source.matchAll(statements)) {
    if (clause.startsWith('*')) {
      names.push('*');
      continue;
    }
    const defaultName = /^([A-Za-z_$][\w$]*)/.exec(clause);
    if (keyword === 'import' && defaultName) names.push('default');
    const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of braces.split(',')) {
      const spec = part.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      const name = spec.split(/\s+as\s+/)[0] ?? '';
      names.push(identifier.test(name) ? name : '*');
    }
  }
  return names;
}
