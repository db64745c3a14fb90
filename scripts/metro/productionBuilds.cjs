// The production builds of libraries, for the phone's release bundle.
//
// Some libraries ship their module twice: a build that checks its callers
// and explains their mistakes, with those checks behind NODE_ENV tests, and
// the production build of the same code, where the library has removed them
// (and shortened its private field names). The entries for React Native name
// the first one in every build; the release bundle takes the second, as the
// library's own Node entry does in production, so that the phone carries the
// library's production code only. Every importer takes the same build: a
// library such as mobx keeps one state for all of them.

/** The library entry, its production build, and the build its entry names for React Native. */
const productionBuilds = [
  { entry: 'mobx', build: 'mobx/dist/mobx.esm.production.min.js', whole: 'mobx/dist/mobx.esm.js' },
  { entry: 'mobx-react-lite', build: 'mobx-react-lite/dist/mobxreactlite.esm.production.min.js', whole: 'mobx-react-lite/dist/mobxreactlite.esm.js' },
];

/** The production build the release bundle takes for `moduleName`, or null. */
function productionBuildFor(moduleName) {
  return productionBuilds.find((b) => b.entry === moduleName)?.build ?? null;
}

module.exports = { productionBuilds, productionBuildFor };
