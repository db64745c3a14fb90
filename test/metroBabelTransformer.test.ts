/*
 * Checks the Babel step that turns large JSON literals into `JSON.parse` calls. The rewritten
 * source must evaluate to the same value as the original, unsuitable sources must throw, and the
 * rewrite must show up in the android output but not in the web output. The first two checks work
 * on source text through `parsedFromText`; the last runs the whole `transform` and inspects its
 * syntax tree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformSync } from '@babel/core';
import generate from '@babel/generator';
import type { File } from '@babel/types';
import { nodeModules, repoRoot } from './lib/androidEntries';

interface Transformer {
  readonly jsonModules: ReadonlySet<string>;
  readonly parsedFromText: (source: string, filename: string) => string;
  readonly transform: (args: object) => { ast: File };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own Babel step, plain CommonJS
const transformer = require('../scripts/metro/babelTransformer.cjs') as Transformer;

// A module's default export, run as the CommonJS that the bundle holds.
function defaultExport(source: string): unknown {
  // Config lookup is off, so the project's own Babel setup cannot alter the result; the single
  // plugin turns `export default` into an assignment on `exports`.
  const code = transformSync(source, { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'] })?.code ?? '';
  const exports: { default?: unknown } = {};
  new Function('exports', code)(exports);
  return exports.default;
}

const metadataFile = join(nodeModules, 'libphonenumber-js', 'metadata.max.json.js');
const metadataSource = readFileSync(metadataFile, 'utf8');

describe('JSON data parsed from text', () => {
  it('gives the phone-number metadata the very value of its literal', () => {
    expect(transformer.jsonModules.has(metadataFile)).toBe(true);
    const parsed = transformer.parsedFromText(metadataSource, metadataFile);
    expect(parsed).toContain('export default JSON.parse(');
    // Both sides are evaluated, not compared as text, because the rewritten source is meant to
    // differ.
    expect(defaultExport(parsed)).toStrictEqual(defaultExport(metadataSource));
  });

  // The `__proto__` case matters because JSON.parse would create an ordinary own property where
  // the literal sets the prototype, so the two values would differ.
  it.each([
    ['a literal that is not JSON', 'export default { a: 1 };', /JSON/],
    ['a "__proto__" key, which a literal takes as the prototype', 'export default {"__proto__": {"a": 1}}', /__proto__/],
    ['no default export', 'export const a = {"a": 1};', /no default export/],
  ])('stops the build on %s', (_case, source, message) => {
    expect(() => transformer.parsedFromText(source, 'data.js')).toThrow(message);
  });

  it.each([
    { platform: 'android', parsed: true },
    { platform: 'web', parsed: false },
  ])('parses the metadata from text in the $platform build: $parsed', ({ platform, parsed }) => {
    const options = { platform, projectRoot: repoRoot, dev: false, minify: false, hot: false, type: 'module', customTransformOptions: {} };
    const filename = join('node_modules', 'libphonenumber-js', 'metadata.max.json.js');
    const { ast } = transformer.transform({ filename, src: metadataSource, plugins: [], options });
    // The transformer returns a tree, so it is printed back to code before searching for the call.
    expect(generate(ast).code.includes('JSON.parse(')).toBe(parsed);
  });
});
