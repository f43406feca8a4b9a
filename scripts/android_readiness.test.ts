/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import {
  type AndroidProjectFiles,
  appScheme,
  checkAndroidProject,
  prebuildAndroid,
  readAndroidProject,
  REQUIRED_PERMISSIONS,
} from './android_readiness';

/**
 * Three minutes for the setup hook, which copies the project and runs Expo's prebuild; the 20 s
 * set in the Jest configuration is meant for ordinary tests.
 */
const PREBUILD_MS = 180_000;

/**
 * Read once and shared by the cases, so a case must build a changed copy and leave this object as
 * it is.
 */
let generated: AndroidProjectFiles;
let copy = '';

beforeAll(() => {
  // The folder is stored before its files are read, so afterAll can remove it even when reading
  // fails.
  copy = prebuildAndroid();
  generated = readAndroidProject(path.join(copy, 'android'));
}, PREBUILD_MS);

afterAll(() => {
  if (copy !== '') fs.rmSync(copy, { recursive: true, force: true });
});

/**
 * Gives the names of the failed findings in the order of the checks, so comparing the whole list
 * also proves that nothing else failed.
 */
const failing = async (files: AndroidProjectFiles) =>
  (await checkAndroidProject(files, appScheme())).filter((finding) => !finding.ok).map((finding) => finding.name);

/**
 * Removes whole lines, so it relies on the generated file keeping the matched item on a line of
 * its own.
 */
const withoutLine = (text: string, pattern: RegExp) => text.split('\n').filter((line) => !pattern.test(line)).join('\n');
const withApplicationAttribute = (manifest: string, attribute: string) => manifest.replace('<application ', `<application ${attribute} `);

describe('the Android project that prebuild writes from app.json', () => {
  it('is right to left from the first start, asks for what the platform layers need, opens its links, sends no clear text', async () => {
    expect(await failing(generated)).toEqual([]);
  });

  // Each row breaks the files in one way and names the finding that must fail. The second-start
  // row drops both the call and the resource, as either one satisfies the check. Permission rows
  // come from REQUIRED_PERMISSIONS, so a new entry there gets its own case.
  it.each<[string, (files: AndroidProjectFiles) => AndroidProjectFiles, string[]]>([
    ['no right-to-left support', (f) => ({ ...f, mainManifest: f.mainManifest.replace(' android:supportsRtl="true"', '') }), ['right to left supported']],
    [
      'right to left only from the second start',
      (f) => ({ ...f, mainApplication: withoutLine(f.mainApplication, /forceRTL/), strings: withoutLine(f.strings, /ExpoLocalization_forcesRTL/) }),
      ['right to left from the first start'],
    ],
    ...REQUIRED_PERMISSIONS.map((permission): [string, (files: AndroidProjectFiles) => AndroidProjectFiles, string[]] => [
      `no ${permission}`,
      (f) => ({ ...f, mainManifest: withoutLine(f.mainManifest, new RegExp(`"${permission}"`)) }),
      [`permission ${permission.replace('android.permission.', '')}`],
    ]),
    [
      'the microphone removed by a plugin',
      (f) => ({ ...f, mainManifest: f.mainManifest.replace('"android.permission.RECORD_AUDIO"/>', '"android.permission.RECORD_AUDIO" tools:node="remove"/>') }),
      ['permission RECORD_AUDIO'],
    ],
    ['another link scheme', (f) => ({ ...f, mainManifest: f.mainManifest.replace(`android:scheme="${appScheme()}"`, 'android:scheme="other"') }), [`link scheme ${appScheme()}`]],
    ['clear text allowed', (f) => ({ ...f, mainManifest: withApplicationAttribute(f.mainManifest, 'android:usesCleartextTraffic="true"') }), ['no cleartext traffic in release']],
    [
      'clear text allowed by the release manifest',
      (f) => ({ ...f, releaseManifest: '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:usesCleartextTraffic="true"/></manifest>' }),
      ['no cleartext traffic in release'],
    ],
  ])('finds %s', async (_case, breakIt, expected) => {
    expect(await failing(breakIt(generated))).toEqual(expected);
  });

  // The call is taken out of the application code, so the added resource alone has to satisfy the
  // check.
  it("also accepts expo-localization's resource as the first-start right to left", async () => {
    const files = {
      ...generated,
      mainApplication: withoutLine(generated.mainApplication, /forceRTL/),
      strings: generated.strings.replace('</resources>', '  <string name="ExpoLocalization_forcesRTL" translatable="false">true</string>\n</resources>'),
    };
    expect(await failing(files)).toEqual([]);
  });
});
