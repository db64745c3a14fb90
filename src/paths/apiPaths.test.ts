/*
 * Checks how full backend addresses are built, then scans the source tree for path literals
 * outside apiPaths.ts. The scan compares plain text, so a quoted path inside a comment counts too.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { config } from '#/config';
import { apiPaths, apiUrl } from './apiPaths';

describe('addresses', () => {
  it('puts the path, and an id as its last segment, after the base address', () => {
    jest.replaceProperty(config, 'backendBaseUrl', 'https://api.example.com/v1');
    expect(apiUrl(apiPaths.userInfo, 12)).toBe('https://api.example.com/v1/userInfo/12');
    // Id 0 must still become a segment: apiUrl leaves the id out only when it is undefined.
    expect(apiUrl(apiPaths.getFullTree, 0)).toBe('https://api.example.com/v1/getFullTree/0');
    expect(apiUrl(apiPaths.emailSender)).toBe('https://api.example.com/v1/email_sender.php');
  });

  it('is the only module of the app that names a backend path', () => {
    const src = join(__dirname, '..');
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        return statSync(path).isDirectory() ? files(path) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
      });
    // The quoted forms need their closing quote, so '/login' does not match '/loginHelp'. The
    // backtick form is left open to catch templates such as `/userInfo/${id}`.
    const literals = (path: string) => [`'${path}'`, `"${path}"`, `\`${path}`];
    // The menu's own route table names its sign-out item "/logout" too.
    const menuRoutes = new Set<string>([apiPaths.logout]);
    const offenders = files(src)
      .filter((file) => !file.endsWith('apiPaths.ts'))
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        const paths = Object.values(apiPaths).filter((path) => !(file.endsWith('menuRoutes.ts') && menuRoutes.has(path)));
        return paths.flatMap(literals).some((literal) => text.includes(literal));
      })
      .map((file) => relative(src, file));
    // Comparing the list itself makes a failure print the offending files.
    expect(offenders).toEqual([]);
  });
});
