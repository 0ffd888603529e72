// Writes assets/fonts/AppIcons.ttf: the Material Icons font cut down to the glyphs named in
// src/screen/widgets/iconGlyphs.json, about 3 KB instead of 350. Run it after adding an icon there:
//   node scripts/subset-icon-font.js
// It needs pyftsubset, from Debian's fonttools package (apt-get install fonttools).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SOURCE =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const OUTPUT = path.join(ROOT, 'assets', 'fonts', 'AppIcons.ttf');
const glyphs = require('../src/screen/widgets/iconGlyphs.json');

const unicodes = Object.values(glyphs).map((codePoint) => `U+${codePoint.toString(16).toUpperCase()}`);
const run = spawnSync(
  'pyftsubset',
  [
    SOURCE,
    `--unicodes=${unicodes.join(',')}`,
    `--output-file=${OUTPUT}`,
    // Glyphs are reached by code point: the ligatures that spell icon names are not needed.
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
  ],
  { stdio: 'inherit' },
);
if (run.error) {
  console.error(`Could not run pyftsubset (${run.error.message}): apt-get install fonttools`);
  process.exit(1);
}
process.exit(run.status ?? 1);
