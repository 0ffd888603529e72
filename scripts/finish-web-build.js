// Runs after `expo export`: makes the exported app (dist/, or DIST_DIR) installable and able to
// start offline. Writes the web manifest with its icons and shortcuts, links the manifest from the page, marks
// the page as this build's, adds the service worker's registration to the page, asks Chromium to
// compile the bundles while they download, and generates the worker, which precaches every file
// of this build. The development server never sees any of it.
const { randomUUID } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { generateSW } = require('workbox-build');

const { drawAppIcons, drawShortcutIcons } = require('./app-icons');
const { BUILD_FINISHED } = require('./buildFinished');
const { SHORTCUTS, shortcutLink } = require('./shortcuts');
const { ICON_FONT_FAMILY } = require('../src/screen/widgets/iconFont.json');

const projectRoot = path.resolve(__dirname, '..');

const LOGO = path.join(projectRoot, 'assets/images/flashlight logo.png');
const IMAGES = path.join(projectRoot, 'assets/images');
const MANIFEST = '/manifest.webmanifest';
const WORKER = '/sw.js';

// The page's own scripts (scripts/page/): each a linted file, run in the page with its settings.
const { BUILD_MARK, NEW_BUILD_EVENT } = require('../src/platform/newBuildEvents.json');
const { registerWorker } = require('./page/registerWorker');
const { watchStart: watchStartInPage } = require('./page/watchStart');

/** A function of scripts/page/ as the page's script, called with `settings`. */
const pageScript = (run, settings) => `<script>(${run.toString()})(${JSON.stringify(settings)});</script>`;

const REGISTRATION = pageScript(registerWorker, {
  newBuildEvent: NEW_BUILD_EVENT,
  buildMark: BUILD_MARK,
  worker: WORKER,
});

/** A list of icons as the manifest gives them. */
const manifestIcons = (icons) =>
  icons.map(({ file, size, purpose }) => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  }));

/** Each home-screen shortcut with its icons, `{ shortcut, icons }`. */
function drawShortcuts(background) {
  return SHORTCUTS.map((shortcut) => ({
    shortcut,
    icons: drawShortcutIcons(path.join(IMAGES, shortcut.file), background, `shortcut-${shortcut.light}`),
  }));
}

/**
 * The manifest from the `web` settings of the app's config, as `expo export` resolved them, with
 * the home-screen shortcuts.
 */
function webManifest(expo, icons, shortcuts) {
  const web = expo.web ?? {};
  return {
    id: '/',
    name: web.name ?? expo.name,
    short_name: web.shortName ?? web.name ?? expo.name,
    lang: web.lang ?? 'en',
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation ?? expo.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor ?? expo.backgroundColor,
    icons: manifestIcons(icons),
    shortcuts: shortcuts.map(({ shortcut, icons: shortcutIcons }) => ({
      name: shortcut.name,
      short_name: shortcut.name,
      description: shortcut.description,
      url: shortcutLink(shortcut),
      icons: manifestIcons(shortcutIcons),
    })),
  };
}

/**
 * Marks the page as this build's, and adds the manifest link and the worker's registration unless
 * it has them. Safari takes its home-screen icon from apple-touch-icon, rounds it itself and fills
 * transparency with black, so it gets the full-bleed square.
 */
function linkPage(html, build) {
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no </head> or </body> to add the manifest and the service worker to');
  }
  const mark = `<meta name="${BUILD_MARK}" content="${build}" />`;
  const marked = html.includes(`name="${BUILD_MARK}"`)
    ? html.replace(new RegExp(`<meta name="${BUILD_MARK}" content="[^"]*" />`), mark)
    : html.replace('</head>', `${mark}</head>`);
  if (marked.includes(`rel="manifest"`)) return marked;
  return marked
    .replace(
      '</head>',
      `<link rel="manifest" href="${MANIFEST}" /><link rel="apple-touch-icon" href="/icons/maskable-192.png" /></head>`,
    )
    .replace('</body>', `${REGISTRATION}\n</body>`);
}

/** The icon font's file as the export named it, after its content's hash. */
function iconFontPath(dir) {
  const folder = 'assets/assets/fonts';
  const found = fs.existsSync(path.join(dir, folder))
    ? fs.readdirSync(path.join(dir, folder)).filter((name) => /^AppIcons\.[0-9a-f]{32}\.ttf$/.test(name))
    : [];
  if (found.length !== 1) {
    throw new Error(`Expected one AppIcons font in ${path.join(dir, folder)}, found ${found.length}`);
  }
  return `/${folder}/${found[0]}`;
}

/**
 * The page in the app's colour from its first paint, in light and dark mode (a flashlight opened
 * in the dark should not glare white), with a description for search and link previews. The icon
 * font comes with the page: expo-font counts a family as loaded once a rule of that name stands in
 * its style element, so the icons draw their glyphs in the app's first frame instead of a frame or
 * more after it. A page that has them is left alone.
 */
function paintPage(html, { colour, description, iconFont }) {
  if (html.includes('name="description"')) return html;
  if (!description) throw new Error('The app config has no description for the page');
  const escape = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const head = [
    `<meta name="description" content="${escape(description)}" />`,
    `<style>html, body, #root { background-color: ${colour}; color: #FFFFFF; }</style>`,
    `<link rel="preload" href="${iconFont}" as="font" type="font/ttf" crossorigin />`,
    `<style id="expo-generated-fonts">@font-face { font-family: ${JSON.stringify(ICON_FONT_FAMILY)}; src: url(${JSON.stringify(iconFont)}); font-display: block; }</style>`,
  ].join('');
  return html.replace('</head>', `${head}</head>`);
}

// Should the first script or the icon font not come, the page says so in the app's colours, in
// its own words, and fetches them again (scripts/page/watchStart.js).
const NOT_STARTED = 'lumivane-not-started';
const NOT_STARTED_TEXT =
  'Lumivane could not be loaded. Check the connection: it starts here by itself as soon as it can be loaded.';
const START_WATCH = pageScript(watchStartInPage, { noticeId: NOT_STARTED, iconFontFamily: ICON_FONT_FAMILY });
const NOT_STARTED_NOTICE = `<p id="${NOT_STARTED}" role="alert" hidden style="position: fixed; inset: 0; margin: auto; height: fit-content; max-width: 20em; padding: 24px; font: 16px/1.5 sans-serif; text-align: center">${NOT_STARTED_TEXT}</p>`;

/**
 * Adds what the page does should the first script or the icon font not come. A page that has it
 * is left alone.
 */
function watchStart(html) {
  if (html.includes(`id="${NOT_STARTED}"`)) return html;
  if (!/<body[^>]*>/.test(html)) throw new Error('index.html has no <body> to add the start notice to');
  return html
    .replace('</head>', `${START_WATCH}</head>`)
    .replace(/<body[^>]*>/, (body) => `${body}${NOT_STARTED_NOTICE}`);
}

const BUNDLES = '_expo/static/js/web';
// V8's explicit compile hint: every function of the file is compiled on the thread that streams
// it in, while it downloads, instead of on the main thread at its first call. Each bundle runs as
// it arrives (the first one at start, the others once the first frame is on screen), so that is
// where the first script's task spent a third of its time at a phone's pace.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint on the first line of each bundle, and moves its source map (when the
 * export made one) a line down with it. A bundle that has it is left alone.
 */
function hintEagerCompile(dir) {
  const folder = path.join(dir, BUNDLES);
  if (!fs.existsSync(folder)) throw new Error(`The export has no bundles in ${folder}`);
  for (const name of fs.readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const file = path.join(folder, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    // An empty first line in the mappings (or each section a line down): every mapped position
    // keeps its source.
    const moved = map.sections
      ? {
          ...map,
          sections: map.sections.map((section) => ({
            ...section,
            offset: { ...section.offset, line: section.offset.line + 1 },
          })),
        }
      : { ...map, mappings: `;${map.mappings}` };
    fs.writeFileSync(mapFile, JSON.stringify(moved));
  }
}

async function finishWebBuild(dir) {
  const page = path.join(dir, 'index.html');
  if (!fs.existsSync(page))
    throw new Error(`No exported web app in ${dir}: run expo export --platform web first`);

  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const background = exp.web?.backgroundColor ?? exp.backgroundColor;
  const icons = drawAppIcons(LOGO, background);
  const shortcuts = drawShortcuts(background);
  fs.mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const { file, png } of [icons, ...shortcuts.map((drawn) => drawn.icons)].flat()) {
    fs.writeFileSync(path.join(dir, 'icons', file), png);
  }
  fs.writeFileSync(
    path.join(dir, MANIFEST),
    `${JSON.stringify(webManifest(exp, icons, shortcuts), null, 2)}\n`,
  );
  const painted = paintPage(fs.readFileSync(page, 'utf8'), {
    colour: background,
    description: exp.description,
    iconFont: iconFontPath(dir),
  });
  const build = randomUUID();
  fs.writeFileSync(page, linkPage(watchStart(painted), build));
  hintEagerCompile(dir);
  // Expo's list of the export's files, for its native update service: no page asks for it.
  fs.rmSync(path.join(dir, 'metadata.json'), { force: true });

  const worker = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [WORKER.slice(1)],
    swDest: path.join(dir, WORKER),
    // The bundle alone is over workbox's 2 MB default, and the app cannot start without it.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo names bundles and assets after their content's hash; their URL is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    navigateFallback: '/index.html',
    // Waits until the page asks it to take over; then it takes every open page of the app.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
  });
  // The last step: a server of this folder swaps the build in once this is written.
  fs.writeFileSync(path.join(dir, BUILD_FINISHED), `${build}\n`);
  return worker;
}

module.exports = { finishWebBuild, hintEagerCompile, watchStart, COMPILE_HINT, NOT_STARTED_TEXT };

if (require.main === module) {
  const dir = path.resolve(projectRoot, process.env.DIST_DIR ?? 'dist');
  finishWebBuild(dir).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`Service worker: ${count} files precached, ${(size / 1e6).toFixed(2)} MB`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
