// `npm run bench`: the web app beside a bare Expo app on the same libraries (bench/baseline),
// both built, served on localhost and driven in alternating runs in the system's Chromium at a
// phone's size. Prints a table and writes the figures as JSON (bench/results.json, or --out).
// About twelve minutes; --quick shortens the runs for a try. --phone runs it all at a mid-range
// phone's pace and adds Lighthouse's mobile run of each.
/* global __dirname -- a Node script */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { CHROMIUM_ARGS } = require('../scripts/find-chromium');
const {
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
} = require('./browse');
const { build, log, pinsApart } = require('./build');
const { benchPorts, chromiumPath, count, readArgs, runCommand, writeJson } = require('./cli');
const { formatReport, median, quantile, worst, strobeFigures } = require('./figures');
const { lighthouseFigures } = require('./lighthouse');
const { countColourSteps } = require('./page');
const { CPU_SLOWDOWN, SLOW_4G } = require('./phone');
const { serve } = require('./serve');

const USAGE = `usage: npm run bench [-- OPTIONS]
  --quick     3 runs and short strobe and cycling windows, to try it out (the figures are rough)
  --phone     at a mid-range phone's pace: every page's CPU 4 times slower, a first visit on slow
              4G; each run adds a strobe, a colour cycling and Lighthouse's mobile run of each app,
              and the table gives the bounds at that pace, met or not
  --runs N    runs of each app (default 15; 3 with --quick)
  --out FILE  where the JSON goes (default bench/results.json)
  --touch     taps instead of mouse clicks (each gets about a frame more, even on an empty page)
  --no-build  measure the web export already in dist/ instead of building it (the baseline is
              always built)
BENCH_PORT=N  serve the app on port N, the baseline on N+1 and, with --phone, Chromium's debugging
              port for Lighthouse on N+2 (default: free ports the system picks)`;

const FULL = { runs: 15, strobeWindowMs: 30_000, strobeMs: 60_000, cyclingMs: 60_000 };
const QUICK = { runs: 3, strobeWindowMs: 5_000, strobeMs: 10_000, cyclingMs: 10_000 };
// The strobe and the colour cycling of each run at a phone's pace, for medians over the runs.
const PHONE_RUN = { strobeWindowMs: 10_000, strobeMs: 11_000, cyclingMs: 10_000 };
const PHONE_RUN_QUICK = { strobeWindowMs: 5_000, strobeMs: 6_000, cyclingMs: 5_000 };
const PHASE_MS = 100;
// Page loads of each beside each run's, for the start alone: it varies most with the machine's load.
const EXTRA_STARTS = 2;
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

function readOptions(argv) {
  const options = {
    quick: false,
    phone: false,
    build: true,
    touch: false,
    out: path.join(__dirname, 'results.json'),
    runs: undefined,
  };
  readArgs(argv, USAGE, (name, value) => {
    if (name === '--quick') options.quick = true;
    else if (name === '--phone') options.phone = true;
    else if (name === '--no-build') options.build = false;
    else if (name === '--touch') options.touch = true;
    else if (name === '--out') options.out = path.resolve(value());
    else if (name === '--runs') options.runs = count(name, value());
    else return false;
    return true;
  });
  const plan = options.quick ? QUICK : FULL;
  return {
    ...options,
    ...plan,
    runs: options.runs ?? plan.runs,
    phoneRun: options.quick ? PHONE_RUN_QUICK : PHONE_RUN,
    // The app's server, the baseline's and Chromium's debugging port.
    port: benchPorts(3),
  };
}

// ---- the runs ----

/** One interaction of a run, its figure into `samples`. */
async function timed(page, samples, name, act, done) {
  samples[name].push(await timeInteraction(page, name, act, done, { back: name === ROW.exitOpen }));
  await settle(page);
}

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
  const first = await openPage(browser, url, { text: WELCOME, firstVisit: true });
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

/**
 * One more start of the app or the baseline, in a fresh context, for the start figures alone:
 * `into` takes the time. The baseline's first visit stands beside the app's welcome note.
 */
async function startOnly(browser, url, which, into, { firstVisit = false } = {}) {
  const opened = await openPage(browser, url, {
    selector: which === 'app' ? APP_BUTTON : BASELINE_BUTTON,
    app: which === 'app',
    welcome: false,
    firstVisit,
  });
  into.push(opened.shownAt);
  await opened.context.close();
}

/** The app in Torchlight mode with the slow camera, its light off and flashing off, still. */
async function flashingPage(browser, url) {
  const session = await openPage(browser, url, { selector: APP_BUTTON, camera: true, welcome: false });
  const { page } = session;
  // Playwright's own scripts in the page take most of a megabyte when first used: they are there
  // before the heap is first read, so that only the app's growth counts.
  await page.getByLabel('Tap To Tern On the Torch Light', { exact: true }).waitFor();
  await page.getByRole('button', { name: FLASHING }).getByText('Off', { exact: true }).waitFor();
  await page.getByLabel('Tap To Tern Off the Torch Light', { exact: true }).count();
  await page.waitForTimeout(2000);
  return session;
}

/** The strobe at 0.1 s for `strobeMs`, its first `strobeWindowMs` measured; the LED off after. */
async function strobe(page, { strobeMs, strobeWindowMs }) {
  const flashing = page.getByRole('button', { name: FLASHING });
  await pressAndLeave(flashing);
  await flashing.getByText('On', { exact: true }).waitFor();
  const pressedAt = await page.evaluate(() => performance.now());
  await pressAndLeave(page.getByLabel('Tap To Tern On the Torch Light', { exact: true }));
  log(`  strobe for ${strobeMs / 1000} s…`);
  await page.waitForFunction(() => window.__camera.led.some((entry) => entry.on), null, { timeout: 10_000 });
  const firstLit = await page.evaluate(() => window.__camera.led.find((entry) => entry.on).t);
  await page.waitForTimeout(strobeMs);
  const camera = await page.evaluate(() => {
    const { led, constraints, opened } = window.__camera;
    const copy = { led: led.slice(), constraints: constraints.slice(), opened: opened.slice() };
    // Kept from growing over the rest of the session, which would count against the heap.
    led.length = 0;
    constraints.length = 0;
    opened.length = 0;
    return copy;
  });
  const off = page.getByLabel('Tap To Tern Off the Torch Light', { exact: true });
  if (await off.count()) await pressAndLeave(off);
  await page.getByLabel('Tap To Tern On the Torch Light', { exact: true }).waitFor();
  return {
    ...strobeFigures(camera.led, { phaseMs: PHASE_MS, windowMs: strobeWindowMs }),
    cameraOpens: camera.opened.length,
    torchConstraints: camera.constraints.length,
    pressToFirstLitMs: firstLit - pressedAt,
    led: camera.led,
  };
}

/** The screen light cycling its colours, flashing, for `cyclingMs`: the main thread's work per step. */
async function colourCycling(page, cdp, cyclingMs) {
  const flashing = page.getByRole('button', { name: FLASHING });
  await pressAndLeave(modeTab(page, 'Flashlight'));
  const lightOn = page.getByLabel('Tap To Tern On the Flashlight', { exact: true });
  await lightOn.waitFor();
  if (await flashing.getByText('Off', { exact: true }).count()) await pressAndLeave(flashing);
  await flashing.getByText('On', { exact: true }).waitFor();
  await pressAndLeave(lightOn);
  await page.getByLabel('Tap To Tern Off the Flashlight', { exact: true }).waitFor();
  await page.evaluate(countColourSteps);
  log(`  colour cycling for ${cyclingMs / 1000} s…`);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]),
    );
  const before = await metrics();
  const stepsBefore = await page.evaluate(() => window.__colourSteps.steps);
  await page.waitForTimeout(cyclingMs);
  const after = await metrics();
  const steps = (await page.evaluate(() => window.__colourSteps.steps)) - stepsBefore;
  await cdp.send('Performance.disable');
  const perStep = (name) => (steps ? ((after[name] - before[name]) * 1000) / steps : undefined);
  await pressAndLeave(page.getByLabel('Tap To Tern Off the Flashlight', { exact: true }));
  await lightOn.waitFor();
  return {
    windowMs: cyclingMs,
    steps,
    scriptMsPerStep: perStep('ScriptDuration'),
    taskMsPerStep: perStep('TaskDuration'),
    styleMsPerStep: perStep('RecalcStyleDuration'),
    layoutMsPerStep: perStep('LayoutDuration'),
  };
}

/** A run's strobe and colour cycling at a phone's pace, on a fresh page, for medians over runs. */
async function flashingRun(browser, url, windows) {
  const session = await flashingPage(browser, url);
  const figures = {
    strobe: await strobe(session.page, windows),
    colourStep: await colourCycling(session.page, session.cdp, windows.cyclingMs),
  };
  await session.context.close();
  return figures;
}

/**
 * One long session: the strobe at 0.1 s with the slow camera (its first window measured), then
 * the cycling screen light (its script time measured), the heap after GC before and after.
 */
async function longSession(browser, url, options) {
  const session = await flashingPage(browser, url);
  const { page, cdp } = session;
  const startBytes = await heapAfterGc(cdp);
  const strobed = await strobe(page, options);
  await page.waitForTimeout(2000);
  const afterStrobeBytes = await heapAfterGc(cdp);
  const colourStep = await colourCycling(page, cdp, options.cyclingMs);
  await page.waitForTimeout(2000);
  const endBytes = await heapAfterGc(cdp);
  await session.context.close();
  return {
    strobe: strobed,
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
    start: { app: [], baseline: [], welcomeNote: [], baselineFirstVisit: [] },
    bytes: { app: [], baseline: [] },
    decoded: { app: [], baseline: [] },
    files: { app: [], baseline: [] },
    heap: { app: [], baseline: [] },
    interactions: Object.fromEntries(INTERACTIONS.map((name) => [name, []])),
    external: new Set(),
    // At a phone's pace only.
    flashing: [],
    lighthouse: { app: [], baseline: [] },
  };
}

const figure = (list) => ({
  samples: list,
  median: median(list),
  quartiles: [quantile(list, 0.25), quantile(list, 0.75)],
});

/** A figure of each of `names` over `records`. */
const figuresOf = (records, names) =>
  Object.fromEntries(names.map((name) => [name, figure(records.map((record) => record[name]))]));

/** What a run at a phone's pace adds: the first visits, each run's strobe and cycling, Lighthouse. */
function summarisePhone(samples) {
  // A strobe whose LED never lit has no timing: it is counted apart, and fails the bounds.
  const strobes = samples.flashing.map((run) => run.strobe).filter((run) => run.lit);
  const lighthouse = [
    'performance',
    'totalBlockingMs',
    'largestPaintMs',
    'firstPaintMs',
    'speedIndexMs',
    'unusedScriptBytes',
  ];
  return {
    baselineButtonMs: median(samples.interactions[ROW.baseline]),
    firstVisit: {
      app: figure(samples.start.welcomeNote),
      baseline: figure(samples.start.baselineFirstVisit),
    },
    strobe: {
      ...figuresOf(strobes, ['pressToFirstLitMs', 'switches', 'errorMedianMs', 'errorP99Ms']),
      absDriftMs: figure(strobes.map((run) => Math.abs(run.driftMs ?? Infinity))),
      idealSwitches: strobes[0]?.idealSwitches,
      unlit: samples.flashing.length - strobes.length,
    },
    colourStep: figuresOf(
      samples.flashing.map((run) => run.colourStep),
      ['steps', 'scriptMsPerStep', 'taskMsPerStep'],
    ),
    lighthouse: {
      app: figuresOf(samples.lighthouse.app, lighthouse),
      baseline: figuresOf(samples.lighthouse.baseline, lighthouse),
    },
    runs: samples.flashing.map(({ strobe: { led, ...rest }, colourStep }) => ({ strobe: rest, colourStep })),
  };
}

function summarise(samples) {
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
  setDriving(options);
  const executablePath = chromiumPath();
  for (const warning of pinsApart()) log(`warning: ${warning}; make bench/baseline's pins match`);

  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-bench-'));
  const servers = [];
  let browser;
  try {
    const { appDir, baselineDir } = build(options, workDir);
    const { port } = options;
    const app = await serve('app', appDir, await port(0));
    servers.push(app);
    const baseline = await serve('baseline', baselineDir, await port(1));
    servers.push(baseline);
    // Lighthouse drives this browser through its debugging port, in a tab of its own.
    const debuggingPort = options.phone ? await port(2) : undefined;
    const args = options.phone
      ? [...CHROMIUM_ARGS, `--remote-debugging-port=${debuggingPort}`]
      : CHROMIUM_ARGS;
    browser = await chromium.launch({ executablePath, headless: true, args });

    // One of each first, not counted: the browser's and the system's caches warm up on it.
    log('a warm-up run of each…');
    await appRun(browser, app.url, emptySamples());
    await baselineRun(browser, baseline.url, emptySamples());

    const samples = emptySamples();
    const failures = [];

    for (let run = 1; run <= options.runs; run += 1) {
      // Turn about, so that neither always comes first.
      const order = run % 2 ? ['app', 'baseline'] : ['baseline', 'app'];
      const urlOf = { app: app.url, baseline: baseline.url };
      const times = {};
      /** A step of the run; a failure is noted and the run goes on. */
      const attempt = async (what, step) => {
        try {
          return await step();
        } catch (error) {
          failures.push(`run ${run}, ${what}: ${error.message.split('\n')[0]}`);
          log(`  run ${run}, ${what} failed: ${error.message.split('\n')[0]}`);
          for (const context of browser.contexts()) await context.close().catch(() => undefined);
        }
      };
      for (const which of order) {
        times[which] = await attempt(which, () =>
          which === 'app' ? appRun(browser, app.url, samples) : baselineRun(browser, baseline.url, samples),
        );
      }
      for (let extra = 0; extra < EXTRA_STARTS; extra += 1) {
        for (const which of order) {
          await attempt(`a start of the ${which}`, () =>
            startOnly(browser, urlOf[which], which, samples.start[which]),
          );
        }
      }
      if (options.phone) {
        await attempt("the baseline's first visit", () =>
          startOnly(browser, baseline.url, 'baseline', samples.start.baselineFirstVisit, {
            firstVisit: true,
          }),
        );
        await attempt('the strobe and the colour cycling', async () =>
          samples.flashing.push(await flashingRun(browser, app.url, options.phoneRun)),
        );
        for (const which of order) {
          await attempt(`Lighthouse on the ${which}`, async () =>
            samples.lighthouse[which].push(await lighthouseFigures(urlOf[which], debuggingPort)),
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
      ...(options.phone ? { phone: summarisePhone(samples) } : {}),
      failures,
      settings: {
        date: new Date().toISOString(),
        quick: options.quick,
        input: driving().touch ? 'taps' : 'mouse clicks',
        runs: options.runs,
        browser: `Chromium ${browser.version()}`,
        viewport: `${PHONE.width}x${PHONE.height} at ${CONTEXT.deviceScaleFactor}, mobile`,
        phaseMs: PHASE_MS,
        cameraOpenMs: CAMERA_OPEN_MS,
        strobeWindowMs: options.strobeWindowMs,
        strobeMs: options.strobeMs,
        cyclingMs: options.cyclingMs,
        ...(options.phone
          ? { phone: { cpuSlowdown: CPU_SLOWDOWN, firstVisit: SLOW_4G, run: options.phoneRun } }
          : {}),
        cpus: os.cpus().length,
        load: [loadAtStart, os.loadavg()[0]],
        tookMinutes: (Date.now() - began) / 60_000,
      },
    };
    writeJson(options.out, figures);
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

runCommand(main, USAGE);
