// Metro's Babel step as Expo sets it up, with one change for the Android
// bundle: a large data module whose default export is one JSON object literal
// exports `JSON.parse` of that text instead. Hermes compiles such a literal to
// bytecode that builds the object key by key, larger than the text, which it
// keeps as one string; the text is parsed when the module first runs. The
// value is the same, since the literal is JSON: the build stops on one that
// is not.
const { realpathSync } = require('node:fs');
const { basename, dirname, join, resolve } = require('node:path');

const packageDir = (name, from) => dirname(require.resolve(`${name}/package.json`, from && { paths: [from] }));
const expoMetroConfig = packageDir('@expo/metro-config', packageDir('expo'));
const upstream = require(join(expoMetroConfig, 'build', 'babel-transformer'));

// The phone-number metadata: about 150 KB of text, mostly short strings.
const jsonModules = new Set([join(packageDir('libphonenumber-js'), 'metadata.max.json.js')]);

/** The module's source with its JSON default export parsed from text. */
function parsedFromText(source, filename) {
  const parts = /^([\s\S]*?)\bexport default\s*(\{[\s\S]*\})\s*;?\s*$/.exec(source);
  if (!parts) throw new Error(`${filename}: no default export of an object literal`);
  const [, head, literal] = parts;
  JSON.parse(literal);
  // The one key a literal reads otherwise: there it sets the prototype.
  if (/"__proto__"\s*:/.test(literal)) throw new Error(`${filename}: a "__proto__" key`);
  return `${head}export default JSON.parse(${JSON.stringify(literal)});\n`;
}

const jsonNames = new Set([...jsonModules].map((file) => basename(file)));

// By real path, as require.resolve names the modules above, also where a folder is a link.
function isJsonModule(file) {
  return jsonNames.has(basename(file)) && (jsonModules.has(file) || jsonModules.has(realpathSync(file)));
}

function transform(args) {
  const file = resolve(args.options.projectRoot, args.filename);
  if (args.options.platform !== 'android' || !isJsonModule(file)) return upstream.transform(args);
  return upstream.transform({ ...args, src: parsedFromText(args.src, args.filename) });
}

module.exports = { ...upstream, transform, parsedFromText, jsonModules };
