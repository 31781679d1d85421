// What npm run check:android holds the Android package to, each rule a function of the files it
// reads, so the Node tests can feed it small cases.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The permissions the app's own manifest declares, each with the last API level it is asked for on. */
export const APP_PERMISSIONS: ReadonlyMap<string, number | undefined> = new Map([
  ['android.permission.INTERNET', undefined],
  // Voice to Design.
  ['android.permission.RECORD_AUDIO', undefined],
  // The daily notifications and the download's confirmation.
  ['android.permission.POST_NOTIFICATIONS', undefined],
  ['android.permission.ACCESS_NOTIFICATION_POLICY', undefined],
  // The profile picture's permission request, on Android 12 and older.
  ['android.permission.READ_EXTERNAL_STORAGE', 32],
  ['android.permission.WRITE_EXTERNAL_STORAGE', 29],
]);

/** Every provider the sign-in plugin's Gradle file links unless its settings say otherwise. */
const SIGN_IN_PROVIDERS = ['google', 'facebook', 'apple', 'twitter'];
const SIGN_IN_PROVIDERS_USED = new Set(['google']);

/** Copies made for the web server and the browser's database engine: nothing the device reads. */
const BROWSER_ONLY_ASSET = /\.(br|gz|wasm)$/i;

const SHARED_FOLDER_KINDS = ['root-path', 'files-path', 'cache-path', 'external-path', 'external-files-path', 'external-cache-path', 'external-media-path'];

const ANDROID = 'android';
const APP_MAIN = path.join(ANDROID, 'app', 'src', 'main');

interface Element {
  name: string;
  attributes: Map<string, string>;
  body: string;
}

/** The named elements of an XML text, outside comments. A longer name goes before any shorter name it starts with. */
function elements(xml: string, names: readonly string[]): Element[] {
  const uncommented = xml.replace(/<!--[\s\S]*?-->/g, '');
  const pattern = new RegExp(`<(${names.join('|')})\\b([^>]*?)(?:/>|>([\\s\\S]*?)</\\1\\s*>)`, 'g');
  return [...uncommented.matchAll(pattern)].map(([, name, attributes, body]) => ({
    name: name!,
    attributes: new Map([...attributes!.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, key, value]) => [key!, value!])),
    body: body ?? '',
  }));
}

export function permissionProblems(manifest: string): string[] {
  const problems: string[] = [];
  const declared = new Set<string>();
  for (const { attributes } of elements(manifest, ['uses-permission-sdk-23', 'uses-permission'])) {
    const name = attributes.get('android:name') ?? '';
    declared.add(name);
    if (!APP_PERMISSIONS.has(name)) {
      problems.push(`the manifest declares ${name}, which the app does not use`);
      continue;
    }
    const allowedUpTo = APP_PERMISSIONS.get(name);
    const upTo = attributes.has('android:maxSdkVersion') ? Number(attributes.get('android:maxSdkVersion')) : undefined;
    if (allowedUpTo !== undefined && !(upTo !== undefined && upTo <= allowedUpTo)) {
      problems.push(`the manifest asks for ${name} up to ${upTo === undefined ? 'every API level' : `API ${upTo}`}; the app needs it only up to API ${allowedUpTo}`);
    }
  }
  for (const name of APP_PERMISSIONS.keys()) {
    if (!declared.has(name)) problems.push(`the manifest does not declare ${name}, which the app needs`);
  }
  return problems;
}

/** Only the launcher activity may be started from outside the app. */
export function exportedComponentProblems(manifest: string): string[] {
  return elements(manifest, ['activity-alias', 'activity', 'service', 'receiver', 'provider'])
    .filter(({ name, attributes, body }) => {
      const exported = attributes.get('android:exported');
      // Without the attribute, an intent filter exports the component.
      if (exported === 'false' || (exported === undefined && !/<intent-filter\b/.test(body))) return false;
      const launcher = /android\.intent\.action\.MAIN/.test(body) && /android\.intent\.category\.LAUNCHER/.test(body);
      return !(name.startsWith('activity') && launcher);
    })
    .map(({ name, attributes }) => `the manifest exports the ${name} ${attributes.get('android:name') ?? '(unnamed)'}; only the launcher activity may be exported`);
}

/** The file provider shares pictures from the app's cache folder and nowhere else. */
export function sharedFolderProblems(filePaths: string): string[] {
  return elements(filePaths, SHARED_FOLDER_KINDS)
    .filter(({ name }) => name !== 'cache-path')
    .map(({ name, attributes }) => `the file provider shares ${name} "${attributes.get('path') ?? ''}"; the app shares only its cache folder`);
}

/** Reads the sign-in plugin's Gradle settings as its build file does: a provider is linked unless switched off. */
export function signInProviderProblems(gradleProperties: string | null): string[] {
  const settings = new Map(
    (gradleProperties ?? '')
      .split('\n')
      .map((line) => /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line))
      .filter((match) => match !== null)
      .map(([, key, value]) => [key!, value!]),
  );
  const problems = gradleProperties === null ? ['the sign-in plugin has no gradle.properties, so its build links every provider'] : [];
  for (const provider of SIGN_IN_PROVIDERS) {
    const type = settings.get(`socialLogin.${provider}.dependencyType`) ?? 'implementation';
    const linked = type !== 'compileOnly' && (settings.get(`socialLogin.${provider}.include`) ?? 'true') === 'true';
    if (linked && !SIGN_IN_PROVIDERS_USED.has(provider)) problems.push(`the sign-in plugin links the ${provider} provider, which the app does not use`);
    if (!linked && SIGN_IN_PROVIDERS_USED.has(provider)) problems.push(`the sign-in plugin leaves out the ${provider} provider, which the app signs in with`);
  }
  return problems;
}

export function assetProblems(files: readonly string[]): string[] {
  const byKind = new Map<string, string[]>();
  for (const file of files.filter((name) => BROWSER_ONLY_ASSET.test(name))) {
    const kind = path.extname(file).toLowerCase();
    byKind.set(kind, [...(byKind.get(kind) ?? []), file]);
  }
  return [...byKind].map(([kind, found]) => `the assets hold ${found.length} ${kind} file${found.length === 1 ? '' : 's'} (${found.slice(0, 2).join(', ')}${found.length > 2 ? ', …' : ''}), which only the browser build uses`);
}

/** The files whose content differs between two snapshots, added and removed ones included. */
export function changedFiles(before: ReadonlyMap<string, string>, after: ReadonlyMap<string, string>): string[] {
  return [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file)).sort();
}

/** The folder of the sign-in plugin's Android library, as Capacitor's Gradle settings include it. */
export function signInPluginFolder(settingsGradle: string): string | null {
  const folder = /project\(':capgo-capacitor-social-login'\)\.projectDir\s*=\s*new File\('([^']+)'\)/.exec(settingsGradle)?.[1];
  return folder ? path.join(ANDROID, folder) : null;
}

function readOrNull(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function filesUnder(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)));
  } catch {
    return [];
  }
}

/** The content of every file under android/ that git tracks or would track, by path. */
export function snapshotAndroidFiles(root: string): Map<string, string> {
  const listing = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ANDROID], { cwd: root, encoding: 'utf8' });
  if (listing.status !== 0) throw new Error(`git could not list the Android project's files: ${listing.stderr.trim()}`);
  const files = listing.stdout.split('\0').filter(Boolean);
  return new Map(
    files.map((file) => {
      const content = readOrNull(path.join(root, file));
      return [file, content === null ? 'missing' : createHash('sha256').update(content).digest('hex')];
    }),
  );
}

/** Every rule on the Android project as it stands on disk, after a sync. */
export function androidPackageProblems(root: string): string[] {
  const read = (file: string) => readOrNull(path.join(root, file));
  const manifest = read(path.join(APP_MAIN, 'AndroidManifest.xml')) ?? '';
  const pluginFolder = signInPluginFolder(read(path.join(ANDROID, 'capacitor.settings.gradle')) ?? '');
  return [
    ...(pluginFolder ? signInProviderProblems(read(path.join(pluginFolder, 'gradle.properties'))) : ['the Android project does not include the sign-in plugin']),
    ...permissionProblems(manifest),
    ...exportedComponentProblems(manifest),
    ...sharedFolderProblems(read(path.join(APP_MAIN, 'res', 'xml', 'file_paths.xml')) ?? ''),
    ...assetProblems(filesUnder(path.join(root, APP_MAIN, 'assets'))),
  ];
}
