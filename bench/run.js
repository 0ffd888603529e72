// `npm run bench`: the web app beside a bare Expo app on the same libraries (bench/baseline),
// both built, served on localhost and driven in alternating runs in the system's Chromium at a
// phone's size. Prints a table and writes the figures as JSON (bench/results.json, or --out).
// About twelve minutes; --quick shortens the runs for a try.
/* global __dirname -- a Node script */
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { chromium, devices } = require('@playwright/test');

const { findChromium, CHROMIUM_ARGS } = require('../scripts/find-chromium');
const { formatReport, median, quantile, worst, strobeFigures } = require('./figures');
const {
  countColourSteps,
  installBattery,
  installProbes,
  installSlowCamera,
  skipWelcomeNote,
} = require('./page');

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const SERVE = path.join(ROOT, 'scripts', 'serve-web.js');

const USAGE = `usage: npm run bench [-- OPTIONS]
  --quick     3 runs and short strobe and cycling windows, to try it out (the figures are rough)
  --runs N    runs of each app (default 15; 3 with --quick)
  --out FILE  where the JSON goes (default bench/results.json)
  --touch     taps instead of mouse clicks (each gets about a frame more, even on an empty page)
  --no-build  measure the web export already in dist/ instead of building it (the baseline is
              always built)`;

const FULL = { runs: 15, strobeWindowMs: 30_000, strobeMs: 60_000, cyclingMs: 60_000 };
const QUICK = { runs: 3, strobeWindowMs: 5_000, strobeMs: 10_000, cyclingMs: 10_000 };
const PHASE_MS = 100;
const CAMERA_OPEN_MS = 300;
// Page loads of each beside each run's, for the start alone: it varies most with the machine's load.
const EXTRA_STARTS = 2;
// Dialogs fade and the drawer slides in about 300 ms: each interaction starts from a still screen.
const SETTLE_MS = 500;

const PHONE = { width: 412, height: 915 };
const CONTEXT = {
  // The Pixel's user agent, at the phone size asked for.
  userAgent: devices['Pixel 7'].userAgent,
  viewport: PHONE,
  screen: PHONE,
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

const APP_BUTTON = '[aria-label="Tap To Tern On the Torch Light"]';
const BASELINE_BUTTON = '[aria-label="Baseline button"]';
const WELCOME = 'Welcome to our Flashlight App!';
const QUESTION = 'Are you sure you want to exit the app?';
// Names that may carry the state after them ("Flashing, On"), or the app's name before them.
const FLASHING = /^Flashing\b/;
const SECONDS = /^Seconds\b/;
const THEME_ENTRY = /Theme Settings$/;
const LED_COLOR = /^LED Color/;

// The rows of the table, in this order.
const ROW = {
  torchOn: 'power press, Torchlight: on',
  torchOff: 'power press, Torchlight: off',
  flashingOn: '"Flashing": on',
  seconds: '"Seconds"',
  flashingOff: '"Flashing": off',
  flashlightTab: 'mode tab "Flashlight"',
  lightOn: 'power press, Flashlight: on',
  lightOff: 'power press, Flashlight: off',
  pickerOpen: 'colour picker: open ("LED Color")',
  pickerClose: 'colour picker: close ("Update")',
  torchlightTab: 'mode tab "Torchlight"',
  drawerOpen: 'drawer: open (menu button)',
  drawerClose: 'drawer: close (a press outside)',
  themeOpen: 'theme settings: open (drawer entry)',
  themeClose: 'theme settings: close ("Done")',
  overviewOpen: 'overview: open',
  overviewClose: 'overview: close ("Close")',
  exitOpen: 'exit confirmation: open (Back) *',
  exitClose: 'exit confirmation: close ("No")',
  alertOpen: 'low-battery alert: open (power press)',
  alertClose: 'low-battery alert: close (a press outside)',
  welcomeClose: 'welcome note: close ("Read Later")',
  baseline: 'baseline: button press',
  floor: 'a plain HTML button (the floor here)',
};
const INTERACTIONS = Object.values(ROW);
// A button that only changes its text, in a page with nothing else: no interaction in this
// browser, on this machine, gets a shorter figure.
const PLAIN_PAGE = `<!DOCTYPE html><meta name="viewport" content="width=device-width, initial-scale=1">
<button aria-label="Plain button" style="margin: 200px auto; display: block; font-size: 24px"
  onclick="this.textContent = this.textContent === 'On' ? 'Off' : 'On'">Off</button>`;

class UsageError extends Error {}

function readOptions(argv) {
  const options = {
    quick: false,
    build: true,
    touch: false,
    out: path.join(__dirname, 'results.json'),
    runs: undefined,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const [name, inline] = argv[i].split(/=(.*)/s);
    const value = () => {
      const given = inline ?? argv[(i += 1)];
      if (given === undefined || given === '') throw new UsageError(`${name} needs a value`);
      return given;
    };
    if (name === '--quick') options.quick = true;
    else if (name === '--no-build') options.build = false;
    else if (name === '--touch') options.touch = true;
    else if (name === '--out') options.out = path.resolve(value());
    else if (name === '--runs') {
      const text = value();
      options.runs = Number(text);
      if (!/^\d+$/.test(text) || options.runs < 1)
        throw new UsageError(`--runs takes a whole number from 1, not "${text}"`);
    } else if (name === '--help' || name === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new UsageError(`unknown option "${argv[i]}"`);
  }
  const plan = options.quick ? QUICK : FULL;
  return { ...options, ...plan, runs: options.runs ?? plan.runs };
}

const log = (message) => process.stderr.write(`${message}\n`);

// ---- building ----

function runStep(what, command, args, cwd, env = {}) {
  log(what);
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(
      `${what.replace(/…$/, '')} failed (${result.error?.message ?? `exit code ${result.status}`})`,
    );
  }
}

/** The baseline's pins whose installed version differs from the pin, or which are missing. */
function staleBaselinePackages() {
  const { dependencies } = readJson(path.join(BASELINE, 'package.json'));
  return Object.entries(dependencies).filter(([name, pin]) => {
    const installed = path.join(BASELINE, 'node_modules', name, 'package.json');
    return !fs.existsSync(installed) || readJson(installed).version !== pin;
  });
}

/** A warning for every library the app and the baseline pin differently: they compare like with like. */
function pinsApart() {
  const app = readJson(path.join(ROOT, 'package.json')).dependencies;
  const base = readJson(path.join(BASELINE, 'package.json')).dependencies;
  return Object.entries(base)
    .filter(([name, pin]) => app[name] !== undefined && app[name] !== pin)
    .map(([name, pin]) => `${name}: the app has ${app[name]}, the baseline ${pin}`);
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function build(options, workDir) {
  const appDir = path.join(workDir, 'app');
  const baselineDir = path.join(workDir, 'baseline');
  if (options.build) runStep("building the app's web export…", 'npm', ['run', 'build:web'], ROOT);
  // A copy, so that another build of dist/ during the runs cannot change what is measured.
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html')))
    throw new Error('No web export in dist/: run without --no-build');
  fs.cpSync(path.join(ROOT, 'dist'), appDir, { recursive: true });

  const stale = staleBaselinePackages();
  if (stale.length)
    runStep(
      "installing the baseline's packages (npm ci in bench/baseline)…",
      'npm',
      ['ci', '--no-audit', '--no-fund'],
      BASELINE,
    );
  const expo = path.join(BASELINE, 'node_modules', '.bin', 'expo');
  // Exported outside the repository: nothing for the linters to find.
  runStep(
    "building the baseline's web export…",
    expo,
    ['export', '--platform', 'web', '--output-dir', baselineDir],
    BASELINE,
    {
      CI: '1',
      EXPO_OFFLINE: '1',
    },
  );
  return { appDir, baselineDir };
}

// ---- serving ----

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode));
    });
    request.on('error', reject);
    request.setTimeout(120_000, () => request.destroy(new Error(`no answer from ${url}`)));
  });
}

async function serve(name, dir) {
  const port = await freePort();
  const child = spawn(process.execPath, [SERVE], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const url = `http://127.0.0.1:${port}/`;
  for (let waited = 0; ; waited += 100) {
    if (child.exitCode !== null) throw new Error(`The server for the ${name} stopped: ${output}`);
    const status = await get(url).catch(() => undefined);
    if (status === 200) break;
    if (waited > 20_000) throw new Error(`The server for the ${name} did not answer at ${url}: ${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Every file once, as the browser asks for it, so that no run waits for the server's first
  // compression of a file.
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name));
    const urlPath = file.split(path.sep).map(encodeURIComponent).join('/');
    await get(`${url}${urlPath}`, { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
  }
  return { url, stop: () => child.kill() };
}

// ---- one page ----

/** Request count and bytes of one page's loads, from the DevTools protocol. */
function watchNetwork(cdp) {
  const inFlight = new Set();
  const urls = new Map();
  const state = { transferred: 0, files: [], external: new Set(), lastChange: Date.now() };
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    urls.set(requestId, { url: request.url, type });
    inFlight.add(requestId);
    state.lastChange = Date.now();
    if (!/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(request.url)) state.external.add(request.url);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    state.transferred += encodedDataLength;
    const { url, type } = urls.get(requestId) ?? {};
    state.files.push({
      url: url && url.replace(/^https?:\/\/127\.0\.0\.1:\d+/, ''),
      type,
      bytes: encodedDataLength,
    });
    inFlight.delete(requestId);
    state.lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    inFlight.delete(requestId);
    state.lastChange = Date.now();
  });
  /** Resolves once nothing has been loading for `quietMs`, or after `limitMs`. */
  state.quiet = async (quietMs = 500, limitMs = 10_000) => {
    const until = Date.now() + limitMs;
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - state.lastChange < quietMs)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return state;
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * A fresh context (empty cache and storage) on `url`, with the probes and the stand-ins asked
 * for, loaded until its start target is on screen and its network has gone quiet.
 */
async function openPage(
  browser,
  url,
  { selector, text, camera = false, battery, welcome = true, app = true },
) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.addInitScript(installProbes, { selector, text });
  if (camera) await page.addInitScript(installSlowCamera, CAMERA_OPEN_MS);
  if (battery !== undefined) await page.addInitScript(installBattery, battery);
  if (app && !welcome) await page.addInitScript(skipWelcomeNote);
  const cdp = await context.newCDPSession(page);
  const network = watchNetwork(cdp);
  await cdp.send('Network.enable');
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.shownAt !== null, null, { timeout: 30_000 });
  const shownAt = await page.evaluate(() => window.__bench.shownAt);
  await network.quiet();
  const decoded = await page.evaluate(() =>
    performance
      .getEntriesByType('navigation')
      .concat(performance.getEntriesByType('resource'))
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
  );
  return { context, page, cdp, network, shownAt, decoded };
}

const nextFrames = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );

/**
 * Times one interaction: `act` does it, `done` waits for its effect. The figure is the longest
 * Event Timing duration among the entries of the interaction (null when every one was under the
 * 16 ms the browser reports), or for Back the frame after the popstate.
 */
async function timed(page, samples, name, act, done) {
  const mark = await page.evaluate(() => performance.now());
  await act();
  await done();
  await nextFrames(page);
  const duration = await page.evaluate(
    ({ mark, back }) => {
      const bench = window.__bench;
      if (back) return bench.backFrames.length ? bench.backFrames[bench.backFrames.length - 1] : undefined;
      const entries = bench.events.concat(bench.firstInput).filter((entry) => entry.startTime >= mark);
      const interaction = entries.filter((entry) => entry.interactionId > 0);
      const pool = interaction.length ? interaction : entries;
      const longest = Math.max(...pool.map((entry) => entry.duration));
      // A first input is reported however short; below 16 ms it reads as every other short one.
      return longest >= 16 ? longest : null;
    },
    { mark, back: name === ROW.exitOpen },
  );
  if (duration === undefined) throw new Error(`${name}: nothing measured`);
  samples[name].push(duration);
  await leave(page);
  await page.waitForTimeout(SETTLE_MS);
}

// Mouse clicks unless --touch: a tap sent through the DevTools protocol waits about a frame before
// the page sees it, even in an empty page, which would hide a frame of the app's own.
let touch = false;
const press = (locator) => (touch ? locator.tap() : locator.click());
const pressAt = (page, x, y) => (touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
/** The mouse off the page, so that no tooltip opens under it: a finger leaves no hover. */
const leave = (page) => (touch ? undefined : page.mouse.move(-1, -1));
async function pressAndLeave(locator) {
  await press(locator);
  await leave(locator.page());
}

/** A mode tab, whether it is drawn as a tab or as a plain button. */
const modeTab = (page, name) =>
  page.getByRole('tab', { name, exact: true }).or(page.getByRole('button', { name, exact: true }));

/** Waits until the drawer has slid fully in, or fully out. */
function drawerSettled(page, open) {
  return page.waitForFunction((open) => {
    const entry = document.querySelector('[role="button"][aria-label$="Theme Settings"]');
    if (!entry) return !open;
    const box = entry.getBoundingClientRect();
    return open ? box.left >= 0 : box.right <= 0;
  }, open);
}

// ---- the runs ----

async function appRun(browser, url, samples) {
  const label = (text) => (page) => page.getByLabel(text, { exact: true });
  const torchOn = label('Tap To Tern On the Torch Light');
  const torchOff = label('Tap To Tern Off the Torch Light');
  const lightOn = label('Tap To Tern On the Flashlight');
  const lightOff = label('Tap To Tern Off the Flashlight');
  const text = (page, words) => page.getByText(words, { exact: true });
  const button = (page, name) => page.getByRole('button', { name, exact: true });

  // The main screen, as a returning user sees it.
  const main = await openPage(browser, url, { selector: APP_BUTTON, camera: true, welcome: false });
  samples.start.app.push(main.shownAt);
  samples.bytes.app.push(main.network.transferred);
  samples.files.app = main.network.files;
  samples.decoded.app.push(main.decoded);
  samples.heap.app.push(await heapAfterGc(main.cdp));
  for (const external of main.network.external) samples.external.add(external);
  const { page } = main;
  await page.waitForTimeout(1000);
  const it = (name, act, done) => timed(page, samples.interactions, name, act, done);

  await it(
    ROW.torchOn,
    () => press(torchOn(page)),
    () => torchOff(page).waitFor(),
  );
  await it(
    ROW.torchOff,
    () => press(torchOff(page)),
    () => torchOn(page).waitFor(),
  );
  const flashing = button(page, FLASHING);
  const seconds = button(page, SECONDS);
  await it(
    ROW.flashingOn,
    () => press(flashing),
    () => text(flashing, 'On').waitFor(),
  );
  await it(
    ROW.seconds,
    () => press(seconds),
    () => text(seconds, '0.2').waitFor(),
  );
  await it(
    ROW.flashingOff,
    () => press(flashing),
    () => text(flashing, 'Off').waitFor(),
  );
  const heading = page.getByRole('heading');
  await it(
    ROW.flashlightTab,
    () => press(modeTab(page, 'Flashlight')),
    () => heading.getByText('Flashlight', { exact: true }).waitFor(),
  );
  await it(
    ROW.lightOn,
    () => press(lightOn(page)),
    () => lightOff(page).waitFor(),
  );
  await it(
    ROW.lightOff,
    () => press(lightOff(page)),
    () => lightOn(page).waitFor(),
  );
  const picker = text(page, 'Scroll Down & Pick a color!');
  await it(
    ROW.pickerOpen,
    () => press(page.getByRole('button', { name: LED_COLOR })),
    () => picker.waitFor(),
  );
  await it(
    ROW.pickerClose,
    () => press(button(page, 'Update')),
    () => picker.waitFor({ state: 'detached' }),
  );
  await it(
    ROW.torchlightTab,
    () => press(modeTab(page, 'Torchlight')),
    () => heading.getByText('Torchlight', { exact: true }).waitFor(),
  );
  const menu = button(page, 'Open navigation menu');
  await it(
    ROW.drawerOpen,
    () => press(menu),
    () => drawerSettled(page, true),
  );
  // Right of the drawer, which is 360 px wide.
  await it(
    ROW.drawerClose,
    () => pressAt(page, 400, 450),
    () => drawerSettled(page, false),
  );
  await pressAndLeave(menu);
  await drawerSettled(page, true);
  await page.waitForTimeout(SETTLE_MS);
  const themeTitle = text(page, 'Flashlight Theme Settings');
  await it(
    ROW.themeOpen,
    () => press(button(page, THEME_ENTRY)),
    () => themeTitle.waitFor(),
  );
  await it(
    ROW.themeClose,
    () => press(button(page, 'Done')),
    () => themeTitle.waitFor({ state: 'detached' }),
  );
  await drawerSettled(page, false);
  const overview = page.getByText('Your Convenient LED Flashlight and Torchlight');
  await it(
    ROW.overviewOpen,
    () => press(button(page, 'Flashlight Overview')),
    () => overview.waitFor(),
  );
  await it(
    ROW.overviewClose,
    () => press(button(page, 'Close')),
    () => overview.waitFor({ state: 'detached' }),
  );
  const question = page.getByText(QUESTION);
  await it(
    ROW.exitOpen,
    () => page.goBack(),
    () => question.waitFor(),
  );
  await it(
    ROW.exitClose,
    () => press(text(page, 'No')),
    () => question.waitFor({ state: 'detached' }),
  );
  await main.context.close();

  // At 10 % the alert opens by itself at start; a light press opens it again.
  const low = await openPage(browser, url, { selector: APP_BUTTON, battery: 0.1, welcome: false });
  const alert = low.page.getByText('Low Battery Alert!');
  await alert.waitFor();
  await low.page.waitForTimeout(SETTLE_MS);
  const lowIt = (name, act, done) => timed(low.page, samples.interactions, name, act, done);
  await lowIt(
    ROW.alertClose,
    () => pressAt(low.page, 8, 8),
    () => alert.waitFor({ state: 'detached' }),
  );
  await pressAndLeave(modeTab(low.page, 'Flashlight'));
  await lightOn(low.page).waitFor();
  await low.page.waitForTimeout(SETTLE_MS);
  await lowIt(
    ROW.alertOpen,
    () => press(lightOn(low.page)),
    () => alert.waitFor(),
  );
  await lowIt(
    ROW.alertClose,
    () => pressAt(low.page, 8, 8),
    () => alert.waitFor({ state: 'detached' }),
  );
  await low.context.close();

  // A first start, with the welcome note.
  const first = await openPage(browser, url, { text: WELCOME });
  samples.start.welcomeNote.push(first.shownAt);
  await first.page.waitForTimeout(SETTLE_MS);
  await timed(
    first.page,
    samples.interactions,
    ROW.welcomeClose,
    () => press(button(first.page, 'Read Later')),
    () => first.page.getByText(WELCOME).waitFor({ state: 'detached' }),
  );
  await first.context.close();
  return main.shownAt;
}

async function baselineRun(browser, url, samples) {
  const base = await openPage(browser, url, { selector: BASELINE_BUTTON, app: false });
  samples.start.baseline.push(base.shownAt);
  samples.bytes.baseline.push(base.network.transferred);
  samples.files.baseline = base.network.files;
  samples.decoded.baseline.push(base.decoded);
  samples.heap.baseline.push(await heapAfterGc(base.cdp));
  const { page } = base;
  await page.waitForTimeout(1000);
  const button = page.getByRole('button', { name: 'Baseline button' });
  for (const shown of ['On', 'Off']) {
    await timed(
      page,
      samples.interactions,
      ROW.baseline,
      () => press(button),
      () => button.getByText(shown, { exact: true }).waitFor(),
    );
  }
  // The same context, on the plain page; the probes come with the navigation.
  await page.route(`${url}plain`, (route) => route.fulfill({ contentType: 'text/html', body: PLAIN_PAGE }));
  await page.goto(`${url}plain`);
  const plain = page.getByRole('button', { name: 'Plain button' });
  await plain.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  for (const shown of ['On', 'Off']) {
    await timed(
      page,
      samples.interactions,
      ROW.floor,
      () => press(plain),
      () => plain.getByText(shown).waitFor(),
    );
  }
  await base.context.close();
  return base.shownAt;
}

/** One more start of the app or the baseline, in a fresh context, for the start figures alone. */
async function startOnly(browser, url, which, samples) {
  const opened = await openPage(browser, url, {
    selector: which === 'app' ? APP_BUTTON : BASELINE_BUTTON,
    app: which === 'app',
    welcome: false,
  });
  samples.start[which].push(opened.shownAt);
  await opened.context.close();
}

/**
 * One long session: the strobe at 0.1 s with the slow camera (its first window measured), then
 * the cycling screen light (its script time measured), the heap after GC before and after.
 */
async function longSession(browser, url, options) {
  const session = await openPage(browser, url, { selector: APP_BUTTON, camera: true, welcome: false });
  const { page, cdp } = session;
  const flashing = page.getByRole('button', { name: FLASHING });
  // Playwright's own scripts in the page take most of a megabyte when first used: they are there
  // before the heap is first read, so that only the app's growth counts.
  await page.getByLabel('Tap To Tern On the Torch Light', { exact: true }).waitFor();
  await flashing.getByText('Off', { exact: true }).waitFor();
  await page.getByLabel('Tap To Tern Off the Torch Light', { exact: true }).count();
  await page.waitForTimeout(2000);
  const startBytes = await heapAfterGc(cdp);

  await pressAndLeave(flashing);
  await flashing.getByText('On', { exact: true }).waitFor();
  const pressedAt = await page.evaluate(() => performance.now());
  await pressAndLeave(page.getByLabel('Tap To Tern On the Torch Light', { exact: true }));
  log(`  strobe for ${options.strobeMs / 1000} s…`);
  await page.waitForFunction(() => window.__camera.led.some((entry) => entry.on), null, { timeout: 10_000 });
  const firstLit = await page.evaluate(() => window.__camera.led.find((entry) => entry.on).t);
  await page.waitForTimeout(options.strobeMs);
  const camera = await page.evaluate(() => {
    const { led, constraints, opened } = window.__camera;
    const copy = { led: led.slice(), constraints: constraints.slice(), opened: opened.slice() };
    // Kept from growing over the rest of the session, which would count against the heap.
    led.length = 0;
    constraints.length = 0;
    opened.length = 0;
    return copy;
  });
  const strobe = {
    ...strobeFigures(camera.led, { phaseMs: PHASE_MS, windowMs: options.strobeWindowMs }),
    cameraOpens: camera.opened.length,
    torchConstraints: camera.constraints.length,
    pressToFirstLitMs: firstLit - pressedAt,
    led: camera.led,
  };
  const off = page.getByLabel('Tap To Tern Off the Torch Light', { exact: true });
  if (await off.count()) await pressAndLeave(off);
  await page.getByLabel('Tap To Tern On the Torch Light', { exact: true }).waitFor();
  await page.waitForTimeout(2000);
  const afterStrobeBytes = await heapAfterGc(cdp);

  await pressAndLeave(modeTab(page, 'Flashlight'));
  const lightOn = page.getByLabel('Tap To Tern On the Flashlight', { exact: true });
  await lightOn.waitFor();
  if (await flashing.getByText('Off', { exact: true }).count()) await pressAndLeave(flashing);
  await flashing.getByText('On', { exact: true }).waitFor();
  await pressAndLeave(lightOn);
  await page.getByLabel('Tap To Tern Off the Flashlight', { exact: true }).waitFor();
  await page.evaluate(countColourSteps);
  log(`  colour cycling for ${options.cyclingMs / 1000} s…`);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]),
    );
  const before = await metrics();
  const stepsBefore = await page.evaluate(() => window.__colourSteps.steps);
  await page.waitForTimeout(options.cyclingMs);
  const after = await metrics();
  const steps = (await page.evaluate(() => window.__colourSteps.steps)) - stepsBefore;
  await cdp.send('Performance.disable');
  const perStep = (name) => (steps ? ((after[name] - before[name]) * 1000) / steps : undefined);
  const colourStep = {
    windowMs: options.cyclingMs,
    steps,
    scriptMsPerStep: perStep('ScriptDuration'),
    taskMsPerStep: perStep('TaskDuration'),
    styleMsPerStep: perStep('RecalcStyleDuration'),
    layoutMsPerStep: perStep('LayoutDuration'),
  };
  await pressAndLeave(page.getByLabel('Tap To Tern Off the Flashlight', { exact: true }));
  await lightOn.waitFor();
  await page.waitForTimeout(2000);
  const endBytes = await heapAfterGc(cdp);
  await session.context.close();
  return {
    strobe,
    colourStep,
    longHeap: {
      startBytes,
      afterStrobeBytes,
      endBytes,
      minutes: (options.strobeMs + options.cyclingMs) / 60_000,
    },
  };
}

function emptySamples() {
  return {
    start: { app: [], baseline: [], welcomeNote: [] },
    bytes: { app: [], baseline: [] },
    decoded: { app: [], baseline: [] },
    files: { app: [], baseline: [] },
    heap: { app: [], baseline: [] },
    interactions: Object.fromEntries(INTERACTIONS.map((name) => [name, []])),
    external: new Set(),
  };
}

function summarise(samples) {
  const figure = (list) => ({
    samples: list,
    median: median(list),
    quartiles: [quantile(list, 0.25), quantile(list, 0.75)],
  });
  const interactions = {};
  for (const name of INTERACTIONS) {
    const list = samples.interactions[name];
    interactions[name] = {
      samples: list,
      median: median(list),
      worst: worst(list),
      aim: name !== ROW.baseline && name !== ROW.floor,
    };
  }
  return {
    start: {
      app: figure(samples.start.app),
      baseline: figure(samples.start.baseline),
      welcomeNote: figure(samples.start.welcomeNote),
    },
    bytes: {
      app: {
        ...figure(samples.bytes.app),
        decodedMedian: median(samples.decoded.app),
        filesOfLastRun: samples.files.app,
      },
      baseline: {
        ...figure(samples.bytes.baseline),
        decodedMedian: median(samples.decoded.baseline),
        filesOfLastRun: samples.files.baseline,
      },
      externalRequests: [...samples.external],
    },
    heapAtStart: { app: figure(samples.heap.app), baseline: figure(samples.heap.baseline) },
    interactions,
  };
}

async function main() {
  const began = Date.now();
  const loadAtStart = os.loadavg()[0];
  const options = readOptions(process.argv.slice(2));
  touch = options.touch;
  const executablePath = findChromium();
  if (!executablePath)
    throw new UsageError('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  for (const warning of pinsApart()) log(`warning: ${warning}; make bench/baseline's pins match`);

  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-bench-'));
  const servers = [];
  let browser;
  try {
    const { appDir, baselineDir } = build(options, workDir);
    const app = await serve('app', appDir);
    servers.push(app);
    const baseline = await serve('baseline', baselineDir);
    servers.push(baseline);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

    // One of each first, not counted: the browser's and the system's caches warm up on it.
    log('a warm-up run of each…');
    await appRun(browser, app.url, emptySamples());
    await baselineRun(browser, baseline.url, emptySamples());

    const samples = emptySamples();
    const failures = [];

    for (let run = 1; run <= options.runs; run += 1) {
      // Turn about, so that neither always comes first.
      const order = run % 2 ? ['app', 'baseline'] : ['baseline', 'app'];
      const times = {};
      for (const which of order) {
        try {
          times[which] =
            which === 'app'
              ? await appRun(browser, app.url, samples)
              : await baselineRun(browser, baseline.url, samples);
        } catch (error) {
          failures.push(`run ${run}, ${which}: ${error.message.split('\n')[0]}`);
          log(`  run ${run}, ${which} failed: ${error.message.split('\n')[0]}`);
          for (const context of browser.contexts()) await context.close().catch(() => undefined);
        }
      }
      for (let extra = 0; extra < EXTRA_STARTS; extra += 1) {
        for (const which of order) {
          await startOnly(browser, which === 'app' ? app.url : baseline.url, which, samples).catch((error) =>
            failures.push(`run ${run}, a start of the ${which}: ${error.message.split('\n')[0]}`),
          );
        }
      }
      log(
        `run ${run}/${options.runs}: start ${times.app?.toFixed(0) ?? '-'} ms app, ` +
          `${times.baseline?.toFixed(0) ?? '-'} ms baseline`,
      );
    }
    log('the long session…');
    const long = await longSession(browser, app.url, options);

    const figures = {
      ...summarise(samples),
      ...long,
      failures,
      settings: {
        date: new Date().toISOString(),
        quick: options.quick,
        input: touch ? 'taps' : 'mouse clicks',
        runs: options.runs,
        browser: `Chromium ${browser.version()}`,
        viewport: `${PHONE.width}x${PHONE.height} at ${CONTEXT.deviceScaleFactor}, mobile`,
        phaseMs: PHASE_MS,
        cameraOpenMs: CAMERA_OPEN_MS,
        strobeWindowMs: options.strobeWindowMs,
        strobeMs: options.strobeMs,
        cyclingMs: options.cyclingMs,
        cpus: os.cpus().length,
        load: [loadAtStart, os.loadavg()[0]],
        tookMinutes: (Date.now() - began) / 60_000,
      },
    };
    fs.mkdirSync(path.dirname(options.out), { recursive: true });
    fs.writeFileSync(options.out, `${JSON.stringify(figures, null, 2)}\n`);
    console.log(formatReport(figures));
    if (failures.length) console.log(`\n${failures.length} run(s) failed:\n  ${failures.join('\n  ')}`);
    if (figures.bytes.externalRequests.length) {
      console.log(`\nRequests beyond localhost: ${figures.bytes.externalRequests.join(', ')}`);
    }
    console.log(
      `\nTook ${figures.settings.tookMinutes.toFixed(1)} min; the figures are in ${path.relative(process.cwd(), options.out)}`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) server.stop();
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof UsageError ? `${error.message}\n${USAGE}` : error);
  process.exit(1);
});
