// The shells' rules against bad files, each of which a later change could bring back, and against the
// committed ones. `node --test scripts/` (part of npm test).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  backupProblems,
  fileProviderProblems,
  iosBackupProblems,
  liveUpdateProblems,
  purposeTextProblems,
  unusedPluginProblems,
  versionProblems,
} from './shells-rules.mjs';

/**
 * The repository root, one folder above this script's own, so the files below are found from
 * whatever directory node is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

/**
 * Many rows below make their bad case by editing this committed text. A `replace` whose pattern no
 * longer matches returns the text unchanged, so the rule finds nothing and the row fails with
 * `got: []` rather than passing unnoticed.
 */
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const RULES = read('android/app/src/main/res/xml/data_extraction_rules.xml');
const rulesNamed = (text) => (name) => (name === 'data_extraction_rules' ? text : undefined);

/** Runs a rule over a case and asserts whether it finds a problem matching `expected` (none: no problem). */
function assertProblems(problems, expected) {
  // Without a pattern the list must be empty, so a single problem fails the case. With one, a
  // single match is enough and further problems are tolerated. Patterns must not carry the `g`
  // flag, because `test` would then keep its position from one problem to the next.
  if (expected === undefined) assert.deepEqual(problems, []);
  else
    assert.ok(
      problems.some((problem) => expected.test(problem)),
      `got: ${JSON.stringify(problems)}`,
    );
}

describe('backups on Android', () => {
  // Each bad row edits just one of the two texts, so the problem can be traced to that edit. The
  // sharedpref row removes the first matching exclusion and expects a complaint about
  // cloud-backup, so that section must hold the first match. The row with `replaceAll` narrows the
  // file domain wherever it is excluded.
  const cases = [
    ['the committed manifest and rules', MANIFEST, RULES, undefined],
    [
      'backup allowed again',
      MANIFEST.replace('allowBackup="false"', 'allowBackup="true"'),
      RULES,
      /allows backups/,
    ],
    [
      'no allowBackup at all (it defaults to true)',
      MANIFEST.replace('android:allowBackup="false"', ''),
      RULES,
      /allows backups/,
    ],
    [
      'backup content named',
      MANIFEST.replace('fullBackupContent="false"', 'fullBackupContent="@xml/backup"'),
      RULES,
      /backup content/,
    ],
    [
      'no extraction rules',
      MANIFEST.replace(/android:dataExtractionRules="[^"]*"/, ''),
      RULES,
      /no data extraction rules/,
    ],
    [
      'extraction rules that name a missing file',
      MANIFEST.replace('@xml/data_extraction_rules', '@xml/gone'),
      RULES,
      /no data extraction rules/,
    ],
    [
      'a domain left to cloud backup',
      MANIFEST,
      RULES.replace('<exclude domain="sharedpref" path="." />', ''),
      /cloud-backup.*sharedpref/,
    ],
    [
      'a folder included',
      MANIFEST,
      RULES.replace('<cloud-backup>', '<cloud-backup><include domain="file" path="docs" />'),
      /includes/,
    ],
    [
      'an exclusion of one folder only',
      MANIFEST,
      RULES.replaceAll('<exclude domain="file" path="." />', '<exclude domain="file" path="cache" />'),
      /domains file/,
    ],
    [
      'no device-transfer rules',
      MANIFEST,
      RULES.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      /no <device-transfer>/,
    ],
  ];
  // The rule runs inside the `it` callback, so one that throws fails its own row and leaves the
  // others to run.
  for (const [name, manifest, rules, expected] of cases)
    it(name, () => assertProblems(backupProblems(manifest, rulesNamed(rules)), expected));
});

describe("the file provider's paths", () => {
  // Wraps the entries in a whole paths document, so a row shows only what matters to it; called
  // with none, it gives an empty `<paths>`.
  const paths = (...entries) =>
    `<paths xmlns:android="http://schemas.android.com/apk/res/android">${entries.join('')}</paths>`;
  // Rows that add a wide folder keep a valid Pictures entry beside it, so the problem can only
  // come from the addition. An `external-files-path` of "." contains Pictures but still counts as
  // not sharing the camera folder.
  const cases = [
    ['the committed paths', read('android/app/src/main/res/xml/file_paths.xml'), undefined],
    [
      'the camera folder without its slash',
      paths('<external-files-path name="p" path="Pictures" />'),
      undefined,
    ],
    [
      'the whole external storage beside it',
      paths('<external-files-path name="p" path="Pictures/" />', '<external-path name="all" path="." />'),
      /external-path path="."/,
    ],
    [
      'the whole cache beside it',
      paths('<external-files-path name="p" path="Pictures/" />', '<cache-path name="c" path="." />'),
      /cache-path/,
    ],
    [
      "all of the app's external files",
      paths('<external-files-path name="p" path="." />'),
      /does not share the camera/,
    ],
    [
      'the root of the device',
      paths('<external-files-path name="p" path="Pictures/" />', '<root-path name="r" path="" />'),
      /root-path/,
    ],
    ['nothing at all (the camera could not hand out its photo)', paths(), /does not share the camera/],
  ];
  for (const [name, text, expected] of cases)
    it(name, () => assertProblems(fileProviderProblems(text), expected));
});

describe('backups on iOS', () => {
  const delegate = read('ios/App/App/AppDelegate.swift');
  // The call at launch, the `true` flag and the WebKit folder are each broken alone, and each must
  // be enough to raise the same problem. The first edit matches the call with its eight spaces of
  // indentation and its newline, so reindenting the Swift file means changing it here too.
  const cases = [
    ['the committed app delegate', delegate, undefined],
    [
      'the marking never called at launch',
      delegate.replace('        keepStoredFilesOutOfBackups()\n', ''),
      /out of backups/,
    ],
    [
      'the folders marked as backed up',
      delegate.replace('isExcludedFromBackup = true', 'isExcludedFromBackup = false'),
      /out of backups/,
    ],
    ["the web view's folder left out", delegate.replace('"WebKit"', '"Caches"'), /out of backups/],
  ];
  for (const [name, text, expected] of cases)
    it(name, () => assertProblems(iosBackupProblems(text), expected));
});

describe('live update in the shells', () => {
  const LIVE = '@capawesome/capacitor-live-update';
  const settings = {
    serverDomain: 'updates.example.com',
    appId: 'hub',
    publicKey: '-----BEGIN PUBLIC KEY-----K-----END PUBLIC KEY-----\n',
  };
  const withList = (list, plugins = {}) => ({ includePlugins: list, plugins });
  // The key is trimmed here while `settings.publicKey` ends in a newline, so the row that expects
  // no problem also proves that this difference does not count as another key.
  const keyed = { LiveUpdate: { publicKey: settings.publicKey.trim() } };
  // The third column says whether live update is configured; it is passed in rather than worked
  // out, so one `settings` object serves both halves. A config without `includePlugins` carries
  // every plugin, and a list under `ios` counts even when the shared list leaves the plugin out.
  const cases = [
    ['not configured, plugin left out', withList(['@capacitor/app']), false, undefined],
    ['not configured, plugin carried', withList(['@capacitor/app', LIVE]), false, /would apply any bundle/],
    ['not configured, no allowlist (every plugin carried)', { plugins: {} }, false, /would apply any bundle/],
    [
      'not configured, one shell carrying it',
      { ...withList(['@capacitor/app']), ios: { includePlugins: [LIVE] } },
      false,
      /would apply any bundle/,
    ],
    [
      'not configured, settings written anyway',
      withList(['@capacitor/app'], { LiveUpdate: {} }),
      false,
      /configured without sound settings/,
    ],
    ['configured, plugin carried with the key', withList([LIVE], keyed), true, undefined],
    ['configured, plugin left out', withList(['@capacitor/app'], keyed), true, /leaves its plugin out/],
    [
      'configured, another key in the shells',
      withList([LIVE], { LiveUpdate: { publicKey: 'other' } }),
      true,
      /not the build's public key/,
    ],
    [
      'configured, no key in the shells',
      withList([LIVE], { LiveUpdate: {} }),
      true,
      /not the build's public key/,
    ],
  ];
  for (const [name, config, configured, expected] of cases)
    it(name, () => assertProblems(liveUpdateProblems(config, settings, configured, LIVE), expected));
});

describe('one Capacitor version', () => {
  const same = { '@capacitor/core': '8.6.3', '@capacitor/android': '8.6.3', '@capacitor/ios': '8.6.3' };
  // The columns are package.json's versions, then the installed ones. The second and third rows
  // change both alike, so only the disagreement with core is tested: core at 8.7.1 leaves android
  // at 8.6.3 behind. The fourth changes the installed side alone, 8.6.2 against 8.6.3.
  const cases = [
    ['all at one version, installed so', same, same, undefined],
    [
      'core ahead of the shells',
      { ...same, '@capacitor/core': '8.7.1' },
      { ...same, '@capacitor/core': '8.7.1' },
      /android 8\.6\.3 is not @capacitor\/core's version 8\.7\.1/,
    ],
    [
      'iOS behind',
      { ...same, '@capacitor/ios': '8.6.2' },
      { ...same, '@capacitor/ios': '8.6.2' },
      /ios 8\.6\.2 is not/,
    ],
    [
      'installed apart from package.json',
      same,
      { ...same, '@capacitor/android': '8.6.2' },
      /android 8\.6\.2 is installed/,
    ],
    ['not installed', same, {}, /\(none\) is installed/],
  ];
  for (const [name, dependencies, installed, expected] of cases)
    it(name, () => assertProblems(versionProblems(dependencies, installed), expected));
});

describe('no unused plugin', () => {
  const cases = [
    ['loaded on first use', ["() => import('@capacitor/camera').then((m) => m.Camera)"], undefined],
    [
      'imported for a value',
      ["import { Device } from '@capacitor/device';\nimport { Camera } from '@capacitor/camera';"],
      undefined,
    ],
    [
      'imported for its types only',
      ["import type { Photo } from '@capacitor/camera';"],
      /@capacitor\/camera is a native plugin nothing/,
    ],
    ['named only in a comment', ['// @capacitor/camera would do here'], /@capacitor\/camera/],
    ['a package whose name starts alike', ["import('@capacitor/camera-extra')"], /@capacitor\/camera/],
    ['used nowhere', [], /@capacitor\/camera/],
  ];
  for (const [name, sources, expected] of cases)
    it(name, () => assertProblems(unusedPluginProblems(['@capacitor/camera'], sources), expected));
});

describe('iOS purpose texts', () => {
  const plist = read('ios/App/App/Info.plist');
  // The first edit keeps the key and opening tag through `$1` and swaps only the sentence. The
  // second inserts its key before the `</dict>` that directly precedes `</plist>`, which puts it
  // at the top level.
  const cases = [
    ['the committed texts', plist, undefined],
    [
      'an "Always" text promising background sharing',
      plist.replace(
        /(<key>NSLocationAlwaysAndWhenInUseUsageDescription<\/key>\s*<string>)[^<]+/,
        '$1Hub shares your position in the background.',
      ),
      /"Always"/,
    ],
    [
      'the photo-library-add text back',
      plist.replace(
        '</dict>\n</plist>',
        '<key>NSPhotoLibraryAddUsageDescription</key><string>Hub saves photos.</string></dict>\n</plist>',
      ),
      /add to the photo library/,
    ],
    [
      'no camera text',
      plist.replace(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]+<\/string>/, ''),
      /NSCameraUsageDescription/,
    ],
  ];
  for (const [name, text, expected] of cases)
    it(name, () => assertProblems(purposeTextProblems(text), expected));
});
