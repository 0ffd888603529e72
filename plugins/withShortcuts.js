// The home-screen shortcuts as Android's static shortcuts, on a long press of the launcher icon:
// res/xml/shortcuts.xml, named by the launcher activity's meta-data, with each shortcut's label
// and icon. Each opens the app through its link in the app's own scheme (app.json's `scheme`,
// whose intent filter Expo writes), which the app lights as it starts or as it runs.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const { drawAndroidShortcutIcon } = require('../scripts/app-icons');
const { SHORTCUTS, shortcutLink } = require('../scripts/shortcuts');

const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');
const SHORTCUTS_META_DATA = 'android.app.shortcuts';
const BACKGROUND_COLOUR = 'shortcut_icon_background';

const labelOf = (shortcut) => `shortcut_${shortcut.id}_label`;
const iconOf = (shortcut) => `shortcut_${shortcut.id}`;

/** The launcher activity, as the template names it, in full. */
function mainActivityClass(packageName) {
  return `${packageName}.MainActivity`;
}

/** res/xml/shortcuts.xml for the app of `packageName`, whose links take `scheme`. */
function shortcutsXml(packageName, scheme) {
  const shortcuts = SHORTCUTS.map(
    (shortcut) => `    <shortcut
        android:shortcutId="${shortcut.id}"
        android:enabled="true"
        android:icon="@drawable/${iconOf(shortcut)}"
        android:shortcutShortLabel="@string/${labelOf(shortcut)}"
        android:shortcutLongLabel="@string/${labelOf(shortcut)}">
        <intent
            android:action="android.intent.action.VIEW"
            android:data="${shortcutLink(shortcut, scheme)}"
            android:targetPackage="${packageName}"
            android:targetClass="${mainActivityClass(packageName)}" />
    </shortcut>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${shortcuts.join('\n')}
</shortcuts>
`;
}

/** An adaptive icon: the glyph over the app's purple, and the glyph alone for themed icons. */
function adaptiveIconXml(shortcut) {
  return `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/${BACKGROUND_COLOUR}" />
    <foreground android:drawable="@drawable/${iconOf(shortcut)}_foreground" />
    <monochrome android:drawable="@drawable/${iconOf(shortcut)}_foreground" />
</adaptive-icon>
`;
}

function schemeOf(config) {
  const scheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;
  if (!scheme) throw new Error("The shortcuts' links need the app's own scheme: set `scheme` in app.json");
  return scheme;
}

/** Writes the shortcuts file and each shortcut's icons into the project's res folder. */
function writeResources(res, config) {
  const packageName = AndroidConfig.Package.getPackage(config);
  if (!packageName) throw new Error('The shortcuts need `android.package` in app.json');
  const background = config.android?.adaptiveIcon?.backgroundColor ?? config.backgroundColor;
  const write = (folder, file, contents) => {
    fs.mkdirSync(path.join(res, folder), { recursive: true });
    fs.writeFileSync(path.join(res, folder, file), contents);
  };
  write('xml', 'shortcuts.xml', shortcutsXml(packageName, schemeOf(config)));
  for (const shortcut of SHORTCUTS) {
    const glyph = path.join(IMAGES, shortcut.file);
    // At xxxhdpi, scaled down by the system for other screens: a 48 dp icon of older launchers,
    // and the adaptive icon's 108 dp layer.
    write(
      'drawable-xxxhdpi',
      `${iconOf(shortcut)}.png`,
      drawAndroidShortcutIcon(glyph, background, 192, 'legacy'),
    );
    write(
      'drawable-xxxhdpi',
      `${iconOf(shortcut)}_foreground.png`,
      drawAndroidShortcutIcon(glyph, background, 432, 'foreground'),
    );
    write('drawable-anydpi-v26', `${iconOf(shortcut)}.xml`, adaptiveIconXml(shortcut));
  }
}

module.exports = function withShortcuts(config) {
  config = withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    const metaData = (activity['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== SHORTCUTS_META_DATA,
    );
    metaData.push({ $: { 'android:name': SHORTCUTS_META_DATA, 'android:resource': '@xml/shortcuts' } });
    activity['meta-data'] = metaData;
    return cfg;
  });
  config = withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      SHORTCUTS.map((shortcut) =>
        AndroidConfig.Resources.buildResourceItem({ name: labelOf(shortcut), value: shortcut.name }),
      ),
      cfg.modResults,
    );
    return cfg;
  });
  config = withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: BACKGROUND_COLOUR,
      value: cfg.android?.adaptiveIcon?.backgroundColor ?? cfg.backgroundColor,
    });
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      writeResources(path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res'), cfg);
      return cfg;
    },
  ]);
};
