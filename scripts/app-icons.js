// The app's one icon, drawn from the drawer's logo wherever an icon is wanted: the logo on a white
// disc (its light beam is half transparent and turns muddy on purple) over the app's purple. The
// "any" icon is round; the maskable one fills its square and keeps the disc inside the central
// 80 % that every launcher mask leaves visible. Android's adaptive icon takes the disc alone as
// its foreground over a purple background layer, inside the 66 of 108 units that its masks leave,
// and the logo's silhouette as the monochrome layer that themed icons tint; the splash screen
// shows the disc on the app's purple.
const fs = require('node:fs');
// pngjs comes with Expo's image tools. Their own resizing is not used: it stores premultiplied
// colours as straight ones, which greys the beam.
const { PNG } = require('pngjs');

const WHITE = [255, 255, 255];

/** `#RRGGBB` as [r, g, b]. */
function parseColour(hex) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  if (!match) throw new Error(`Not a colour of the form #RRGGBB: ${hex}`);
  return match.slice(1).map((part) => parseInt(part, 16));
}

/** A picture as premultiplied RGBA floats, so that averaging and blending do not darken edges. */
function canvas(width, height) {
  return { width, height, data: new Float64Array(width * height * 4) };
}

function readPng(file) {
  const png = PNG.sync.read(fs.readFileSync(file));
  const picture = canvas(png.width, png.height);
  for (let i = 0; i < png.data.length; i += 4) {
    const alpha = png.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) picture.data[i + c] = png.data[i + c] * alpha;
    picture.data[i + 3] = png.data[i + 3];
  }
  return picture;
}

function encodePng(picture) {
  const png = new PNG({ width: picture.width, height: picture.height });
  for (let i = 0; i < picture.data.length; i += 4) {
    const alpha = picture.data[i + 3];
    for (let c = 0; c < 3; c++) png.data[i + c] = alpha ? Math.round((picture.data[i + c] * 255) / alpha) : 0;
    png.data[i + 3] = Math.round(alpha);
  }
  return PNG.sync.write(png);
}

/** For each target pixel, the source pixels it covers and by how much (an area average). */
function areaWeights(from, to) {
  const ratio = from / to;
  return Array.from({ length: to }, (_, target) => {
    const start = target * ratio;
    const end = start + ratio;
    const taps = [];
    for (let source = Math.floor(start); source < Math.min(Math.ceil(end), from); source++) {
      taps.push([source, (Math.min(end, source + 1) - Math.max(start, source)) / ratio]);
    }
    return taps;
  });
}

function resize(picture, width, height) {
  const across = canvas(width, picture.height);
  const columns = areaWeights(picture.width, width);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < width; x++) {
      for (const [source, weight] of columns[x]) {
        for (let c = 0; c < 4; c++) {
          across.data[(y * width + x) * 4 + c] += picture.data[(y * picture.width + source) * 4 + c] * weight;
        }
      }
    }
  }
  const result = canvas(width, height);
  const rows = areaWeights(picture.height, height);
  for (let y = 0; y < height; y++) {
    for (const [source, weight] of rows[y]) {
      for (let i = 0; i < width * 4; i++)
        result.data[y * width * 4 + i] += across.data[source * width * 4 + i] * weight;
    }
  }
  return result;
}

/** Lays `colour` at `coverage` (0 to 1) over one pixel. */
function blendPixel(picture, index, colour, coverage) {
  const keep = 1 - coverage;
  for (let c = 0; c < 3; c++) picture.data[index + c] = colour[c] * coverage + picture.data[index + c] * keep;
  picture.data[index + 3] = 255 * coverage + picture.data[index + 3] * keep;
}

function fillSquare(picture, colour) {
  for (let i = 0; i < picture.data.length; i += 4) blendPixel(picture, i, colour, 1);
}

/**
 * A disc, centred on the picture unless `at` says where, laid on at `opacity`; its rim smoothed by
 * sampling each pixel 4 by 4.
 */
function fillDisc(picture, radius, colour, { at, opacity = 1 } = {}) {
  const [cx, cy] = at ?? [picture.width / 2, picture.height / 2];
  const samples = 4;
  for (let y = Math.max(0, Math.floor(cy - radius)); y < Math.min(picture.height, cy + radius); y++) {
    for (let x = Math.max(0, Math.floor(cx - radius)); x < Math.min(picture.width, cx + radius); x++) {
      let inside = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const dx = x + (sx + 0.5) / samples - cx;
          const dy = y + (sy + 0.5) / samples - cy;
          if (dx * dx + dy * dy <= radius * radius) inside++;
        }
      }
      if (inside) blendPixel(picture, (y * picture.width + x) * 4, colour, (opacity * inside) / samples ** 2);
    }
  }
}

/** Lays `top` over the middle of `picture`. */
function drawCentred(picture, top) {
  const left = Math.round((picture.width - top.width) / 2);
  const upper = Math.round((picture.height - top.height) / 2);
  for (let y = 0; y < top.height; y++) {
    for (let x = 0; x < top.width; x++) {
      const from = (y * top.width + x) * 4;
      const to = ((y + upper) * picture.width + x + left) * 4;
      const keep = 1 - top.data[from + 3] / 255;
      for (let c = 0; c < 4; c++) picture.data[to + c] = top.data[from + c] + picture.data[to + c] * keep;
    }
  }
}

/** Each kind of icon: what fills its square, and the white disc's share of its width. */
const KINDS = {
  any: { ground: 'disc', disc: 0.86 },
  maskable: { ground: 'square', disc: 0.76 },
  foreground: { ground: 'none', disc: 0.6 },
  monochrome: { ground: 'none', disc: 0.6, silhouette: true },
  splash: { ground: 'none', disc: 1 },
};

/** Turns every pixel white, keeping its coverage: the shape alone, for the system to tint. */
function whiten(picture) {
  for (let i = 0; i < picture.data.length; i += 4) {
    for (let c = 0; c < 3; c++) picture.data[i + c] = picture.data[i + 3];
  }
}

/** One icon `size` pixels square of a kind of KINDS, as an encoded PNG. */
function drawIcon(logo, purple, size, kind) {
  const { ground, disc, silhouette } = KINDS[kind];
  const icon = canvas(size, size);
  if (ground === 'square') fillSquare(icon, purple);
  if (ground === 'disc') fillDisc(icon, size / 2, purple);
  if (!silhouette) fillDisc(icon, (size * disc) / 2, WHITE);
  // The logo's corners stay within the disc.
  const scale = (size * disc * 0.8) / Math.max(logo.width, logo.height);
  const drawn = resize(logo, Math.round(logo.width * scale), Math.round(logo.height * scale));
  if (silhouette) whiten(drawn);
  drawCentred(icon, drawn);
  return encodePng(icon);
}

/**
 * The icons of the web manifest, as PNG files: `{ file, size, purpose, png }` for 192 and 512 px,
 * each as a round "any" icon and a full-bleed maskable one.
 */
function drawAppIcons(logoFile, background) {
  const logo = readPng(logoFile);
  const purple = parseColour(background);
  const icons = [];
  for (const size of [192, 512]) {
    for (const purpose of ['any', 'maskable']) {
      const file = `${purpose === 'maskable' ? 'maskable' : 'icon'}-${size}.png`;
      icons.push({ file, size, purpose, png: drawIcon(logo, purple, size, purpose) });
    }
  }
  return icons;
}

/**
 * A shortcut's icon `size` pixels square, as an encoded PNG, from its glyph (white, one em of the
 * icon font): "any" the glyph on a purple disc, "maskable" on a full-bleed purple square, inside
 * the middle that launchers' masks leave; Android's "foreground" and "legacy" the adaptive layer
 * and the round icon of older launchers.
 */
function drawShortcutIcon(glyph, purple, size, kind) {
  const { ground, share } = {
    any: { ground: 'disc', share: 0.6 },
    maskable: { ground: 'square', share: 0.5 },
    foreground: { ground: 'none', share: 0.4 },
    legacy: { ground: 'disc', share: 0.6 },
  }[kind];
  const icon = canvas(size, size);
  if (ground === 'square') fillSquare(icon, purple);
  if (ground === 'disc') fillDisc(icon, size / 2, purple);
  const side = Math.round(size * share);
  drawCentred(icon, resize(glyph, side, side));
  return encodePng(icon);
}

/**
 * The web manifest's icons of one shortcut, `{ file, size, purpose, png }`, at the sizes and
 * purposes of the app's own; `name` starts each file's name.
 */
function drawShortcutIcons(glyphFile, background, name) {
  const glyph = readPng(glyphFile);
  const purple = parseColour(background);
  const icons = [];
  for (const size of [192, 512]) {
    for (const purpose of ['any', 'maskable']) {
      const file = `${name}-${purpose}-${size}.png`;
      icons.push({ file, size, purpose, png: drawShortcutIcon(glyph, purple, size, purpose) });
    }
  }
  return icons;
}

/** One shortcut's Android icon of a kind ("foreground" or "legacy"), `size` pixels square. */
function drawAndroidShortcutIcon(glyphFile, background, size, kind) {
  return drawShortcutIcon(readPng(glyphFile), parseColour(background), size, kind);
}

/** The Android icons and the splash image, `{ kind: png }`, each `size` pixels square. */
function drawAndroidIcons(logoFile, background, size) {
  const logo = readPng(logoFile);
  const purple = parseColour(background);
  return Object.fromEntries(
    ['any', 'foreground', 'monochrome', 'splash'].map((kind) => [kind, drawIcon(logo, purple, size, kind)]),
  );
}

module.exports = {
  drawAppIcons,
  drawAndroidIcons,
  drawShortcutIcons,
  drawAndroidShortcutIcon,
  blendPixel,
  canvas,
  encodePng,
  fillDisc,
  parseColour,
};
