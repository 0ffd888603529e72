// One page of the app or the baseline in the system's Chromium at a phone's size: opening it
// with the probes and stand-ins, pressing as a person would, timing an interaction.
const { devices } = require('@playwright/test');

const { installBattery, installProbes, installSlowCamera, skipWelcomeNote } = require('./page');
const { phonePace } = require('./phone');

const CAMERA_OPEN_MS = 300;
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
 * for, loaded until its start target is on screen and its network has gone quiet. At a phone's
 * pace, a first visit loads over slow 4G. `scripts` go into the page too, and `beforeLoad(cdp)`
 * runs just before the navigation (a profiler starting, say).
 */
async function openPage(
  browser,
  url,
  {
    selector,
    text,
    camera = false,
    battery,
    welcome = true,
    app = true,
    firstVisit = false,
    scripts = [],
    beforeLoad,
  },
) {
  // A first visit's service worker would precache every file over this machine's own network,
  // untouched by the page's slow one, and then serve the page's later files at once; on a phone
  // it fetches them over the same slow network, and is not yet there when the page asks.
  const blockWorker = phone && firstVisit;
  const context = await browser.newContext({
    ...CONTEXT,
    ...(blockWorker ? { serviceWorkers: 'block' } : {}),
  });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.addInitScript(installProbes, { selector, text });
  if (camera) await page.addInitScript(installSlowCamera, CAMERA_OPEN_MS);
  if (battery !== undefined) await page.addInitScript(installBattery, battery);
  if (app && !welcome) await page.addInitScript(skipWelcomeNote);
  for (const script of scripts) await page.addInitScript(script);
  const cdp = await context.newCDPSession(page);
  const network = watchNetwork(cdp);
  await cdp.send('Network.enable');
  if (phone) await phonePace(cdp, { firstVisit });
  await beforeLoad?.(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.shownAt !== null, null, { timeout: 60_000 });
  const shownAt = await page.evaluate(() => window.__bench.shownAt);
  await network.quiet(500, phone ? 30_000 : 10_000);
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
async function timeInteraction(page, name, act, done, { back = false } = {}) {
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
    { mark, back },
  );
  if (duration === undefined) throw new Error(`${name}: nothing measured`);
  return duration;
}

/** After an interaction: the pointer away and the screen still again. */
async function settle(page) {
  await leave(page);
  await page.waitForTimeout(SETTLE_MS);
}

// Mouse clicks unless --touch: a tap sent through the DevTools protocol waits about a frame before
// the page sees it, even in an empty page, which would hide a frame of the app's own.
let touch = false;
// --phone: every page at a phone's pace.
let phone = false;

/** How every page of this process is driven: taps or clicks, at a phone's pace or the machine's. */
function setDriving(options) {
  touch = options.touch;
  phone = options.phone;
}
const driving = () => ({ touch, phone });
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

module.exports = {
  APP_BUTTON,
  BASELINE_BUTTON,
  CAMERA_OPEN_MS,
  CONTEXT,
  FLASHING,
  LED_COLOR,
  PHONE,
  QUESTION,
  SECONDS,
  SETTLE_MS,
  THEME_ENTRY,
  WELCOME,
  driving,
  drawerSettled,
  heapAfterGc,
  modeTab,
  openPage,
  press,
  pressAndLeave,
  pressAt,
  setDriving,
  settle,
  timeInteraction,
};
