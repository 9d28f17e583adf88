// Generates the Android project from app.json in a temporary copy (as `expo prebuild` does for a
// release) and checks what the app asks of the phone: the permissions of the manifest as the build
// merges it with the linked libraries' own manifests, and the link filters of the app's activities.
// A new dependency or plugin that widens either fails here instead of reaching the store unseen.
// Offline: prebuild takes its template from the installed `expo` package.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import saxes from 'saxes';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the app uses: the network, notifications (with the push service's wake lock), the map's location, vibration. */
const expectedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];

/** The app's intent filters, each as `describeFilter` writes it. */
const expectedFilters = [
  'MAIN | LAUNCHER',
  'VIEW | BROWSABLE DEFAULT | velan:',
  'auto-verify VIEW | BROWSABLE DEFAULT | https://velan-alternate.app.link https://velan.app.link',
];

// What prebuild reads: the configuration, the package list its plugins resolve from, the icons.
const projectFiles = ['app.json', 'package.json', 'assets'];

/** The elements of an XML text as a tree of { name, attributes, children }. */
export function parseXml(text) {
  const parser = new saxes.SaxesParser();
  const top = { name: '#document', attributes: {}, children: [] };
  const open = [top];
  parser.on('opentag', (tag) => {
    const element = { name: tag.name, attributes: tag.attributes, children: [] };
    open.at(-1).children.push(element);
    if (!tag.isSelfClosing) open.push(element);
  });
  parser.on('closetag', (tag) => {
    if (!tag.isSelfClosing) open.pop();
  });
  parser.write(text).close();
  return top;
}

function* elements(node, name) {
  for (const child of node.children) {
    if (child.name === name) yield child;
    yield* elements(child, name);
  }
}

const short = (name) => name.replace(/^android\.intent\.(action|category)\./, '');

export function describeFilter(filter) {
  const values = (name, attribute) => [...elements(filter, name)].map((e) => short(e.attributes[attribute])).sort();
  const data = [...elements(filter, 'data')]
    .map((d) => `${d.attributes['android:scheme'] ?? ''}:${d.attributes['android:host'] ? `//${d.attributes['android:host']}` : ''}`)
    .sort();
  const verify = filter.attributes['android:autoVerify'] === 'true' ? 'auto-verify ' : '';
  return [verify + values('action', 'android:name').join(' '), values('category', 'android:name').join(' '), ...(data.length ? [data.join(' ')] : [])].join(' | ');
}

/**
 * The permissions of the merged manifest: the app's own and every library's, less those the app's
 * manifest removes (`tools:node="remove"`, which `android.blockedPermissions` writes).
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const removed = new Set();
  const granted = new Set();
  const add = (manifest, own) => {
    for (const name of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const p of elements(manifest, name)) {
        if (own && p.attributes['tools:node'] === 'remove') removed.add(p.attributes['android:name']);
        else granted.add(p.attributes['android:name']);
      }
    }
  };
  add(appManifest, true);
  for (const manifest of libraryManifests) add(manifest, false);
  return [...granted].filter((p) => !removed.has(p)).sort();
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout;
}

/** Each linked Android library's own manifest. */
function libraryManifests(project) {
  const expo = JSON.parse(run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project));
  const community = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], project),
  );
  const dirs = new Set([
    ...expo.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => (d.platforms?.android ? [d.platforms.android.sourceDir] : [])),
  ]);
  return [...dirs]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => ({ path, manifest: parseXml(readFileSync(path, 'utf8')) }));
}

function differences(name, actual, expected) {
  const missing = expected.filter((e) => !actual.includes(e));
  const extra = actual.filter((a) => !expected.includes(a));
  return [...missing.map((m) => `${name}: missing ${m}`), ...extra.map((e) => `${name}: unexpected ${e}`)];
}

function check() {
  const started = Date.now();
  const project = mkdtempSync(join(tmpdir(), 'velan-prebuild-'));
  try {
    for (const file of projectFiles) cpSync(join(root, file), join(project, file), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], project);

    const app = parseXml(readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
    const libraries = libraryManifests(project);
    const permissions = mergedPermissions(app, libraries.map((l) => l.manifest));
    const filters = [...elements(app, 'intent-filter')].map(describeFilter).sort();
    // A library must not answer links of its own either.
    const libraryLinks = libraries.flatMap(({ path, manifest }) =>
      [...elements(manifest, 'intent-filter')]
        .map(describeFilter)
        .filter((f) => f.includes('BROWSABLE'))
        .map((f) => `${f} (${path})`),
    );
    const problems = [
      ...differences('permission', permissions, expectedPermissions),
      ...differences('intent filter', filters, [...expectedFilters].sort()),
      ...libraryLinks.map((f) => `intent filter: unexpected library link filter ${f}`),
    ];
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`The generated Android manifest differs from what the app asks for (${seconds} s):`);
      for (const problem of problems) console.error(`  ${problem}`);
      console.error('Block what the app does not use in app.json ("android.blockedPermissions"), or update the lists in this script.');
      return 1;
    }
    console.log(`Android manifest: ${permissions.length} permissions and ${filters.length} intent filters as expected (${seconds} s).`);
    return 0;
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(check());
