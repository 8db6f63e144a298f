// The rules the phone shells are held to, each over the text of the files it reads, so that the tests of
// scripts/ can show every rule failing on a bad file (shells-rules.test.mjs) as well as passing on ours.
// Each returns the problems it finds, as sentences; none means the rule holds.

/** Every storage domain Android's backup and device transfer know of. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The attributes of the manifest's <application> element. */
function applicationAttributes(manifest) {
  const tag = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  return Object.fromEntries(
    [...tag.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

/**
 * Backups: the web view's storage holds the sign-in and the data folder the downloaded documents, so no
 * backup (Android 11 and older: allowBackup, fullBackupContent) and no cloud backup or device transfer
 * (12 and later: the data extraction rules) may take any of it.
 * `extractionRules(name)` gives the text of res/xml/<name>.xml, or undefined when there is none.
 */
export function backupProblems(manifest, extractionRules) {
  const problems = [];
  const application = applicationAttributes(manifest);
  if (application['android:allowBackup'] !== 'false')
    problems.push('the Android app allows backups: set android:allowBackup="false"');
  if (application['android:fullBackupContent'] !== 'false')
    problems.push('the Android app names backup content: set android:fullBackupContent="false"');
  const rules = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  const text = rules && extractionRules(rules);
  if (!text) {
    problems.push('the Android app has no data extraction rules (android:dataExtractionRules="@xml/…")');
    return problems;
  }
  if (/<include\b/.test(text)) problems.push(`res/xml/${rules}.xml includes something in a backup`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1];
    if (body === undefined) {
      problems.push(`res/xml/${rules}.xml has no <${section}> rules, so everything goes`);
      continue;
    }
    const excluded = new Set(
      [...body.matchAll(/<exclude\s+domain="(\w+)"\s+path="\.\/?"\s*\/>/g)].map(([, domain]) => domain),
    );
    const missing = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
    if (missing.length)
      problems.push(`res/xml/${rules}.xml lets ${section} take the domains ${missing.join(', ')}`);
  }
  return problems;
}

/** The folder the camera plugin has the phone's camera app write a photo into (getExternalFilesDir(Pictures)). */
const CAMERA_FOLDER = { element: 'external-files-path', path: 'Pictures/' };

/** The file provider's paths: the camera's folder, and nothing beside it. */
export function fileProviderProblems(paths) {
  const problems = [];
  const entries = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map(([, element, attributes]) => ({
    element,
    path: /\bpath="([^"]*)"/.exec(attributes)?.[1],
  }));
  const isCamera = ({ element, path }) =>
    element === CAMERA_FOLDER.element && path?.replace(/\/?$/, '/') === CAMERA_FOLDER.path;
  if (!entries.some(isCamera))
    problems.push(
      `the file provider does not share the camera's folder (${CAMERA_FOLDER.element} ${CAMERA_FOLDER.path})`,
    );
  for (const entry of entries.filter((entry) => !isCamera(entry)))
    problems.push(
      `the file provider shares more than the camera's folder: ${entry.element} path="${entry.path}"`,
    );
  return problems;
}

/** The iOS shell keeps the web view's storage and the documents folder out of backups. */
export function iosBackupProblems(appDelegate) {
  const marks = /keepStoredFilesOutOfBackups\(\)\s*\n\s*return true/.test(appDelegate);
  const excluded = /isExcludedFromBackup\s*=\s*true/.test(appDelegate);
  const folders = /documentDirectory/.test(appDelegate) && /"WebKit"/.test(appDelegate);
  return marks && excluded && folders
    ? []
    : ['the iOS app does not keep Documents and Library/WebKit out of backups at launch'];
}

/**
 * Live update: the shells carry the plugin, and its settings, only when the build's settings are sound
 * (`configured`); the key they carry is then the build's own.
 */
export function liveUpdateProblems(config, settings, configured, livePackage) {
  const problems = [];
  const plugin = config.plugins?.LiveUpdate;
  const carried = ['android', 'ios'].map((shell) => config[shell]?.includePlugins ?? config.includePlugins);
  if (configured) {
    if (!carried.every((list) => !list || list.includes(livePackage)))
      problems.push('live update is configured but a shell leaves its plugin out');
    if (plugin?.publicKey !== settings.publicKey.trim())
      problems.push("the live-update plugin's key is not the build's public key");
  } else {
    if (!carried.every((list) => Array.isArray(list) && !list.includes(livePackage)))
      problems.push(
        'a shell carries the live-update plugin without a server, an app id and a sound RSA public key: it would apply any bundle',
      );
    if (plugin) problems.push('the live-update plugin is configured without sound settings');
  }
  return problems;
}

/** One Capacitor: the shells' runtimes at the version of core, in package.json and as installed. */
export function versionProblems(dependencies, installed) {
  const problems = [];
  const core = dependencies['@capacitor/core'];
  for (const name of ['@capacitor/android', '@capacitor/ios']) {
    if (dependencies[name] !== core)
      problems.push(`${name} ${dependencies[name]} is not @capacitor/core's version ${core}`);
  }
  for (const name of ['@capacitor/core', '@capacitor/android', '@capacitor/ios']) {
    if (installed[name] !== dependencies[name])
      problems.push(
        `${name} ${installed[name] ?? '(none)'} is installed, package.json has ${dependencies[name]}: run npm ci`,
      );
  }
  return problems;
}

/**
 * No plugin nobody uses: each native plugin is imported (for its value, not only its types) by the app's
 * own code. `sources` are the texts of the app's files, tests left out.
 */
export function unusedPluginProblems(pluginNames, sources) {
  return pluginNames
    .filter((name) => {
      const quoted = `'${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}'`;
      const dynamic = new RegExp(`import\\(\\s*${quoted}\\s*\\)`);
      const value = new RegExp(`^import\\s+(?!type\\b)[^;]*?from\\s+${quoted}`, 'm');
      return !sources.some((text) => dynamic.test(text) || value.test(text));
    })
    .map((name) => `${name} is a native plugin nothing in src/app uses: remove it from package.json`);
}

/** The iOS purpose texts: one for each capability the app uses, and none that promises what it never does. */
export function purposeTextProblems(plist) {
  const problems = [];
  const text = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(plist)?.[1];
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])
    if (!text(key)) problems.push(`the iOS shell gives no reason for ${key}`);
  // The location plugin's library makes iOS want the "Always" text, but the app never asks for it: the
  // text is the one for while in use, promising nothing more.
  if (text('NSLocationAlwaysAndWhenInUseUsageDescription') !== text('NSLocationWhenInUseUsageDescription'))
    problems.push(
      'the iOS "Always" location text promises more than the app asks for: give it the while-in-use text',
    );
  if (plist.includes('<key>NSPhotoLibraryAddUsageDescription</key>'))
    problems.push('the iOS shell asks to add to the photo library, which the app never does');
  return problems;
}
