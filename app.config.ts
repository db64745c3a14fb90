import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The static settings live in app.json; this adds what depends on the build's
// environment and the native plugins.
//
// Push needs the Firebase project's google-services.json, which is not part
// of the repository: point GOOGLE_SERVICES_JSON at it for a build with push.
// Without it the app builds and starts with push off. A file that is missing,
// unreadable or made for another app stops the build: a wrong setting must
// not turn into a phone that silently never receives anything.

type PluginEntry = string | [string, Record<string, unknown>];

const NOTIFICATION_ICON = './assets/notification-icon.png';
// The brand colour (`appmaincolor`) tints the small icon in the shade.
const NOTIFICATION_COLOR = '#0E7BE4';
// Messages that the system shows by itself (the app in the background) go to
// the same channel that the app creates at start.
const NOTIFICATION_CHANNEL = 'alvedo';
// Where referral links point when the build names no site: the reference
// backend on the development machine, as the Android emulator reaches it.
const DEMO_SITE = 'http://10.0.2.2:8787';
// A referral link is the site address, then "/reference=", the referrer's
// name, "___" and the referrer's id.
const REFERRAL_PATH = '/reference=';

export class BuildSettingError extends Error {
  override readonly name = 'BuildSettingError';
}

// The Android packages a google-services.json was made for.
function firebasePackages(json: unknown): string[] {
  const clients = typeof json === 'object' && json !== null ? (json as { client?: unknown }).client : undefined;
  if (!Array.isArray(clients)) return [];
  return clients.flatMap((client: unknown) => {
    const name = (client as { client_info?: { android_client_info?: { package_name?: unknown } } } | null)?.client_info
      ?.android_client_info?.package_name;
    return typeof name === 'string' ? [name] : [];
  });
}

export function firebaseConfigFile(projectRoot: string, setting: string | undefined, packageName: string): string | null {
  if (!setting) return null;
  const file = resolve(projectRoot, setting);
  if (!existsSync(file)) throw new BuildSettingError(`GOOGLE_SERVICES_JSON names ${file}, which does not exist.`);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new BuildSettingError(`GOOGLE_SERVICES_JSON names ${file}, which is not a google-services.json file.`);
  }
  const packages = firebasePackages(json);
  if (!packages.includes(packageName)) {
    const named = packages.length > 0 ? `the Android app ${packages.join(', ')}` : 'no Android app';
    throw new BuildSettingError(
      `GOOGLE_SERVICES_JSON names ${file}, which is made for ${named}, not for ${packageName}. ` +
        `Download the google-services.json of ${packageName} from the Firebase project.`,
    );
  }
  return file;
}

export interface ReferralSite {
  scheme: string;
  host: string;
  port?: string;
  pathPrefix: string;
}

// The referral links' address, as the app composes them: the referral site
// setting, else the backend address, else the development default.
export function referralSite(env: Readonly<Record<string, string | undefined>>): ReferralSite {
  const setting = env.EXPO_PUBLIC_REFERRAL_SITE_URL || env.EXPO_PUBLIC_BACKEND_BASE_URL || DEMO_SITE;
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    url = new URL('invalid:');
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search !== '' || url.hash !== '') {
    throw new BuildSettingError(`The referral site "${setting}" is not an http(s) address without query or fragment.`);
  }
  const pathPrefix = url.pathname.replace(/\/+$/, '') + REFERRAL_PATH;
  const site: ReferralSite = { scheme: url.protocol.slice(0, -1), host: url.hostname, pathPrefix };
  if (url.port !== '') site.port = url.port;
  return site;
}

// A tapped referral link opens the app; with the site's assetlinks.json the
// system verifies it, so the link opens the app without asking.
function referralLinkFilter(site: ReferralSite): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number] {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: [site],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

// The stored member id is all that names the member to the backend, so it
// must not travel to another phone: allowBackup is off (app.json), and since
// Android 12 that no longer covers a device-to-device transfer, these rules
// exclude everything from both.
const EXCLUDED = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((domain) => `    <exclude domain="${domain}" />`)
  .join('\n');
const DATA_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${EXCLUDED}
  </cloud-backup>
  <device-transfer>
${EXCLUDED}
  </device-transfer>
</data-extraction-rules>
`;

const withoutDataExtraction: ConfigPlugin = (config) => {
  const withRule = withAndroidManifest(config, (c) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults).$['android:dataExtractionRules'] =
      '@xml/data_extraction_rules';
    return c;
  });
  return withDangerousMod(withRule, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'data_extraction_rules.xml'), DATA_RULES);
      return Promise.resolve(c);
    },
  ]);
};

function required(value: string | undefined, name: string): string {
  if (!value) throw new BuildSettingError(`app.json must set expo.${name}`);
  return value;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const packageName = required(config.android?.package, 'android.package');
  const googleServicesFile = firebaseConfigFile(projectRoot, process.env.GOOGLE_SERVICES_JSON, packageName);
  const plugins: PluginEntry[] = [
    'expo-font',
    ['expo-notifications', { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOR, defaultChannel: NOTIFICATION_CHANNEL }],
    // The system photo picker needs no permission; the camera and the
    // microphone are never used.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    // The Firebase pods need static frameworks; they are linked whether or
    // not this build has a Firebase configuration.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ];
  if (googleServicesFile) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  const android: ExpoConfig['android'] = {
    ...config.android,
    intentFilters: [...(config.android?.intentFilters ?? []), referralLinkFilter(referralSite(process.env))],
  };
  if (googleServicesFile) android.googleServicesFile = googleServicesFile;
  return withoutDataExtraction({
    ...config,
    name: required(config.name, 'name'),
    slug: required(config.slug, 'slug'),
    android,
    plugins: [...(config.plugins ?? []), ...plugins],
  });
};
