import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import appConfig from '../app.config';

const projectRoot = resolve(__dirname, '..');
const base = { name: 'Corvane ', slug: 'corvane', android: { package: 'com.corvane.member' }, plugins: [] };

function build(googleServicesJson: string | undefined) {
  jest.replaceProperty(process, 'env', { ...process.env, GOOGLE_SERVICES_JSON: googleServicesJson });
  return appConfig({ config: base, projectRoot, staticConfigPath: null, packageJsonPath: null });
}

const pluginNames = (plugins: unknown[] | undefined) => (plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
const firebasePlugins = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

describe('app config', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvane-config-'));
    writeFileSync(join(dir, 'google-services.json'), '{}');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('builds with push when GOOGLE_SERVICES_JSON names an existing file', () => {
    const file = join(dir, 'google-services.json');
    const config = build(file);
    expect(config.android).toEqual({ package: 'com.corvane.member', googleServicesFile: file });
    expect(pluginNames(config.plugins)).toEqual(expect.arrayContaining(firebasePlugins));
  });

  it.each([
    ['unset', undefined],
    ['a missing file', 'no-such-google-services.json'],
  ])('builds without push when the setting is %s', (_name, setting) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = build(setting);
    expect(config.android).toEqual({ package: 'com.corvane.member' });
    expect(pluginNames(config.plugins)).toEqual(['expo-font', 'expo-notifications', 'expo-build-properties']);
    expect(warn).toHaveBeenCalledTimes(setting ? 1 : 0);
    warn.mockRestore();
  });
});
