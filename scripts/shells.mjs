#!/usr/bin/env node
// The phone shells (android/, ios/) against the web build and package.json.
//
//   node scripts/shells.mjs check   what the committed projects say, read without the Capacitor command line:
//                                   every native plugin the shells carry registered in both and no other, each
//                                   one used by the app, one Capacitor version, live update only with sound
//                                   settings, no backup, the file provider's paths, the app's id and name, the
//                                   permissions, purpose texts and icon the capabilities use (shells-rules.mjs).
//   node scripts/shells.mjs sync    builds the phone's web assets as `npm run build` does (scripts/build.sh:
//                                   the maps key, the content security policy) and runs `cap sync` (Node 22,
//                                   see cap.sh).
//   node scripts/shells.mjs verify  the same sync, failing when it changed any file of the committed projects
//                                   or left the shells' web assets or settings out of step with the build.
//
// `check` runs with the unit tests; `verify` downloads Node 22 and builds, so it runs in CI only (.ci/run).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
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

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const problems = [];
const expect = (ok, problem) => ok || problems.push(problem);

/**
 * capacitor.config.ts as the command line reads it (it imports the build settings, hence the bundle), with
 * the live-update settings it was made from and the check it made of them.
 */
async function loadConfig() {
  const { build } = await import('esbuild');
  const out = await build({
    stdin: {
      contents: [
        "export { default as config } from './capacitor.config';",
        "export { environment } from './src/environments/environment';",
        "export { LIVE_UPDATE_PACKAGE, liveUpdateConfigured } from './src/app/platform/native/live-update-settings';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'silent',
  });
  const url = `data:text/javascript;base64,${Buffer.from(out.outputFiles[0].text).toString('base64')}`;
  return import(url);
}

/** The dependencies that carry native code for a shell, as the command line finds them. */
function nativePlugins() {
  const { dependencies = {} } = JSON.parse(read('package.json'));
  const plugins = [];
  for (const name of Object.keys(dependencies)) {
    const manifest = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) {
      problems.push(`${name} is in package.json but not installed: run npm ci`);
      continue;
    }
    const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8'));
    if (!capacitor) continue;
    const podspec = readdirSync(join(root, 'node_modules', name)).find((file) => file.endsWith('.podspec'));
    plugins.push({
      name,
      android: capacitor.android?.src,
      ios: capacitor.ios?.src ? podspec?.replace(/\.podspec$/, '') : undefined,
    });
  }
  return plugins;
}

/** The native plugins a shell carries: those of package.json that the settings' allowlist names. */
function carriedPlugins(plugins, config) {
  const listed = config.includePlugins;
  if (!listed) return plugins;
  for (const name of listed)
    expect(
      plugins.some((plugin) => plugin.name === name),
      `capacitor.config.ts includes ${name}, which is no native plugin of package.json`,
    );
  return plugins.filter((plugin) => listed.includes(plugin.name));
}

/** Every native plugin of package.json is carried, live update only when its settings are sound. */
function checkAllowlist(plugins, loaded) {
  const { config, environment, liveUpdateConfigured, LIVE_UPDATE_PACKAGE } = loaded;
  const listed = config.includePlugins ?? plugins.map((plugin) => plugin.name);
  for (const plugin of plugins)
    if (plugin.name !== LIVE_UPDATE_PACKAGE)
      expect(
        listed.includes(plugin.name),
        `${plugin.name} is in package.json but the shells leave it out: add it to NATIVE_PLUGINS in capacitor.config.ts`,
      );
  const configured = liveUpdateConfigured(environment.liveUpdate);
  problems.push(...liveUpdateProblems(config, environment.liveUpdate, configured, LIVE_UPDATE_PACKAGE));
}

/** The rules of shells-rules.mjs over the committed files. */
function checkSafety(plugins) {
  problems.push(
    ...backupProblems(read('android/app/src/main/AndroidManifest.xml'), (name) => {
      const path = `android/app/src/main/res/xml/${name}.xml`;
      return existsSync(join(root, path)) ? read(path) : undefined;
    }),
  );
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const pathsFile =
    /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/.exec(
      manifest,
    )?.[1];
  expect(pathsFile, "the Android app's file provider names no paths");
  if (pathsFile)
    problems.push(...fileProviderProblems(read(`android/app/src/main/res/xml/${pathsFile}.xml`)));
  problems.push(...iosBackupProblems(read('ios/App/App/AppDelegate.swift')));
  problems.push(...purposeTextProblems(read('ios/App/App/Info.plist')));

  const { dependencies } = JSON.parse(read('package.json'));
  const installed = Object.fromEntries(
    ['@capacitor/core', '@capacitor/android', '@capacitor/ios'].map((name) => {
      const manifestPath = join(root, 'node_modules', name, 'package.json');
      return [
        name,
        existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')).version : undefined,
      ];
    }),
  );
  problems.push(...versionProblems(dependencies, installed));
  problems.push(
    ...unusedPluginProblems(
      plugins.map((plugin) => plugin.name),
      appSources(join(root, 'src/app')),
    ),
  );
}

/** The texts of the app's own TypeScript files, tests and test helpers left out. */
function appSources(folder) {
  const texts = [];
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) {
      if (entry !== 'testing') texts.push(...appSources(path));
    } else if (entry.endsWith('.ts') && !entry.endsWith('.spec.ts')) texts.push(readFileSync(path, 'utf8'));
  }
  return texts;
}

function checkPlugins(plugins) {
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const gradleProjects = new Map(
    [
      ...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/([^']+)'\)/g),
    ].map(([, project, path]) => [path, project]),
  );
  const podfile = read('ios/App/Podfile');
  const pods = new Map(
    [...podfile.matchAll(/pod '([^']+)', :path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)].map(
      ([, pod, path]) => [path, pod],
    ),
  );

  const androidPaths = new Set(['@capacitor/android/capacitor']);
  const iosPaths = new Set(['@capacitor/ios']);
  for (const plugin of plugins) {
    if (plugin.android) {
      const path = `${plugin.name}/${plugin.android}`;
      androidPaths.add(path);
      const project = gradleProjects.get(path);
      expect(project, `${plugin.name} is missing from the Android shell: run npm run shells:sync`);
      if (project)
        expect(
          build.includes(`implementation project('${project}')`),
          `${plugin.name} is not built into the Android app`,
        );
    }
    if (plugin.ios) {
      iosPaths.add(plugin.name);
      expect(
        pods.get(plugin.name) === plugin.ios,
        `${plugin.name} is missing from the iOS shell: run npm run shells:sync`,
      );
    }
  }
  for (const path of gradleProjects.keys())
    expect(
      androidPaths.has(path),
      `the Android shell still registers ${path}, which the shells no longer carry`,
    );
  for (const path of pods.keys())
    expect(iosPaths.has(path), `the iOS shell still registers ${path}, which the shells no longer carry`);
}

function checkIdentity(config) {
  const gradle = read('android/app/build.gradle');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const plist = read('ios/App/App/Info.plist');
  expect(gradle.includes(`applicationId "${config.appId}"`), `the Android app id is not ${config.appId}`);
  expect(
    strings.includes(`<string name="app_name">${config.appName}</string>`),
    `the Android app name is not ${config.appName}`,
  );
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(([, id]) => id);
  expect(
    bundleIds.length > 0 && bundleIds.every((id) => id === config.appId),
    `the iOS bundle id is not ${config.appId}`,
  );
  expect(
    new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`).test(plist),
    `the iOS app name is not ${config.appName}`,
  );

  const angular = JSON.parse(read('angular.json'));
  const phone = Object.values(angular.projects)[0].architect.build.configurations.phone;
  expect(
    phone && `${phone.outputPath}/browser` === config.webDir,
    `webDir ${config.webDir} is not the phone build's output`,
  );
  expect(
    config.plugins?.SplashScreen?.launchAutoHide === false,
    'the splash screen must stay up until the app hides it',
  );
}

/** What the capabilities of src/app/platform need of each shell, and why. */
function checkCapabilities() {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const permission of [
    'CAMERA',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'POST_NOTIFICATIONS',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
  ]) {
    expect(
      manifest.includes(`android.permission.${permission}"`),
      `the Android shell lacks the permission ${permission}`,
    );
  }
  expect(
    /AndroidForegroundService"\s+android:foregroundServiceType="location"/.test(manifest),
    'the Android shell does not declare the location foreground service',
  );
  expect(
    existsSync(join(root, 'android/app/src/main/res/drawable/fsicon.xml')),
    'the foreground-service icon drawable/fsicon is missing',
  );

  expect(
    read('ios/App/App.xcodeproj/project.pbxproj').includes(
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    ) && read('ios/App/App/App.entitlements').includes('<key>aps-environment</key>'),
    'the iOS shell is not entitled to push messages',
  );
}

/** Every file of a folder with its hash, by path inside it. */
function tree(folder) {
  const files = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(relative(folder, path), hash(path));
    }
  };
  if (existsSync(folder)) walk(folder);
  return files;
}

const hash = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** The committed projects' files (tracked or new, not ignored) with their hashes. */
function projectFiles() {
  const listed = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android', 'ios'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const files = new Map();
  for (const path of listed.split('\0').filter(Boolean)) {
    files.set(path, existsSync(join(root, path)) ? hash(join(root, path)) : 'deleted');
  }
  return files;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

function syncShells() {
  run('bash', [join(root, 'scripts/build.sh'), '--configuration', 'production,phone']);
  run('bash', [join(root, 'scripts/cap.sh'), 'sync']);
}

function verifySync(config) {
  const before = projectFiles();
  syncShells();
  const after = projectFiles();
  for (const path of new Set([...before.keys(), ...after.keys()])) {
    expect(
      before.get(path) === after.get(path),
      `cap sync changed ${path}: run npm run shells:sync and commit the result`,
    );
  }

  const web = tree(join(root, config.webDir));
  expect(web.has('index.html'), `the phone build left no index.html in ${config.webDir}`);
  for (const path of web.keys())
    expect(
      !/tesseract|traineddata/.test(path),
      `the phone build carries the browser's text-recognition engine: ${path}`,
    );
  const written = JSON.stringify(JSON.parse(JSON.stringify(config)));
  const plugins = carriedPlugins(nativePlugins(), config);
  for (const [shell, assets, settings, registered] of [
    [
      'Android',
      'android/app/src/main/assets/public',
      'android/app/src/main/assets/capacitor.config.json',
      androidRegistered,
    ],
    ['iOS', 'ios/App/App/public', 'ios/App/App/capacitor.config.json', iosRegistered],
  ]) {
    const copied = tree(join(root, assets));
    // The command line adds its Cordova bridge to the copy.
    const differs = [...new Set([...web.keys(), ...copied.keys()])].filter(
      (path) => !CORDOVA_FILES.has(path) && web.get(path) !== copied.get(path),
    );
    expect(
      differs.length === 0,
      `the ${shell} shell's web assets differ from the build: ${differs.slice(0, 5).join(', ')}`,
    );
    const { packageClassList, ...shellSettings } = existsSync(join(root, settings))
      ? JSON.parse(read(settings))
      : {};
    expect(
      JSON.stringify(shellSettings) === written,
      `the ${shell} shell's settings differ from capacitor.config.ts`,
    );
    const count = registered(packageClassList);
    const wanted = plugins.filter((plugin) => (shell === 'iOS' ? plugin.ios : plugin.android)).length;
    expect(
      count === wanted,
      `the ${shell} shell loads ${count} plugins at start, the shells carry ${wanted}`,
    );
  }
}

const CORDOVA_FILES = new Set(['cordova.js', 'cordova_plugins.js']);

/** The plugins the Android app loads at start, from the list the command line writes beside the assets. */
function androidRegistered() {
  const list = 'android/app/src/main/assets/capacitor.plugins.json';
  return existsSync(join(root, list)) ? JSON.parse(read(list)).length : 0;
}

/** The plugin classes the iOS app loads at start, from its settings. */
function iosRegistered(packageClassList) {
  return Array.isArray(packageClassList) ? packageClassList.length : 0;
}

const mode = process.argv[2] ?? 'check';
if (!['check', 'sync', 'verify'].includes(mode)) {
  console.error(`usage: node scripts/shells.mjs [check|sync|verify]`);
  process.exit(2);
}
const loaded = await loadConfig();
const { config } = loaded;
if (mode === 'sync') {
  syncShells();
} else {
  if (mode === 'verify') verifySync(config);
  const all = nativePlugins();
  const plugins = carriedPlugins(all, config);
  checkAllowlist(all, loaded);
  checkPlugins(plugins);
  checkSafety(all);
  checkIdentity(config);
  checkCapabilities();
  if (problems.length) {
    console.error(
      `The phone shells are out of step:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
    );
    process.exit(1);
  }
  console.log(`shells: in step (${plugins.length} native plugins, ${config.appId})`);
}
