/*
 * Checks the step that adds a preload script to a web build's page, from two sides. The build
 * tests write a throwaway folder of empty chunk files, run the step on it and read the page and
 * folder back. The address tests skip the folder and run the generated script text against a fake
 * `location` and `document` that collect the links it appends.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addFirstScreenPreload, preloadScript } from '../scripts/lib/firstScreenPreload';

const scriptsDir = join('_expo', 'static', 'js', 'web');
const page = '<!DOCTYPE html><html><head><title>x</title></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

function build(chunks: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-preload-'));
  mkdirSync(join(dir, scriptsDir), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  // Two chunks are in every build, so the case with no later screens chunk still has a folder with
  // scripts in it.
  for (const name of ['index-1.js', 'LottieAnimationPlayer-2f.js', ...chunks]) writeFileSync(join(dir, scriptsDir, name), '');
  return dir;
}

// Runs the script as the page would, and gives the preloads it asked for.
function preloadsAt(href: string, script: string): { rel: string; as: string; href: string }[] {
  const added: { rel: string; as: string; href: string }[] = [];
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
  };
  // The parameter names shadow the globals, so the script's own `location` and `document` are the
  // fakes. Only `href` is filled in; any other part of the address would read as undefined.
  new Function('location', 'document', script)({ href }, document);
  return added;
}

describe('the first screen preload of a web build', () => {
  it('names a content-named script in the head that the build holds, before the start-up script', () => {
    const dir = build(['laterScreens-ab12.js']);
    addFirstScreenPreload(dir);
    const written = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = /<script src="\/_expo\/static\/js\/web\/(firstScreenPreload-[0-9a-f]{32}\.js)" async><\/script>\s*<\/head>/.exec(written)?.[1];
    // This has to come before the position check: with no match `named ?? ''` is an empty text,
    // whose index 0 would pass there.
    expect(named).toBeDefined();
    expect(readdirSync(join(dir, scriptsDir))).toContain(named);
    expect(written.indexOf(named ?? '')).toBeLessThan(written.indexOf('index-1.js'));
    expect(readFileSync(join(dir, scriptsDir, named ?? ''), 'utf8')).toBe(preloadScript('/_expo/static/js/web/laterScreens-ab12.js'));
  });

  it.each([
    ['a referral address', 'http://app.test/reference=Ann___7', 1],
    ['a referral address in the query', 'http://app.test/?reference=42', 1],
    ['the bare site', 'http://app.test/', 0],
    ['another path', 'http://app.test/refer', 0],
  ])('asks for the later screens chunk for %s only', (_case, href, count) => {
    const links = preloadsAt(href, preloadScript('/_expo/static/js/web/laterScreens-ab12.js'));
    // With a count of 0 the loop below checks nothing, so this line alone decides those cases.
    // `/refer` gives 0 although it begins like `/reference=42`.
    expect(links).toHaveLength(count);
    for (const link of links) expect(link).toEqual({ rel: 'preload', as: 'script', href: '/_expo/static/js/web/laterScreens-ab12.js' });
  });

  it.each([
    ['no later screens chunk', []],
    ['two of them', ['laterScreens-ab12.js', 'laterScreens-cd34.js']],
  ])('refuses a build with %s', (_case, chunks) => {
    const dir = build(chunks);
    expect(() => addFirstScreenPreload(dir)).toThrow(/later screens' chunks, not one/);
    // The page must be unchanged after the throw, so the chunks have to be counted before anything
    // is written to it.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});
