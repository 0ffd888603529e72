// Builds the Android JavaScript bundle as a development build and then as a store build, one
// after the other on the same machine as a developer would: an import that only the web has, or a
// missing module, fails the first, and the second must hold its own settings alone, whatever
// Metro kept from the first. Then makes the native project in a folder of its own, as
// `npm run prebuild:android` makes it (from the bare template the `expo` package carries), and checks
// what the app's config plug-ins write into it.
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const projectRoot = path.resolve(__dirname, '..');
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/** The test devices of a development build (src/config.ts). */
const DEVELOPMENT_TEST_DEVICES = ['5E0C4A0B7F3D2C19A8B6E1F04D9C3B72', 'B41F6E2A9D7C0835E2A1F6C94B0D7E18'];
/** Made-up store ids, of the shape app.config.ts checks. */
const STORE_SETTINGS = {
  EXPO_PUBLIC_APP_VARIANT: 'release',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_FULL_SCREEN_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
};

/** The build's environment: this one without any app setting, then the given ones. */
function environment(settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'ADMOB_ANDROID_APP_ID') delete env[name];
  }
  return { ...env, ...settings };
}

/** Exports the Android bundle into a folder of its own and returns the bundle's bytes as text. */
function exportBundle(settings, t) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-android-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'android', '--output-dir', dir], {
    cwd: projectRoot,
    env: environment(settings),
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `expo export failed:\n${result.stdout}\n${result.stderr}`);
  const bundles = path.join(dir, '_expo', 'static', 'js', 'android');
  const [bundle, ...more] = fs.readdirSync(bundles);
  assert.ok(bundle && more.length === 0, `one Android bundle expected in ${bundles}`);
  // Hermes keeps its strings as they are; latin1 reads every byte as one character.
  return fs.readFileSync(path.join(bundles, bundle), 'latin1');
}

test('a store bundle built after a development one holds the store settings alone', (t) => {
  const development = exportBundle({}, t);
  assert.ok(development.includes(`${GOOGLE_TEST_PUBLISHER}/`), 'the development bundle uses test units');
  for (const device of DEVELOPMENT_TEST_DEVICES) assert.ok(development.includes(device));

  const store = exportBundle(STORE_SETTINGS, t);
  for (const name of ['BANNER', 'NATIVE', 'FULL_SCREEN']) {
    const unit = STORE_SETTINGS[`EXPO_PUBLIC_${name}_AD_UNIT_ID`];
    assert.ok(store.includes(unit), `the store bundle holds its ${name.toLowerCase()} unit ${unit}`);
  }
  assert.ok(!store.includes(GOOGLE_TEST_PUBLISHER), "the store bundle holds none of Google's test ids");
  for (const device of DEVELOPMENT_TEST_DEVICES) {
    assert.ok(!store.includes(device), `the store bundle lists no test device (${device})`);
  }
});

// Not copied into the native project's folder: what prebuild never reads, and what it makes.
const LEFT_OUT = new Set(['.git', 'android', 'ios', 'node_modules', 'dist', 'bench', 'e2e', 'test-results']);

/** Runs `npm run prebuild:android` on a copy of the project; returns the copy's android folder. */
function prebuildAndroid(t) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-prebuild-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  for (const entry of fs.readdirSync(projectRoot)) {
    if (LEFT_OUT.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npm', ['run', 'prebuild:android', '--', '--no-install'], {
    cwd: dir,
    env: environment({}),
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return path.join(dir, 'android');
}

const attributes = (element) => element.$ ?? {};
const named = (elements, name) =>
  (elements ?? []).filter((element) => attributes(element)['android:name'] === name);

test('the native project has the home-screen shortcuts, opening the app by its own scheme', async (t) => {
  const { AndroidConfig, XML } = require('expo/config-plugins');
  const { SHORTCUTS } = require('./shortcuts');
  const { expo } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  const android = prebuildAndroid(t);
  const main = path.join(android, 'app', 'src', 'main');
  const res = path.join(main, 'res');

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  assert.deepEqual(
    named(activity['meta-data'], 'android.app.shortcuts').map(attributes),
    [{ 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' }],
    'the launcher activity names the shortcuts file',
  );
  const schemeFilters = (activity['intent-filter'] ?? []).filter(
    (filter) =>
      named(filter.action, 'android.intent.action.VIEW').length === 1 &&
      named(filter.category, 'android.intent.category.DEFAULT').length === 1 &&
      (filter.data ?? []).some((data) => attributes(data)['android:scheme'] === expo.scheme),
  );
  assert.equal(schemeFilters.length, 1, `the launcher activity takes ${expo.scheme}: links`);
  const activityClass = attributes(activity)['android:name'].replace(/^\./, `${expo.android.package}.`);

  const strings = await XML.readXMLAsync({ path: path.join(res, 'values', 'strings.xml') });
  const stringOf = (reference) =>
    strings.resources.string.find((item) => `@string/${attributes(item).name}` === reference)?._;
  const drawableExists = (reference) => {
    const name = reference.replace(/^@drawable\//, '');
    return fs
      .readdirSync(res)
      .filter((folder) => folder.startsWith('drawable'))
      .some((folder) =>
        ['png', 'xml'].some((ext) => fs.existsSync(path.join(res, folder, `${name}.${ext}`))),
      );
  };

  const file = await XML.readXMLAsync({ path: path.join(res, 'xml', 'shortcuts.xml') });
  const shortcuts = file.shortcuts.shortcut;
  assert.equal(shortcuts.length, SHORTCUTS.length);
  for (const [index, expected] of SHORTCUTS.entries()) {
    const shortcut = attributes(shortcuts[index]);
    assert.equal(shortcut['android:shortcutId'], expected.id);
    assert.equal(stringOf(shortcut['android:shortcutShortLabel']), expected.name);
    assert.equal(stringOf(shortcut['android:shortcutLongLabel']), expected.name);
    assert.ok(drawableExists(shortcut['android:icon']), `${shortcut['android:icon']} is in res`);
    const adaptive = path.join(res, 'drawable-anydpi-v26', `${shortcut['android:icon'].slice(10)}.xml`);
    const layers = (await XML.readXMLAsync({ path: adaptive }))['adaptive-icon'];
    for (const layer of ['foreground', 'monochrome']) {
      assert.ok(
        drawableExists(attributes(layers[layer][0])['android:drawable']),
        `${adaptive}: its ${layer}`,
      );
    }
    assert.deepEqual(shortcuts[index].intent.map(attributes), [
      {
        'android:action': 'android.intent.action.VIEW',
        'android:data': `${expo.scheme}://open?light=${expected.light}`,
        'android:targetPackage': expo.android.package,
        'android:targetClass': activityClass,
      },
    ]);
  }
  assert.ok(!fs.existsSync(path.join(projectRoot, 'android')), 'the project itself keeps no android folder');
});
