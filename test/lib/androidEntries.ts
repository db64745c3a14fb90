// The Android build's resolver, as metro.config.js sets it up, and the names
// that modules import from a library entry: what the tests of the smaller
// entries that the phone takes need.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..', '..');

interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}

interface MetroConfig {
  readonly resolver: {
    readonly resolveRequest: (
      context: { originModulePath: string; resolveRequest: () => Resolution },
      moduleName: string,
      platform: string,
    ) => Resolution;
  };
}

// Read on first use: Expo's Metro setup loads only under plain Node, not
// under the screens' preset.
let metroConfig: MetroConfig | undefined;

const metroOwn: Resolution = { type: 'metro' };

/** The file that the build takes for `moduleName` imported by `origin`; null where Metro resolves it in its own way. */
export function resolvedFor(platform: 'android' | 'web', origin: string, moduleName: string): string | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  metroConfig ??= require('../../metro.config.js') as MetroConfig;
  const resolved = metroConfig.resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => metroOwn }, moduleName, platform);
  return resolved === metroOwn ? null : (resolved.filePath ?? null);
}

/** Every source file under `dir`, the tests and the web's twins left out: what the Android bundle may hold. */
export function androidSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|ts|tsx)$/.test(file) && !/\.(test|web)\.[jt]sx?$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => join(dir, file));
}

/**
 * The values `file` imports from `entry` by name ("default" for a default
 * import); type-only imports, which leave nothing in the bundle, are left out.
 */
export function importedNames(file: string, entry: string): string[] {
  const source = readFileSync(file, 'utf8');
  const quoted = entry.replace(/[/.]/g, '\\$&');
  const statements = source.matchAll(new RegExp(`\\bimport\\s+(?!type\\s)((?:(?!\\bimport\\b)[^;])*?)\\s+from\\s+['"]${quoted}['"]`, 'g'));
  return [...statements].flatMap(([, clause = '']) => {
    // A namespace import takes everything, which no smaller entry offers.
    const names: string[] = clause.includes('*') ? ['*'] : [];
    const defaultName = /^\s*([A-Za-z_$][\w$]*)/.exec(clause);
    if (defaultName) names.push('default');
    const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of braces.split(',')) {
      const spec = part.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      names.push(spec.split(/\s+as\s+/)[0] ?? spec);
    }
    return names;
  });
}
