// Writes assets/fonts/AppIcons.ttf: the Material Icons fonts cut down to the glyphs named in
// src/screen/widgets/iconGlyphs.json, about 3 KB instead of 350. A name that ends in -outlined
// takes its glyph from Material Icons Outlined, the others from the filled Material Icons; both
// come from the material-icons package. Run it after adding an icon there:
//   node scripts/subset-icon-font.js
// It needs fontTools, from Debian's fonttools package (apt-get install fonttools).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = path.join(ROOT, 'assets', 'fonts', 'AppIcons.ttf');
const glyphs = require('../src/screen/widgets/iconGlyphs.json');

/** The Python that fontTools is installed for: the one its pyftsubset command runs on. */
function fontToolsPython() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const command = path.join(dir, 'pyftsubset');
    if (!fs.existsSync(command)) continue;
    const shebang = /^#!\s*(\S+)/.exec(fs.readFileSync(command, 'utf8').split('\n')[0]);
    if (shebang) return shebang[1];
  }
  return undefined;
}

const python = fontToolsPython();
if (!python) {
  console.error('Could not find fontTools (no pyftsubset on PATH): apt-get install fonttools');
  process.exit(1);
}
const run = spawnSync(python, [path.join(__dirname, 'subset-icon-font.py')], {
  input: JSON.stringify({
    filled: require.resolve('material-icons/iconfont/material-icons.woff'),
    outlined: require.resolve('material-icons/iconfont/material-icons-outlined.woff'),
    output: OUTPUT,
    glyphs,
  }),
  stdio: ['pipe', 'inherit', 'inherit'],
});
if (run.error) console.error(`Could not run ${python}: ${run.error.message}`);
process.exit(run.status ?? 1);
