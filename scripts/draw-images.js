// Writes the app's pictures at the sizes it shows them, and twice that for dense screens (the
// `@2x` files, which React Native picks by the screen's pixel ratio), from
// the artwork in assets/images; and the Android launcher icons and the splash image from the
// flashlight logo, drawn as the web app's icons are (app-icons.js); and the glyphs of the
// home-screen shortcuts' icons, from the app's icon font. Run it after changing any of them:
//   node scripts/draw-images.js
// It needs ImageMagick and cwebp, from Debian's imagemagick and webp packages.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { blendPixel, canvas, drawAndroidIcons, encodePng, fillDisc, parseColour } = require('./app-icons');

const { SHORTCUTS } = require('./shortcuts');
const glyphs = require('../src/screen/widgets/iconGlyphs.json');

const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');
const ICON_FONT = path.resolve(__dirname, '..', 'assets', 'fonts', 'AppIcons.ttf');
const LOGO = path.join(IMAGES, 'flashlight logo.png');
const PURPLE = '#673AB7';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.error || result.status !== 0) {
    const why = result.error?.message ?? `exit ${result.status}`;
    throw new Error(`${command} failed (${why}): apt-get install imagemagick webp`);
  }
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-images-'));

/**
 * Artwork of flat colours as a lossless WebP `width` pixels wide: resized, then cut to a palette,
 * which keeps its smooth edges in a tenth of the bytes.
 */
function artwork(source, width, colours, output) {
  const reduced = path.join(scratch, 'reduced.png');
  run('convert', [source, '-resize', `${width}x`, '+dither', '-colors', String(colours), `PNG32:${reduced}`]);
  run('cwebp', ['-quiet', '-lossless', '-z', '9', reduced, '-o', output]);
}

/**
 * The house ad's background: deep blue into cyan with two soft circles of light on the right, no
 * text, so that the ad's own texts lie on it. Its lower end is dark enough for white text.
 */
function houseAdBackground(width, output) {
  const height = width / 4;
  const picture = canvas(width, height);
  const [top, bottom] = [parseColour('#0D47A1'), parseColour('#00838F')];
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const colour = top.map((channel, c) => channel + (bottom[c] - channel) * t);
    for (let x = 0; x < width; x++) blendPixel(picture, (y * width + x) * 4, colour, 1);
  }
  // In the picture's own units, 1200 by 300.
  const circles = [
    { x: 1080, y: 40, radius: 220 },
    { x: 900, y: 300, radius: 120 },
  ];
  const unit = width / 1200;
  for (const { x, y, radius } of circles) {
    fillDisc(picture, radius * unit, [255, 255, 255], { at: [x * unit, y * unit], opacity: 0.08 });
  }
  const png = path.join(scratch, 'background.png');
  fs.writeFileSync(png, encodePng(picture));
  run('cwebp', ['-quiet', '-lossless', '-z', '9', png, '-o', output]);
}

/**
 * `name.webp` at `width` and `name@2x.webp` at twice that, for Android; the web build takes one
 * file of a picture whatever the screen (Expo's web export drops the densities), so it gets the
 * dense one as `name.web.webp`.
 */
function atTwoDensities(name, width, draw) {
  draw(width, path.join(IMAGES, `${name}.webp`));
  draw(2 * width, path.join(IMAGES, `${name}@2x.webp`));
  fs.copyFileSync(path.join(IMAGES, `${name}@2x.webp`), path.join(IMAGES, `${name}.web.webp`));
}

/**
 * One glyph of the icon font, white, 1024 pixels square: one em of the font, so that every glyph
 * keeps its place in the icon grid of 24 units.
 */
function glyph(name, output) {
  const character = String.fromCodePoint(glyphs[name]);
  run('convert', [
    ...['-background', 'none', '-fill', 'white', '-font', ICON_FONT, '-pointsize', '1024'],
    `label:${character}`,
    ...['-trim', '+repage', '-gravity', 'center', '-extent', '1024x1024', `PNG32:${output}`],
  ]);
}

try {
  // The drawer's logo box is 0.305 of the screen's height: about 300 on a tall phone.
  atTwoDensities('flashlight logo', 300, (width, output) => artwork(LOGO, width, 64, output));
  // The house ad's avatar has a radius of 40.
  atTwoDensities('keyvora_logo', 80, (width, output) =>
    artwork(path.join(IMAGES, 'keyvora_logo.png'), width, 48, output),
  );
  // Covering a box 100 high and up to the column's 480 wide.
  atTwoDensities('keyvora_ad', 480, houseAdBackground);

  const icons = drawAndroidIcons(LOGO, PURPLE, 1024);
  fs.writeFileSync(path.join(IMAGES, 'icon.png'), icons.any);
  fs.writeFileSync(path.join(IMAGES, 'adaptive-icon.png'), icons.foreground);
  fs.writeFileSync(path.join(IMAGES, 'adaptive-icon-monochrome.png'), icons.monochrome);
  fs.writeFileSync(path.join(IMAGES, 'splash-icon.png'), icons.splash);

  // Each shortcut's icon shows the glyph of its mode's tab.
  for (const { glyph: name, file } of SHORTCUTS) glyph(name, path.join(IMAGES, file));
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
