// Generates the Android project into a temporary folder and checks it against one table: the permissions
// the release build asks for, the Firebase, map, backup and navigation-app wiring, the application id.
// The native build itself needs the Android SDK, which these machines lack; this is what can be checked.
import { execFile } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Resolves to stdout and stderr, and rejects when the command exits with an error; that error
 * carries the stderr text which checkAndroidConfig prints.
 */
const run = promisify(execFile);

/**
 * Used in the generated Firebase file and in the Gradle row's pattern, where its dots are escaped
 * so that they match only dots.
 */
export const applicationId = 'app.courier.driver';
/**
 * Handed to the prebuild as the map key and expected again in the manifest, so the row shows that
 * the value travels from the environment to the application's meta-data.
 */
const mapsKey = 'config-check-maps-key';

/**
 * Adds the prefix, so CAMERA becomes android.permission.CAMERA. A permission from another
 * namespace needs a row written out in full, because lookups compare whole names.
 */
const permission = (rule, name, why) => ({
  kind: 'permission',
  rule,
  name: `android.permission.${name}`,
  why,
});

// "needed" must be asked for, "forbidden" must not, "allowed" is what linked libraries ask for and may
// stay. A permission in none of them fails too, so a new library cannot add one unnoticed.
export const table = [
  permission('needed', 'INTERNET', 'the server, the routes and the map'),
  permission('needed', 'ACCESS_NETWORK_STATE', 'the connection check before each request'),
  permission('needed', 'ACCESS_FINE_LOCATION', 'the courier position'),
  permission('needed', 'ACCESS_COARSE_LOCATION', 'the courier position'),
  permission('needed', 'ACCESS_BACKGROUND_LOCATION', 'position reports with the screen locked'),
  permission('needed', 'FOREGROUND_SERVICE', 'tracking while online'),
  permission('needed', 'FOREGROUND_SERVICE_LOCATION', 'tracking while online, Android 14 and later'),
  permission('needed', 'CAMERA', 'the delivery photo'),
  permission('needed', 'POST_NOTIFICATIONS', 'push notices, Android 13 and later'),
  permission('allowed', 'WAKE_LOCK', 'Firebase messaging'),
  permission('allowed', 'ACCESS_WIFI_STATE', 'the connection state library'),
  permission('allowed', 'READ_EXTERNAL_STORAGE', 'the photo library up to Android 12'),
  permission('allowed', 'WRITE_EXTERNAL_STORAGE', 'the file libraries up to Android 12'),
  permission('forbidden', 'RECORD_AUDIO', 'the app never records sound'),
  permission('forbidden', 'SYSTEM_ALERT_WINDOW', 'the app draws over no other app'),
  permission('forbidden', 'VIBRATE', 'the app never vibrates'),
  permission('forbidden', 'READ_MEDIA_IMAGES', 'the system photo picker needs no permission'),
  permission('forbidden', 'READ_MEDIA_VIDEO', 'the app picks no videos'),
  permission('forbidden', 'ACTIVITY_RECOGNITION', 'the app reads no motion'),
  {
    kind: 'gradle',
    what: 'the Google services plugin is on the build class path',
    file: 'build.gradle',
    pattern: /classpath\(?\s*['"]com\.google\.gms:google-services:\d[\w.-]*['"]/,
  },
  {
    kind: 'gradle',
    what: 'the app module applies the Google services plugin',
    file: 'app/build.gradle',
    pattern: /^apply plugin:\s*['"]com\.google\.gms\.google-services['"]/m,
  },
  {
    kind: 'gradle',
    what: `the application id is ${applicationId}`,
    file: 'app/build.gradle',
    pattern: new RegExp(`applicationId\\s+['"]${applicationId.replaceAll('.', '\\.')}['"]`),
  },
  { kind: 'googleServices', what: 'the Firebase file is copied into the app module' },
  {
    kind: 'metaData',
    what: 'the map key',
    name: 'com.google.android.geo.API_KEY',
    attribute: 'android:value',
    value: mapsKey,
  },
  {
    kind: 'metaData',
    what: 'push notices use the notification icon',
    name: 'com.google.firebase.messaging.default_notification_icon',
    attribute: 'android:resource',
    value: '@drawable/notification_icon',
  },
  {
    kind: 'file',
    what: 'the notification icon exists',
    file: 'app/src/main/res/drawable/notification_icon.xml',
  },
  {
    kind: 'application',
    what: 'the secure store is left out of cloud backups',
    attribute: 'android:dataExtractionRules',
    value: '@xml/secure_store_data_extraction_rules',
  },
  {
    kind: 'application',
    what: 'the secure store is left out of backups up to Android 11',
    attribute: 'android:fullBackupContent',
    value: '@xml/secure_store_backup_rules',
  },
  {
    kind: 'queries',
    what: 'the navigation-app chooser may see the common navigation apps',
    schemes: ['https', 'geo', 'waze', 'yandexnavi', 'osmand.geo', 'com.sygic.aura', 'here-route'],
  },
  // The Android project shows nothing of these: they configure iOS only, or (Firebase) their Android part is
  // also done by Expo's own handling of android.googleServicesFile.
  { kind: 'plugin', name: '@react-native-firebase/app' },
  { kind: 'plugin', name: 'expo-task-manager' },
  { kind: 'plugin', name: 'expo-background-task' },
  { kind: 'plugin', name: 'react-native-map-link' },
];

// Only the manifest and the Gradle files are read; what prebuild may write (package.json) is a copy.
const copied = new Set(['package.json', '.gitignore']);
/**
 * The stage must have no android folder of its own: a link to the project's would make prebuild
 * write there. Names beginning with dist are left out as well, in stageProject.
 */
const skipped = new Set(['.git', 'android', 'ios', '.expo']);

/**
 * Builds a temporary project folder that is mostly links into the real one, which avoids copying
 * node_modules. A tool that replaces a copied file leaves the original alone, while a write
 * through a linked folder would reach the real project. A new top-level file that prebuild
 * rewrites therefore belongs in the copied set.
 */
function stageProject(root) {
  const dir = mkdtempSync(path.join(tmpdir(), 'courier-android-'));
  for (const entry of readdirSync(root)) {
    if (skipped.has(entry) || entry.startsWith('dist')) continue;
    const from = path.join(root, entry);
    if (copied.has(entry)) copyFileSync(from, path.join(dir, entry));
    else symlinkSync(from, path.join(dir, entry));
  }
  return dir;
}

// A throw-away Firebase file of the right shape; no real project is named.
function writeGoogleServices(file) {
  const json = {
    project_info: { project_number: '000000000000', project_id: 'config-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: applicationId },
        },
        api_key: [{ current_key: 'config-check-key' }],
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(file, JSON.stringify(json, null, 2));
}

// The Android folders of the libraries that the build links, whose manifests the build merges.
async function linkedLibraries(root, env) {
  // Runs one autolinking command and parses its whole stdout as JSON. The limit of 1 << 26 bytes
  // is 64 MiB; output beyond it makes the call reject, and Node's default of 1 MiB is easier to
  // reach with a long list.
  const json = async (args) =>
    JSON.parse(
      (await run('npx', ['expo-modules-autolinking', ...args], { cwd: root, env, maxBuffer: 1 << 26 }))
        .stdout,
    );
  // Expo modules and plain React Native libraries come from separate commands. Neither needs the
  // other's answer, so they run side by side.
  const [expoModules, reactNative] = await Promise.all([
    json(['resolve', '-p', 'android', '--json']),
    json(['react-native-config', '--platform', 'android', '--json']),
  ]);
  // Brings both answers to name and dir pairs. An Expo module with two Android projects gives two
  // pairs under one name, and a dependency without an Android folder is dropped by the filter.
  return [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => ({ name: m.packageName, dir: p.sourceDir }))),
    ...Object.values(reactNative.dependencies).map((d) => ({
      name: d.name,
      dir: d.platforms?.android?.sourceDir,
    })),
  ].filter((library) => library.dir);
}

/**
 * The manifest parser keeps an element's XML attributes under $, which is missing on an element
 * that has none.
 */
const nameOf = (element) => element.$?.['android:name'];
/**
 * Android has two elements for asking for a permission; the second applies from API level 23 on.
 * Either may be absent, which counts as an empty list.
 */
const permissionsOf = (manifest) => [
  ...(manifest['uses-permission'] ?? []),
  ...(manifest['uses-permission-sdk-23'] ?? []),
];

// The release build's permissions: the app's own manifest over the linked libraries' manifests, less what
// the app's manifest removes. Maven libraries (Firebase, Play services) add theirs at build time.
async function readProject(androidDir, libraries, AndroidConfig) {
  const read = (file) => AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const app = (await read(path.join(androidDir, 'app/src/main/AndroidManifest.xml'))).manifest;
  const removed = new Set();
  const asked = new Map();
  // Collects every source under the permission's name, so a failure can say who asks: a permission
  // wanted by the app and one library maps to a list of two.
  const ask = (name, source) => asked.set(name, [...(asked.get(name) ?? []), source]);
  for (const p of permissionsOf(app)) {
    // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request,
    // so it is kept apart.
    if (p.$['tools:node'] === 'remove') removed.add(nameOf(p));
    else ask(nameOf(p), 'the app');
  }
  for (const library of libraries) {
    const file = path.join(library.dir, 'src/main/AndroidManifest.xml');
    // A library may have no manifest at this place; it then adds no permissions.
    if (!existsSync(file)) continue;
    for (const p of permissionsOf((await read(file)).manifest)) ask(nameOf(p), library.name);
  }
  // Must come after the libraries are read. If the app removes RECORD_AUDIO and a library asks for
  // it, deleting earlier would let the library's request put it back.
  for (const name of removed) asked.delete(name);
  // A missing file reads as empty text, so the Gradle, file and Firebase checks report a failed
  // row instead of throwing.
  const text = (file) => {
    const full = path.join(androidDir, file);
    return existsSync(full) ? readFileSync(full, 'utf8') : '';
  };
  // The caller still has to add googleServices and plugins to this object before the checks run.
  // The empty application object lets the rows that read it report a missing value.
  return { app, application: app.application?.[0] ?? {}, permissions: asked, text };
}

// Each check returns undefined when the row holds, else what is wrong.
const checks = {
  // A row with the rule "allowed" passes whether or not the permission is asked for; its purpose
  // is to make the name known to checkProject.
  permission: (row, project) => {
    const sources = project.permissions.get(row.name);
    if (row.rule === 'needed' && !sources) return 'not asked for';
    if (row.rule === 'forbidden' && sources) return `asked for by ${sources.join(', ')}`;
    return undefined;
  },
  // The table's patterns carry no g flag, and new ones should not either: test() would then
  // remember its position between calls.
  gradle: (row, project) => (row.pattern.test(project.text(row.file)) ? undefined : `not in ${row.file}`),
  // Compares the whole text, so a Firebase file that came from elsewhere in the project fails even
  // if it is valid.
  googleServices: (row, project) =>
    project.text('app/google-services.json') === project.googleServices
      ? undefined
      : 'app/google-services.json is not the given file',
  // Finds the item by name first, then compares the attribute the row names: the map key sits in
  // android:value, the icon in android:resource. An item that uses the other attribute is reported
  // as undefined.
  metaData: (row, project) => {
    const item = (project.application['meta-data'] ?? []).find((m) => nameOf(m) === row.name);
    if (!item) return `no ${row.name} meta-data`;
    const value = item.$[row.attribute];
    return value === row.value ? undefined : `${row.name} is ${value}`;
  },
  file: (row, project) => (project.text(row.file) ? undefined : `no ${row.file}`),
  application: (row, project) => {
    const value = project.application.$?.[row.attribute];
    return value === row.value ? undefined : `${row.attribute} is ${value ?? 'unset'}`;
  },
  queries: (row, project) => {
    // Gathers the schemes from all data elements of all intents, so it does not matter how the
    // entries are grouped.
    const declared = new Set(
      (project.app.queries ?? [])
        .flatMap((q) => q.intent ?? [])
        .flatMap((i) => i.data ?? [])
        .map((d) => d.$?.['android:scheme']),
    );
    // The row's list is a minimum: further declared schemes pass, and only absent ones are named.
    const missing = row.schemes.filter((s) => !declared.has(s));
    return missing.length === 0 ? undefined : `no query for ${missing.join(', ')}`;
  },
  plugin: (row, project) => (project.plugins.includes(row.name) ? undefined : 'not among the config plugins'),
};

/**
 * Gives a row its label for the output. Permission and plugin rows have no "what" text, so theirs
 * is built from the name.
 */
const describe = (row) =>
  row.kind === 'permission'
    ? `${row.name} ${row.rule} (${row.why})`
    : row.kind === 'plugin'
      ? `config plugin ${row.name}`
      : row.what;

/**
 * Runs each table row through the check for its kind, so a new kind needs an entry in checks. It
 * then goes the other way, from the project's permissions to the table, and adds a failed result
 * for each name without a row. The number of results can therefore exceed the number of rows.
 */
export function checkProject(project) {
  const results = table.map((row) => ({ what: describe(row), problem: checks[row.kind](row, project) }));
  const listed = new Set(table.filter((row) => row.kind === 'permission').map((row) => row.name));
  for (const [name, sources] of project.permissions) {
    if (!listed.has(name))
      results.push({ what: name, problem: `asked for by ${sources.join(', ')} but not in the table` });
  }
  return results;
}

// Returns the stage's counts; prints each failed row and the time taken.
export async function checkAndroidConfig(root, env) {
  const started = Date.now();
  // Resolves from the project's package.json, so the Expo packages are the ones installed in the
  // project under test.
  const require = createRequire(path.join(root, 'package.json'));
  const { AndroidConfig } = require('expo/config-plugins');
  const { getConfig } = require('@expo/config');
  const dir = stageProject(root);
  try {
    const googleServicesFile = path.join(dir, 'google-services.json');
    writeGoogleServices(googleServicesFile);
    // The caller's environment is spread first so that these three win; a real map key in it would
    // otherwise end up in the manifest and fail the comparison.
    const prebuildEnv = {
      ...env,
      EXPO_OFFLINE: '1',
      GOOGLE_SERVICES_JSON: googleServicesFile,
      GOOGLE_MAPS_API_KEY: mapsKey,
    };
    // Started without waiting, so that it overlaps with the library lookup below. It works in the
    // stage, while the lookup reads the real root.
    const prebuild = run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: dir,
      env: prebuildEnv,
      maxBuffer: 1 << 26,
    });
    // Both must finish before the read: it needs the generated android folder and the list of
    // libraries.
    const [libraries] = await Promise.all([linkedLibraries(root, env), prebuild]);
    const project = await readProject(path.join(dir, 'android'), libraries, AndroidConfig);
    project.googleServices = readFileSync(googleServicesFile, 'utf8');
    // A config plugin is listed either by name or as a pair of name and options; only the name is
    // kept, which is what the plugin rows compare.
    project.plugins = getConfig(dir, { skipSDKVersionRequirement: true }).exp.plugins.map((p) =>
      Array.isArray(p) ? p[0] : p,
    );
    const results = checkProject(project);
    for (const r of results.filter((r) => r.problem)) console.log(`config: FAILED ${r.what}: ${r.problem}`);
    // Everything without a problem counts as passed: 40 results with 2 problems give 38 passed and
    // 2 failed.
    const failed = results.filter((r) => r.problem).length;
    console.log(
      `config: checked the generated Android project in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    return { passed: results.length - failed, failed };
  } catch (error) {
    // A failed command explains itself on stderr; other errors have only a message. The last 15
    // lines are kept, because the cause of a long build log usually stands at its end.
    const output = String(error.stderr || error.message)
      .trim()
      .split('\n')
      .slice(-15)
      .join('\n');
    console.log(`config: the Android project could not be generated or read:\n${output}`);
    // Reported as a single failure in the usual shape, so the caller can add up counts without
    // catching anything from this block.
    return { passed: 0, failed: 1 };
  } finally {
    // Runs on success and failure alike. Removing the folder deletes the links themselves, not the
    // project files they point to.
    rmSync(dir, { recursive: true, force: true });
  }
}
