/*
 * Tests the checks that guard the Android package: permissions, exported components, shared
 * folders, sign-in providers, asset files and the changes a sync makes. The problem checks take a
 * text or a list of paths and return messages, an empty list meaning that nothing was found. They
 * are fed small hand-made inputs and, for the manifest, the shared folders and the Gradle
 * settings, the committed files too. The sign-in part also runs the plugin's real hook, so the
 * settings it writes are judged as well.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import {
  assetProblems,
  changedFiles,
  exportedComponentProblems,
  permissionProblems,
  sharedFolderProblems,
  signInPluginFolder,
  signInProviderProblems,
} from './android_package.ts';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const committed = (file: string) => readFileSync(path.join('android', file), 'utf8');
const MANIFEST = 'app/src/main/AndroidManifest.xml';

/**
 * Without upTo the element carries no android:maxSdkVersion and so holds for every API level;
 * permission('READ_EXTERNAL_STORAGE', 32) ends it at API 32.
 */
const permission = (name: string, upTo?: number) =>
  `<uses-permission android:name="android.permission.${name}"${upTo === undefined ? '' : ` android:maxSdkVersion="${upTo}"`} />`;
/**
 * The order matters to the cases below: slice(0, 4) cuts off the two storage permissions so that a
 * row can add its own, and slice(1) cuts off INTERNET.
 */
const NEEDED = [permission('INTERNET'), permission('RECORD_AUDIO'), permission('POST_NOTIFICATIONS'), permission('ACCESS_NOTIFICATION_POLICY'), permission('READ_EXTERNAL_STORAGE', 32), permission('WRITE_EXTERNAL_STORAGE', 29)];
const manifest = (body: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${body}\n</manifest>`;

describe('the app manifest', () => {
  it('as committed declares only what the app uses and exports only the launcher', () => {
    expect(permissionProblems(committed(MANIFEST))).toEqual([]);
    expect(exportedComponentProblems(committed(MANIFEST))).toEqual([]);
  });

  it.each([
    ['the permissions the app needs', NEEDED, []],
    ['a camera permission', [...NEEDED, permission('CAMERA')], ['the manifest declares android.permission.CAMERA, which the app does not use']],
    ['one declared for API 23 and up', [...NEEDED, '<uses-permission-sdk-23 android:name="android.permission.READ_MEDIA_IMAGES"/>'], ['the manifest declares android.permission.READ_MEDIA_IMAGES, which the app does not use']],
    ['one only in a comment', [...NEEDED, `<!-- ${permission('CAMERA')} -->`], []],
    ['storage on every API level', [...NEEDED.slice(0, 4), permission('READ_EXTERNAL_STORAGE'), permission('WRITE_EXTERNAL_STORAGE', 29)], ['the manifest asks for android.permission.READ_EXTERNAL_STORAGE up to every API level; the app needs it only up to API 32']],
    ['storage on fewer levels', [...NEEDED.slice(0, 4), permission('READ_EXTERNAL_STORAGE', 28), permission('WRITE_EXTERNAL_STORAGE', 29)], []],
    ['no internet', NEEDED.slice(1), ['the manifest does not declare android.permission.INTERNET, which the app needs']],
  ])('with %s', (_case, permissions, problems) => {
    // Compares the whole list, so an unexpected extra message fails a row as much as a missing
    // one. A lower storage limit such as 28 is accepted, while no limit at all is a problem.
    expect(permissionProblems(manifest(permissions.join('\n')))).toEqual(problems);
  });

  // Put into every row below although it is exported, so each row also checks that the launcher
  // itself is not reported.
  const launcher = `<activity android:name=".MainActivity" android:exported="true">
      <intent-filter><action android:name="android.intent.action.MAIN" /><category android:name="android.intent.category.LAUNCHER" /></intent-filter>
    </activity>`;
  // The third column names only the components to be reported. The second row writes
  // android:exported before android:name, so the check must not depend on attribute order, and the
  // third has no android:exported at all: an intent filter alone counts as exporting.
  it.each([
    ['the launcher and a closed activity', `${launcher}<activity android:name=".EditorActivity" android:exported="false" />`, []],
    ['a second exported activity', `${launcher}<activity android:exported="true" android:name=".EditorActivity"/>`, ['activity .EditorActivity']],
    ['an activity exported by its intent filter alone', `${launcher}<activity android:name=".Share"><intent-filter><action android:name="android.intent.action.SEND" /></intent-filter></activity>`, ['activity .Share']],
    ['an exported receiver', `${launcher}<receiver android:name=".Boot" android:exported="true" />`, ['receiver .Boot']],
    ['a closed file provider', `${launcher}<provider android:name="androidx.core.content.FileProvider" android:exported="false" android:grantUriPermissions="true"><meta-data android:name="x" android:resource="@xml/file_paths" /></provider>`, []],
  ])('with %s', (_case, components, exported) => {
    expect(exportedComponentProblems(manifest(`<application>${components}</application>`))).toEqual(
      exported.map((component) => `the manifest exports the ${component}; only the launcher activity may be exported`),
    );
  });
});

describe('the file provider', () => {
  it.each([
    ['as committed', committed('app/src/main/res/xml/file_paths.xml'), []],
    ['sharing the external storage', '<paths><external-path name="images" path="." /><cache-path name="cache" path="." /></paths>', ['external-path "."']],
    ['sharing the whole device', '<paths>\n  <root-path name="all" path="" />\n</paths>', ['root-path ""']],
  ])('%s', (_case, filePaths, shared) => {
    // The cache-path in the second row is missing from its expected list, as the cache folder may
    // be shared. An empty path is still reported, as root-path "".
    expect(sharedFolderProblems(filePaths)).toEqual(shared.map((folder) => `the file provider shares ${folder}; the app shares only its cache folder`));
  });
});

describe('the sign-in plugin', () => {
  it("links Google alone once its own sync hook has read the app's config", () => {
    const pluginFolder = signInPluginFolder(committed('capacitor.settings.gradle'));
    expect(pluginFolder).toBe(path.join('android', '../node_modules/@capgo/capacitor-social-login/android'));
    // The hook writes beside the folder it runs in, so a scratch folder keeps node_modules as it is.
    const scratch = mkdtempSync(path.join(tmpdir(), 'sign-in-hook-'));
    try {
      // The hook's gradle.properties is read back from this folder below, so it is created before
      // the hook runs.
      mkdirSync(path.join(scratch, 'android'));
      // The script path is made absolute because the hook runs with the scratch folder as its
      // working directory. The '..' steps from the plugin's android folder up to its package root.
      const hook = spawnSync(process.execPath, [path.resolve(pluginFolder!, '..', 'scripts', 'configure-dependencies.js')], {
        cwd: scratch,
        env: { ...process.env, CAPACITOR_CONFIG: JSON.stringify(config), CAPACITOR_PLATFORM_NAME: 'android' },
        encoding: 'utf8',
      });
      // The second argument prints the hook's own error output when the status is not 0.
      expect(hook.status, hook.stderr).toBe(0);
      expect(signInProviderProblems(readFileSync(path.join(scratch, 'android', 'gradle.properties'), 'utf8'))).toEqual([]);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  // The commented-out facebook line stands in every text built here, so each row also checks that
  // a line starting with # switches nothing on.
  const settings = (lines: string[]) => `org.gradle.jvmargs=-Xmx1g\n# socialLogin.facebook.include=true\n${lines.join('\n')}\n`;
  const off = (provider: string) => [`socialLogin.${provider}.include=false`, `socialLogin.${provider}.dependencyType=compileOnly`];
  const linked = (provider: string) => `the sign-in plugin links the ${provider} provider, which the app does not use`;
  // A provider counts as linked unless its include is false: one left unnamed is reported, and
  // include = false is enough without a dependencyType, with or without spaces around the sign. A
  // null text stands for a missing file, which gives its own message and one for each unused
  // provider. Google is the reverse case, a problem only when switched off.
  it.each([
    ['Google alone', settings([...off('facebook'), ...off('apple'), ...off('twitter')]), []],
    ['no settings file', null, ['the sign-in plugin has no gradle.properties, so its build links every provider', linked('facebook'), linked('apple'), linked('twitter')]],
    ['a provider left unnamed', settings([...off('facebook'), ...off('apple')]), [linked('twitter')]],
    ['a provider switched on', settings(['socialLogin.facebook.include=true', ...off('apple'), ...off('twitter')]), [linked('facebook')]],
    ['only its include switched off', settings(['socialLogin.facebook.include = false', ...off('apple'), ...off('twitter')]), []],
    ['Google compiled against only', settings([...off('google'), ...off('facebook'), ...off('apple'), ...off('twitter')]), ['the sign-in plugin leaves out the google provider, which the app signs in with']],
  ])('with %s', (_case, properties, problems) => {
    expect(signInProviderProblems(properties)).toEqual(problems);
  });
});

it('finds the web server and browser database files among the assets, whatever their case', () => {
  // Only the ending counts: gzip-tools.js is left alone, while index.css.GZ is grouped with the
  // .gz files, making 2, and keeps its own spelling in the message.
  const files = ['public/index.html', 'public/assets/app.js', 'public/assets/app.js.br', 'public/assets/app.js.gz', 'public/assets/index.css.GZ', 'public/assets/sql-wasm.wasm', 'public/assets/gzip-tools.js', 'capacitor.config.json'];
  expect(assetProblems(files)).toEqual([
    'the assets hold 1 .br file (public/assets/app.js.br), which only the browser build uses',
    'the assets hold 2 .gz files (public/assets/app.js.gz, public/assets/index.css.GZ), which only the browser build uses',
    'the assets hold 1 .wasm file (public/assets/sql-wasm.wasm), which only the browser build uses',
  ]);
});

it('names every file a sync changed, added or removed', () => {
  // The maps lead from a path to a value that changes with the file. From before to after,
  // a.gradle stays '1' and is left out, b.xml goes from '2' to '9', c.java disappears and d.json
  // is new.
  const before = new Map([['android/a.gradle', '1'], ['android/b.xml', '2'], ['android/c.java', '3']]);
  const after = new Map([['android/a.gradle', '1'], ['android/b.xml', '9'], ['android/d.json', '4']]);
  expect(changedFiles(before, after)).toEqual(['android/b.xml', 'android/c.java', 'android/d.json']);
  // The copy is a different Map with equal entries, so the comparison must go by entries and not
  // by object.
  expect(changedFiles(before, new Map(before))).toEqual([]);
});
