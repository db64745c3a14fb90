/*
 * Covers the Android App Link statement from its settings to the served JSON. The first group
 * calls appLinkSettings directly with small environments, expecting settings, null or an
 * ArgsError. The second starts whole apps, which take the same settings from process.env while
 * starting, so withSettings has to set the variables before the start and remove them afterwards.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { appLinkSettings, ArgsError } from '../src/args';
import { ASSET_LINKS_PATH } from '../src/routes/assetLinks';
import { buildApp } from '../src/app';
import { startHarness, storage, type Harness } from './support/harness';

/**
 * Lower case on purpose, so that expecting UPPER proves the fingerprint is normalised.
 */
const HEX = 'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';
const UPPER = HEX.toUpperCase();
const OTHER = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('App Link settings', () => {
  // Null means that there is nothing to state. A list holding just blanks and commas counts as no
  // fingerprint instead of a bad one.
  for (const [label, env, expected] of [
    ['no fingerprint: no statement', {}, null],
    ['blank fingerprints', { APP_LINK_CERT_SHA256: ' , ' }, null],
    ['keytool form, any case', { APP_LINK_CERT_SHA256: HEX }, { packageName: 'com.corvane.member', fingerprints: [UPPER] }],
    ['without colons', { APP_LINK_CERT_SHA256: HEX.replace(/:/g, '') }, { packageName: 'com.corvane.member', fingerprints: [UPPER] }],
    [
      'two certificates and another package',
      { APP_LINK_CERT_SHA256: `${UPPER}, ${OTHER}`, APP_LINK_PACKAGE: 'com.corvane.member.beta' },
      { packageName: 'com.corvane.member.beta', fingerprints: [UPPER, OTHER] },
    ],
  ] as const) {
    it(`reads ${label}`, () => assert.deepEqual(appLinkSettings(env), expected));
  }

  // Cutting at 59 characters leaves 20 byte pairs with 19 colons, the length of a SHA-1
  // fingerprint; a SHA-256 one has 32 pairs.
  for (const [label, env, problem] of [
    ['a SHA-1 fingerprint', { APP_LINK_CERT_SHA256: UPPER.slice(0, 59) }, /APP_LINK_CERT_SHA256: ".*" is not a SHA-256 fingerprint/],
    ['a non-hex fingerprint', { APP_LINK_CERT_SHA256: UPPER.replace('FA', 'ZZ') }, /not a SHA-256 fingerprint/],
    ['a bad package', { APP_LINK_CERT_SHA256: UPPER, APP_LINK_PACKAGE: 'corvane' }, /APP_LINK_PACKAGE: "corvane" is not an Android package name/],
  ] as const) {
    // Both the class and the text are checked, so an unrelated error thrown on the way does not
    // count as a refusal.
    it(`refuses ${label}`, () => assert.throws(() => appLinkSettings(env), (error: unknown) => error instanceof ArgsError && problem.test(error.message)));
  }
});

describe(ASSET_LINKS_PATH, () => {
  let webDir: string;
  before(() => {
    webDir = mkdtempSync(join(tmpdir(), 'corvane-web-'));
    // Gives the app a real page to serve. Without it, the case expecting a JSON 404 could not tell
    // whether the path falls through to the web app.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Corvane</title>');
  });
  after(() => rmSync(webDir, { recursive: true, force: true }));

  async function withSettings<T>(env: Record<string, string>, check: (h: Harness) => Promise<T>): Promise<T> {
    Object.assign(process.env, env);
    try {
      // Started inside the outer try, so the variables are removed even when the start itself
      // fails. The inner try closes the app before that happens, and also when a check throws.
      const h = await startHarness({ webDir });
      try {
        return await check(h);
      } finally {
        await h.close();
      }
    } finally {
      for (const key of Object.keys(env)) delete process.env[key];
    }
  }

  it('states the app and its certificates, as JSON without redirect', async () => {
    await withSettings({ APP_LINK_CERT_SHA256: `${HEX},${OTHER}` }, async (h) => {
      const res = await h.app.inject({ method: 'GET', url: ASSET_LINKS_PATH });
      // inject does not follow redirects, so one would show up here as its own status.
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      // The fingerprints come out in the order they were configured, with the lower-case one in
      // capitals.
      assert.deepEqual(res.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: 'com.corvane.member', sha256_cert_fingerprints: [UPPER, OTHER] },
        },
      ]);
    });
  });

  it('is a JSON 404, not the web app page, when no certificate is set', async () => {
    // An empty env sets nothing, so this case needs a test process started without
    // APP_LINK_CERT_SHA256.
    await withSettings({}, async (h) => {
      const res = await h.app.inject({ method: 'GET', url: ASSET_LINKS_PATH });
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { message: 'no Android app is configured for this site' });
    });
  });

  it('stops the start on a fingerprint it cannot use', async () => {
    const place = await storage();
    process.env.APP_LINK_CERT_SHA256 = 'not-a-fingerprint';
    try {
      // The start rejects, so there is no app to close and just the storage is left to clean up.
      await assert.rejects(
        buildApp({ dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: false, seed: false, corsOrigins: [] }),
        /APP_LINK_CERT_SHA256: "not-a-fingerprint" is not a SHA-256 fingerprint/,
      );
    } finally {
      delete process.env.APP_LINK_CERT_SHA256;
      place.cleanup();
    }
  });
});
