/*
 * Checks the table of production builds from two sides: that the resolver swaps an entry for its
 * build just where it should, and that the build can stand in for the entry. The first part asks
 * resolvedFor on behalf of an app file and a library file, the second compares exports, and a last
 * test runs mobx's build.
 */
import { join } from 'node:path';
import { nodeModules, repoRoot, resolvedFor } from '../../test/lib/androidEntries';

interface ProductionBuild {
  readonly entry: string;
  readonly build: string;
  readonly whole: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own table, plain CommonJS
const { productionBuilds } = require('../../scripts/metro/productionBuilds.cjs') as { productionBuilds: ProductionBuild[] };

type Mobx = typeof import('mobx');

const importers = [
  { importer: 'the app', origin: join(repoRoot, 'src', 'state', 'observable.ts') },
  { importer: 'a library', origin: join(nodeModules, 'mobx-react-lite', 'dist', 'mobxreactlite.esm.js') },
];

describe.each(productionBuilds.map((build) => [build.entry, build] as const))('the production build of %s', (entry, { build, whole: wholeBuild }) => {
  it.each(importers)('is what $importer takes in the Android release bundle, and only there', ({ origin }) => {
    expect(resolvedFor('android', origin, entry)).toEqual({ metro: build });
    // The same Android request with the last argument set must keep the entry, as must the web
    // below.
    expect(resolvedFor('android', origin, entry, true)).toEqual({ metro: entry });
    expect(resolvedFor('web', origin, entry)).toEqual({ metro: entry });
  });

  it('exports what the entry does', () => {
    const production = jest.requireActual<Record<string, unknown>>(build);
    const whole = jest.requireActual<Record<string, unknown>>(wholeBuild);
    expect(Object.keys(production).sort()).toEqual(Object.keys(whole).sort());
    // Only the kinds of the values are compared, since the two builds are separate modules that
    // each create their own functions and objects.
    for (const [name, value] of Object.entries(whole)) expect([name, typeof production[name]]).toEqual([name, typeof value]);
  });
});

describe('mobx’s production build', () => {
  it('tracks and reacts as the app uses it', () => {
    const { autorun, makeAutoObservable, observable, runInAction } = jest.requireActual<Mobx>('mobx/dist/mobx.esm.production.min.js');
    const count = observable.box(1);
    const store = makeAutoObservable({
      items: [] as string[],
      add(item: string) {
        this.items.push(item);
      },
      get size() {
        return this.items.length;
      },
    });
    const seen: string[] = [];
    // The function runs once at once, giving 1:0, then after each change: 2:0 for the box and 2:1
    // for the added item. Adding b after stop() must leave no entry.
    const stop = autorun(() => seen.push(`${count.get()}:${store.size}`));
    runInAction(() => count.set(2));
    store.add('a');
    stop();
    store.add('b');
    expect(seen).toEqual(['1:0', '2:0', '2:1']);
  });
});
