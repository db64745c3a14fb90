import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The static settings live in app.json; this adds the native plugins, some of
// which depend on files that may be absent from a checkout.
//
// Push needs the Firebase project's google-services.json, which is not part
// of the repository: point GOOGLE_SERVICES_JSON at it for a build with push.
// Without it the app builds and starts with push off.

type PluginEntry = string | [string, Record<string, unknown>];

const NOTIFICATION_ICON = './assets/notification-icon.png';

function firebaseConfigFile(projectRoot: string): string | null {
  const setting = process.env.GOOGLE_SERVICES_JSON;
  if (!setting) return null;
  const file = resolve(projectRoot, setting);
  if (existsSync(file)) return file;
  console.warn(`GOOGLE_SERVICES_JSON names ${file}, which does not exist: building without push`);
  return null;
}

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`app.json must set expo.${name}`);
  return value;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const googleServicesFile = firebaseConfigFile(projectRoot);
  const notificationIcon = existsSync(resolve(projectRoot, NOTIFICATION_ICON)) ? { icon: NOTIFICATION_ICON } : {};
  const plugins: PluginEntry[] = [
    'expo-font',
    ['expo-notifications', notificationIcon],
    // The Firebase pods need static frameworks; they are linked whether or
    // not this build has a Firebase configuration.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ];
  if (googleServicesFile) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  return {
    ...config,
    name: required(config.name, 'name'),
    slug: required(config.slug, 'slug'),
    android: googleServicesFile ? { ...config.android, googleServicesFile } : config.android,
    plugins: [...(config.plugins ?? []), ...plugins],
  };
};
