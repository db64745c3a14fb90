// npm test prebuild: generates the Android project with `expo prebuild` into
// temporary copies of the project, offline, and reads what Gradle would
// build from: the release manifest as the libraries' manifests merge into
// it, the debug overlay, the resources, the Gradle files. Nothing is kept.
//
// Three builds: without Firebase (the default), with a Firebase file made for
// this app, and with one made for another app, which must stop the build.
import { strict as assert } from 'node:assert';
import { cpSync, existsSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { repoRoot } from './lib/expoExport';
import { capture, type Captured } from './lib/processes';
import { makeTempDir } from './lib/temp';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type XMLObject = XML.XMLObject;

const PACKAGE = 'com.corvane.member';
const CHANNEL = 'alvedo';
const SITE = { url: 'https://join.corvane.example/app', scheme: 'https', host: 'join.corvane.example', prefix: '/app/reference=' };
// What the app uses: the network, push (FCM keeps the device awake while it
// delivers), the channel's vibration, the notification permission of Android
// 13+, and expo-notifications' restore after a reboot.
const ALLOWED = new Set(
  ['INTERNET', 'ACCESS_NETWORK_STATE', 'WAKE_LOCK', 'VIBRATE', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'].map(
    (name) => `android.permission.${name}`,
  ),
);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * What a copy gets of the project besides its packages. A file the app config reads from the
 * project folder has to be listed here, or the prebuild does not find it.
 */
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'firebase.json', 'assets'];
const PREBUILD_LIMIT_MS = 4 * 60_000;

/**
 * A finished prebuild, failed or not: a non-zero exit is kept in result rather than thrown, since
 * the build for another app is expected to fail.
 */
interface Prebuilt {
  readonly dir: string;
  readonly result: Captured;
}

/**
 * The same package name gives the same text, so a test can compare the file in the generated
 * project with a second call. Nothing but the package name differs between the two Firebase
 * builds.
 */
function firebaseFile(packageName: string): string {
  return JSON.stringify({
    project_info: { project_number: '1000', project_id: 'corvane-check', storage_bucket: 'corvane-check.appspot.com' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:1000:android:0001', android_client_info: { package_name: packageName } },
        api_key: [{ current_key: 'check-only' }],
      },
    ],
    configuration_version: '1',
  });
}

// A copy of the project's config and assets beside this repository's
// packages; the prebuild writes android/ into it.
async function prebuild(name: string, settings: Record<string, string>, firebaseFor?: string): Promise<Prebuilt> {
  // A folder of its own for each build lets the three run at once without writing into one
  // another's android/.
  const dir = makeTempDir(`prebuild-${name}`);
  for (const file of PROJECT_FILES) cpSync(join(repoRoot, file), join(dir, file), { recursive: true });
  // The packages are linked, not copied, so an install in the copy would write into the
  // repository's own node_modules; --no-install below keeps the prebuild from that.
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Later entries win: settings replace what the shell has set, and the last three hold whatever
  // either of them says.
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  // A path inherited from the developer's shell would put Firebase into the plain build too, so it
  // goes before the branch below sets the test's own.
  delete env.GOOGLE_SERVICES_JSON;
  if (firebaseFor !== undefined) {
    writeFileSync(join(dir, 'google-services.json'), firebaseFile(firebaseFor));
    // A relative name, which fits because the command runs with the copy as its working directory.
    env.GOOGLE_SERVICES_JSON = 'google-services.json';
  }
  const cli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'prebuild', '--platform', 'android', '--no-install'];
  const result = await capture(process.execPath, args, { cwd: dir, env }, PREBUILD_LIMIT_MS);
  return { dir, result };
}

/**
 * Tests that read generated files call this first: after a failed prebuild they would otherwise
 * stop at a missing file instead of showing what expo printed.
 */
function succeeded({ result }: Prebuilt): void {
  assert.equal(result.code, 0, `expo prebuild failed:\n${result.output}`);
}

const appDir = (built: Prebuilt, ...path: string[]) => join(built.dir, 'android', 'app', ...path);
const mainManifest = (built: Prebuilt) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(appDir(built, 'src', 'main', 'AndroidManifest.xml'));

/**
 * The XML parser keeps child elements as an array under their tag name. A missing tag gives an
 * empty list, and an element with neither attributes nor children, which is parsed to a plain
 * string, is dropped, so callers can nest loops without checks.
 */
function children(node: XMLObject | undefined, name: string): XMLObject[] {
  const value = node?.[name];
  return Array.isArray(value) ? value.filter((item): item is XMLObject => typeof item === 'object' && item !== null) : [];
}

/**
 * The parser keeps an element's attributes under $, with the namespace prefix as written, so the
 * name to ask for is android:name, not name.
 */
function attribute(node: XMLObject, name: string): string | undefined {
  const attributes = node.$;
  const value = typeof attributes === 'object' && attributes !== null && !Array.isArray(attributes) ? attributes[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

// The permissions a manifest asks for, and the ones it removes from the
// manifests merged below it.
function permissionsOf(manifest: XMLObject): { asked: string[]; removed: string[] } {
  const entries = children(manifest, 'uses-permission');
  const name = (entry: XMLObject) => attribute(entry, 'android:name') ?? '';
  // An entry marked tools:node="remove" asks for nothing: it tells the manifest merger to drop
  // that permission when a library brings it. Entries with another marker, or none, count as
  // asked.
  return {
    asked: entries.filter((e) => attribute(e, 'tools:node') !== 'remove').map(name),
    removed: entries.filter((e) => attribute(e, 'tools:node') === 'remove').map(name),
  };
}

// Every native library's own manifest, as Gradle merges it into the app's.
async function libraryManifests(): Promise<Map<string, XMLObject>> {
  const root = join(repoRoot, 'node_modules');
  const packages = readdirSync(root).flatMap((entry) =>
    entry.startsWith('@') ? readdirSync(join(root, entry)).map((name) => `${entry}/${name}`) : [entry],
  );
  const manifests = new Map<string, XMLObject>();
  for (const pkg of packages) {
    const file = join(root, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = (await XML.readXMLAsync({ path: file })).manifest;
    if (typeof manifest === 'object' && manifest !== null && !Array.isArray(manifest)) manifests.set(pkg, manifest);
  }
  return manifests;
}

async function libraryPermissions(): Promise<Map<string, string>> {
  const byPermission = new Map<string, string>();
  for (const [pkg, manifest] of await libraryManifests()) {
    // Where several libraries ask for one permission, the last one read is kept; the package name
    // serves the failure message, not the verdict.
    for (const permission of permissionsOf(manifest).asked) byPermission.set(permission, pkg);
  }
  return byPermission;
}

// The libraries whose services take Firebase's messages, by the priority of
// their filter: Android hands each message to the highest one only.
async function messagingServices(): Promise<{ pkg: string; priority: number }[]> {
  const services: { pkg: string; priority: number }[] = [];
  for (const [pkg, manifest] of await libraryManifests()) {
    for (const application of children(manifest, 'application')) {
      for (const service of children(application, 'service')) {
        for (const filter of children(service, 'intent-filter')) {
          const actions = children(filter, 'action').map((action) => attribute(action, 'android:name'));
          if (actions.includes('com.google.firebase.MESSAGING_EVENT')) {
            // A filter without a priority counts as 0, as Android takes it.
            services.push({ pkg, priority: Number(attribute(filter, 'android:priority') ?? '0') });
          }
        }
      }
    }
  }
  // Highest first, so the caller finds the winner and its nearest rival in the first two places:
  // priorities 0, 5 and -1 come out as 5, 0, -1.
  return services.sort((a, b) => b.priority - a.priority);
}

/**
 * Gives the attributes of the entry, not its value, because a default may stand in android:value
 * (the channel) or in android:resource (the icon and the colour). Undefined when the application
 * has no such entry.
 */
function metaData(manifest: Manifest, name: string): Record<string, string | undefined> | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find((item) => item.$['android:name'] === name)?.$;
}

function mainActivity(manifest: Manifest) {
  return AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
}

describe('expo prebuild --platform android', () => {
  let plain: Prebuilt;
  let firebase: Prebuilt;
  let foreign: Prebuilt;

  // The builds are made once, and the tests below just read them. They share the same site
  // setting, so what differs between them comes from the Firebase file.
  before(async () => {
    const site = { EXPO_PUBLIC_REFERRAL_SITE_URL: SITE.url };
    [plain, firebase, foreign] = await Promise.all([
      prebuild('plain', site),
      prebuild('firebase', site, PACKAGE),
      prebuild('foreign', site, 'com.example.other'),
    ]);
  });

  describe('without a Firebase file', () => {
    it('builds the package com.corvane.member', () => {
      succeeded(plain);
      const gradle = readFileSync(appDir(plain, 'build.gradle'), 'utf8');
      assert.match(gradle, new RegExp(`namespace ['"]${PACKAGE}['"]`));
      assert.match(gradle, new RegExp(`applicationId ['"]${PACKAGE}['"]`));
    });

    it('asks for POST_NOTIFICATIONS and, merged with the libraries, for nothing beyond what the app uses', async () => {
      succeeded(plain);
      const own = permissionsOf((await mainManifest(plain)).manifest as unknown as XMLObject);
      assert.ok(own.asked.includes('android.permission.POST_NOTIFICATIONS'));
      // The app's own requests go in first, so a permission that a library asks for as well is
      // reported as the app's.
      const merged = new Map(own.asked.map((p) => [p, 'the app']));
      for (const [permission, pkg] of await libraryPermissions()) {
        // This follows the merger: if a library asks for CAMERA and the app's manifest removes it,
        // it never enters the map; without that removal it would show up below as
        // android.permission.CAMERA with the library's name.
        if (!own.removed.includes(permission) && !merged.has(permission)) merged.set(permission, pkg);
      }
      const extra = [...merged].filter(([permission]) => !ALLOWED.has(permission)).map(([p, from]) => `${p} (${from})`);
      // Comparing with an empty list, rather than testing the length, makes a failure print the
      // surplus permissions and who brings them.
      assert.deepEqual(extra, []);
      // The check above would also pass if no installed library asked for these. This one demands
      // the removals themselves, so a library added later cannot bring them in.
      for (const name of ['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
        assert.ok(own.removed.includes(`android.permission.${name}`), `${name} is blocked`);
      }
    });

    it('opens referral links of the site through a verified App Link', async () => {
      succeeded(plain);
      const filters = mainActivity(await mainManifest(plain))['intent-filter'] ?? [];
      // The filter is found by its path prefix, which passes over those without data, such as a
      // launcher's.
      const links = filters.filter((f) => f.data?.some((d) => d.$['android:pathPrefix'] === SITE.prefix));
      assert.equal(links.length, 1, 'one filter for the referral links');
      const [link] = links;
      assert.equal(link?.$?.['android:autoVerify'], 'true');
      assert.deepEqual(link?.action?.map((a) => a.$['android:name']), ['android.intent.action.VIEW']);
      // Sorted, since the order of categories in a filter means nothing.
      assert.deepEqual(link?.category?.map((c) => c.$['android:name']).sort(), [
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      // The three attributes must sit in a single data element, with no other beside it: Android
      // combines the data elements of one filter, so a further one would widen the links the app
      // claims.
      assert.deepEqual(link?.data?.map((d) => d.$), [
        { 'android:scheme': SITE.scheme, 'android:host': SITE.host, 'android:pathPrefix': SITE.prefix },
      ]);
    });

    it('names the alvedo channel, the white icon and the brand colour as the FCM defaults', async () => {
      succeeded(plain);
      const manifest = await mainManifest(plain);
      const channel = 'com.google.firebase.messaging.default_notification_channel_id';
      assert.equal(metaData(manifest, channel)?.['android:value'], CHANNEL);
      // The messaging library writes firebase.json's channel into its own manifest: the two must agree.
      const firebaseJson = JSON.parse(readFileSync(join(repoRoot, 'firebase.json'), 'utf8')) as {
        'react-native': Record<string, string>;
      };
      assert.equal(firebaseJson['react-native'].messaging_android_notification_channel_id, CHANNEL);
      const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
      assert.equal(icon?.['android:resource'], '@drawable/notification_icon');
      for (const density of DENSITIES) {
        const png = readFileSync(appDir(plain, 'src', 'main', 'res', `drawable-${density}`, 'notification_icon.png'));
        // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a text character and is left
        // out.
        assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG', `${density} icon`);
      }
      const color = metaData(manifest, 'com.google.firebase.messaging.default_notification_color');
      assert.equal(color?.['android:resource'], firebaseJson['react-native'].messaging_android_notification_color);
      const colors = readFileSync(appDir(plain, 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
      // The manifest holds a reference to the colour; the value itself stands in the resources.
      assert.match(colors, /<color name="notification_icon_color">#0E7BE4<\/color>/);
    });

    it('keeps cleartext traffic to the debug build and the member id out of backups', async () => {
      succeeded(plain);
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await mainManifest(plain));
      assert.equal(application.$['android:usesCleartextTraffic'], undefined, 'the release manifest allows no plain HTTP');
      // A network security config could permit plain HTTP by itself, whatever the attribute above
      // says, so its absence is checked too.
      assert.equal(application.$['android:networkSecurityConfig'], undefined);
      const debug = readFileSync(appDir(plain, 'src', 'debug', 'AndroidManifest.xml'), 'utf8');
      assert.match(debug, /android:usesCleartextTraffic="true"/);
      assert.equal(application.$['android:allowBackup'], 'false');
      // From Android 12 on, allowBackup="false" may still leave transfers from device to device
      // possible, so the extraction rules have to cover those.
      assert.equal(application.$['android:dataExtractionRules'], '@xml/data_extraction_rules');
      const rules = readFileSync(appDir(plain, 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml'), 'utf8');
      for (const section of ['cloud-backup', 'device-transfer']) {
        // A missing section yields an empty text, which passes the include check but fails at the
        // first domain.
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
        assert.doesNotMatch(body, /<include/);
        // With no include in the section, a domain named there is one it excludes.
        for (const domain of ['root', 'file', 'database', 'sharedpref']) assert.match(body, new RegExp(`domain="${domain}"`));
      }
    });

    it('leaves Firebase out of the build', () => {
      succeeded(plain);
      assert.equal(existsSync(appDir(plain, 'google-services.json')), false);
      assert.doesNotMatch(readFileSync(appDir(plain, 'build.gradle'), 'utf8'), /com\.google\.gms\.google-services/);
    });
  });

  describe('with a Firebase file', () => {
    it('builds it in with the Google services plugin, the channel and the icon unchanged', async () => {
      succeeded(firebase);
      assert.equal(readFileSync(appDir(firebase, 'google-services.json'), 'utf8'), firebaseFile(PACKAGE));
      assert.match(readFileSync(appDir(firebase, 'build.gradle'), 'utf8'), /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
      const manifest = await mainManifest(firebase);
      assert.equal(metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id')?.['android:value'], CHANNEL);
      const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
      assert.equal(icon?.['android:resource'], '@drawable/notification_icon');
    });

    it('hands Firebase messages to the messaging library that runs the app\'s handlers', async () => {
      // Read from the installed packages' manifests, not from a generated project, so this holds
      // whatever became of the prebuilds.
      const [first, second] = await messagingServices();
      assert.equal(first?.pkg, '@react-native-firebase/messaging');
      // A tie fails as well: with equal priorities nothing would settle which service gets the
      // message.
      assert.ok(second === undefined || second.priority < first.priority, `${second?.pkg} competes for the messages`);
    });

    it('refuses a file made for another app, saying so', () => {
      assert.notEqual(foreign.result.code, 0);
      // A non-zero exit could have many causes; the message shows that the package name was the
      // reason.
      assert.match(foreign.result.output, /made for the Android app com\.example\.other, not for com\.corvane\.member/);
      // The refusal has to come before the native project is written, so that no half-made
      // android/ is left to build from.
      assert.equal(existsSync(join(foreign.dir, 'android')), false);
    });
  });
});
