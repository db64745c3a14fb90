/*
 * Checks what the app config works out from build settings: the parts of the referral address, and
 * the path of the Firebase file. The address settings are passed in as plain objects, so no case
 * depends on the environment of the test run. The Firebase cases read real files, so each test
 * gets a temporary folder of its own, removed afterwards. In both groups an absent setting has a
 * fallback, while an unusable one throws.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BuildSettingError, firebaseConfigFile, referralSite } from '../app.config';

describe('the referral links the Android manifest opens', () => {
  it.each([
    ['the development default', {}, { scheme: 'http', host: '10.0.2.2', port: '8787', pathPrefix: '/reference=' }],
    ['the backend address', { EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.corvane.example' }, { scheme: 'https', host: 'api.corvane.example', pathPrefix: '/reference=' }],
    [
      'a referral site with a path and a trailing slash',
      { EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.corvane.example', EXPO_PUBLIC_REFERRAL_SITE_URL: 'https://Join.Corvane.example:8443/app/' },
      { scheme: 'https', host: 'join.corvane.example', port: '8443', pathPrefix: '/app/reference=' },
    ],
  ])('%s', (_case, env, site) => {
    // In the last row the referral site wins over the backend address, its host comes out in lower
    // case, and "/app/" joins to "/app/reference=" without a doubled slash.
    expect(referralSite(env)).toEqual(site);
  });

  it.each(['join.corvane.example', 'ftp://corvane.example', 'https://corvane.example/?ref=1', 'https://corvane.example/#x'])(
    'refuses %j as the referral site',
    (url) => {
      // An error object asks for the whole message, where a pattern would accept a part of it.
      expect(() => referralSite({ EXPO_PUBLIC_REFERRAL_SITE_URL: url })).toThrow(
        new BuildSettingError(`The referral site "${url}" is not an http(s) address without query or fragment.`),
      );
    },
  );
});

describe('the Firebase file of a build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvane-firebase-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const client = (name: string) => ({ client_info: { android_client_info: { package_name: name } } });
  // Returns the bare file name, as a setting would hold it, so the function under test has to
  // resolve it against the folder.
  const write = (content: string) => {
    writeFileSync(join(dir, 'google-services.json'), content);
    return 'google-services.json';
  };

  it('is optional', () => {
    expect(firebaseConfigFile(dir, undefined, 'com.corvane.member')).toBeNull();
    expect(firebaseConfigFile(dir, '', 'com.corvane.member')).toBeNull();
  });

  it('is taken when one of its Android apps is this package', () => {
    // The matching app stands second, so a check of the first client alone would fail.
    const setting = write(JSON.stringify({ client: [client('com.corvane.other'), client('com.corvane.member')] }));
    expect(firebaseConfigFile(dir, setting, 'com.corvane.member')).toBe(join(dir, 'google-services.json'));
  });

  it.each([
    ['another app', JSON.stringify({ client: [client('com.example.other')] }), /made for the Android app com\.example\.other, not for com\.corvane\.member/],
    ['no Android app', JSON.stringify({ client: [{ client_info: {} }] }), /made for no Android app, not for com\.corvane\.member/],
    ['something else', '{"client": ', /which is not a google-services\.json file/],
  ])('stops the build for a file of %s', (_case, content, message) => {
    const setting = write(content);
    // The second file has a client entry without any Android part, which must end in this message
    // and not in a type error; the third is JSON cut off midway.
    expect(() => firebaseConfigFile(dir, setting, 'com.corvane.member')).toThrow(message);
  });

  it('stops the build for a file that is not there', () => {
    expect(() => firebaseConfigFile(dir, 'missing.json', 'com.corvane.member')).toThrow(/missing\.json, which does not exist/);
  });
});
