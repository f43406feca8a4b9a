import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

// What can be checked of the Android app without an Android SDK: Expo's prebuild writes the native project from
// app.json and the config plugins, and its manifest and start-up code must already hold what the app needs.

const ROOT = path.resolve(__dirname, '..');
// What the prebuild reads: the app config, its plugins, the package list (autolinking) and the assets it names.
const PREBUILD_INPUTS = ['app.json', 'package.json', 'assets', 'app'];

/** The permissions the platform layers ask for: camera (QR, attachments), microphone (voice entry), contacts
 * (account import) and notifications (a run-time permission from Android 13). */
export const REQUIRED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.POST_NOTIFICATIONS',
] as const;

/** One finding of the check. */
export interface ReadinessCheck {
  readonly name: string;
  readonly ok: boolean;
  readonly detail: string;
}

/** The generated files the check reads, as text. */
export interface AndroidProjectFiles {
  readonly mainManifest: string;
  /** The release build's own manifest, when the project has one. */
  readonly releaseManifest: string | null;
  readonly strings: string;
  readonly mainApplication: string;
}

type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

const attribute = (node: XmlNode | undefined, name: string): string | undefined => node?.$?.[name];

function check(name: string, ok: boolean, detail: string): ReadinessCheck {
  return { name, ok, detail };
}

function declaredPermissions(manifest: XmlNode): Set<string> {
  const kept = children(manifest, 'uses-permission').filter((node) => attribute(node, 'tools:node') !== 'remove');
  return new Set(kept.map((node) => attribute(node, 'android:name') ?? ''));
}

function opensScheme(application: XmlNode | undefined, scheme: string): boolean {
  return children(application, 'activity').some((activity) =>
    children(activity, 'intent-filter').some((filter) => {
      const actions = children(filter, 'action').map((node) => attribute(node, 'android:name'));
      const categories = children(filter, 'category').map((node) => attribute(node, 'android:name'));
      const schemes = children(filter, 'data').map((node) => attribute(node, 'android:scheme'));
      return actions.includes('android.intent.action.VIEW') && categories.includes('android.intent.category.BROWSABLE') && schemes.includes(scheme);
    }),
  );
}

function allowsCleartext(manifest: XmlNode | null): string | null {
  const application = children(manifest ?? undefined, 'application')[0];
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') return 'android:usesCleartextTraffic="true"';
  // A network security configuration can permit clear text for chosen hosts; none is expected.
  const config = attribute(application, 'android:networkSecurityConfig');
  return config === undefined ? null : `android:networkSecurityConfig=${config}`;
}

function forcesRightToLeftAtStart(files: AndroidProjectFiles): boolean {
  const byApplication = /I18nUtil\.instance\.forceRTL\(this, true\)/.test(files.mainApplication);
  // expo-localization's plugin writes this resource, which its module applies at start.
  const byResource = /<string name="ExpoLocalization_forcesRTL"[^>]*>true<\/string>/.test(files.strings);
  return byApplication || byResource;
}

/** Every finding for the generated project of an app whose link scheme is `scheme`. */
export async function checkAndroidProject(files: AndroidProjectFiles, scheme: string): Promise<ReadinessCheck[]> {
  const manifest = ((await XML.parseXMLAsync(files.mainManifest)) as { manifest: XmlNode }).manifest;
  const release = files.releaseManifest === null ? null : ((await XML.parseXMLAsync(files.releaseManifest)) as { manifest: XmlNode }).manifest;
  const application = children(manifest, 'application')[0];
  const permissions = declaredPermissions(manifest);
  const cleartext = allowsCleartext(manifest) ?? allowsCleartext(release);
  return [
    check('right to left supported', attribute(application, 'android:supportsRtl') === 'true', 'android:supportsRtl on <application>'),
    check('right to left from the first start', forcesRightToLeftAtStart(files), 'forced right to left before the first screen'),
    ...REQUIRED_PERMISSIONS.map((permission) =>
      check(`permission ${permission.replace('android.permission.', '')}`, permissions.has(permission), permission),
    ),
    check(`link scheme ${scheme}`, opensScheme(application, scheme), `a browsable VIEW intent filter for ${scheme}://`),
    check('no cleartext traffic in release', cleartext === null, cleartext ?? 'neither the main nor a release manifest allows it'),
  ];
}

function readIfPresent(file: string): string | null {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

function findFile(dir: string, name: string): string {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found !== '') return found;
    } else if (entry.name === name) return full;
  }
  return '';
}

/** The files of a generated Android project that the check reads. */
export function readAndroidProject(androidDir: string): AndroidProjectFiles {
  const src = path.join(androidDir, 'app', 'src');
  const mainApplication = findFile(path.join(src, 'main', 'java'), 'MainApplication.kt');
  return {
    mainManifest: fs.readFileSync(path.join(src, 'main', 'AndroidManifest.xml'), 'utf8'),
    releaseManifest: readIfPresent(path.join(src, 'release', 'AndroidManifest.xml')),
    strings: readIfPresent(path.join(src, 'main', 'res', 'values', 'strings.xml')) ?? '',
    mainApplication: mainApplication === '' ? '' : fs.readFileSync(mainApplication, 'utf8'),
  };
}

/** Runs Expo's Android prebuild on a temporary copy of the project (nothing installed, no SDK); answers its folder. */
export function prebuildAndroid(root: string = ROOT): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-prebuild-'));
  for (const input of PREBUILD_INPUTS) fs.cpSync(path.join(root, input), path.join(copy, input), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return copy;
}

/** The app's link scheme from app.json. */
export function appScheme(root: string = ROOT): string {
  return (JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as { expo: { scheme: string } }).expo.scheme;
}

async function main(): Promise<void> {
  const copy = prebuildAndroid();
  try {
    const checks = await checkAndroidProject(readAndroidProject(path.join(copy, 'android')), appScheme());
    for (const finding of checks) console.log(`${finding.ok ? 'ok  ' : 'FAIL'} ${finding.name} (${finding.detail})`);
    process.exitCode = checks.every((finding) => finding.ok) ? 0 : 1;
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
