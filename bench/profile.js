// `npm run bench:profile`: where the app's time goes at a phone's pace (CPU four times slower,
// a first visit over slow 4G). For the start and the slowest presses: V8's sampling profiler
// through the DevTools protocol (self time by package or app module, the costliest functions),
// the main thread's work by kind, and the components React drew in each commit; for the start
// also what the first scripts hold and run, and the largest paint of a first visit. The start is
// profiled on the export as built, with source maps; the presses on an unminified one, where
// functions and components keep their names. Prints a summary and writes it all as JSON
// (bench/profile.json, or --out).
/* global __dirname -- a Node script */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { CHROMIUM_ARGS } = require('../scripts/find-chromium');
const {
  APP_BUTTON,
  FLASHING,
  LED_COLOR,
  THEME_ENTRY,
  WELCOME,
  drawerSettled,
  modeTab,
  openPage,
  press,
  pressAndLeave,
  setDriving,
  settle,
  timeInteraction,
} = require('./browse');
const { log, profilingBuild } = require('./build');
const { benchPorts, chromiumPath, count, readArgs, runCommand, writeJson } = require('./cli');
const { scriptComposition, sourceMaps, summariseProfile } = require('./cpuProfile');
const { installPaintProbe, installRenderCounter, readPaints } = require('./page');
const { CPU_SLOWDOWN } = require('./phone');
const { serve } = require('./serve');

const USAGE = `usage: npm run bench:profile [-- OPTIONS]
  --runs N    profiled runs of each step, averaged (default 3)
  --only P    profile one part alone: start, first-visit, presses or flashing
  --out FILE  where the JSON goes (default bench/profile.json)
BENCH_PORT=N  serve the exports on ports N and N+1 (default: free ports the system picks)`;

// Finer sampling slows a page at a phone's pace noticeably more.
const SAMPLING_US = 200;
/**
 * The protocol's names for running totals in seconds. mainThreadText takes them apart by position,
 * so their order here matters.
 */
const METRICS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];

/**
 * These names must match the ones main passes to `part`, or the option would select nothing.
 */
const PARTS = ['start', 'first-visit', 'presses', 'flashing'];

function readOptions(argv) {
  // The default output lies beside this script wherever the command is run from; a path given with
  // --out is resolved against the current directory.
  const options = { runs: 3, out: path.join(__dirname, 'profile.json') };
  readArgs(argv, USAGE, (name, value) => {
    // The callback returns false for a name it doesn't know and true for one it took.
    if (name === '--out') options.out = path.resolve(value());
    else if (name === '--runs') options.runs = count(name, value());
    else if (name === '--only') {
      // A misspelt part is refused here because no call of `part` in main would match it: both
      // builds would run and the report would come out empty.
      const part = value();
      if (!PARTS.includes(part)) throw new Error(`--only takes one of ${PARTS.join(', ')}, not "${part}"`);
      options.only = part;
    } else return false;
    return true;
  });
  // The two exports' servers.
  return { ...options, port: benchPorts(2) };
}

// ---- recording ----

/** Starts V8's sampling profiler and the main thread's counters on the page of `cdp`. */
async function startRecording(cdp) {
  // The interval has to be set before the profiler starts; V8 takes no change while it runs.
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Performance.enable');
  // The counters are read just outside the profile at both ends, since they are running totals and
  // only the difference belongs to this recording.
  const before = await metrics(cdp);
  await cdp.send('Profiler.start');
  // The caller gets the stop as a function, so the recording lasts as long as the caller's own
  // steps. It must be called while the page is still open.
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const after = await metrics(cdp);
    // From seconds to milliseconds: a ScriptDuration of 1.25 before and 1.40 after is 150 ms.
    return {
      profile,
      mainThreadMs: Object.fromEntries(METRICS.map((name) => [name, (after[name] - before[name]) * 1000])),
    };
  };
}

/**
 * Turns the protocol's list of name and value pairs into an object, so that startRecording can
 * look the counters up by name.
 */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/**
 * The profile's clock at the page's `performance.now()` of `at`: the document's request is
 * sent at both clocks' known moments.
 */
function clockOf(cdp) {
  // Only the first document request counts; a later one, from a frame or another navigation, would
  // move the origin. The listener must be in place before the page loads, which is why callers
  // create the clock in `beforeLoad`.
  let documentSentAt;
  cdp.on('Network.requestWillBeSent', ({ type, timestamp }) => {
    if (type === 'Document' && documentSentAt === undefined) documentSentAt = timestamp;
  });
  // The request's timestamp is in seconds, the page's times in milliseconds and the profile's in
  // microseconds. With the request at 500 s, a fetchStart of 5 ms and `at` 1205 ms, the result is
  // (500 + 1.2) x 1e6 = 501 200 000. It asks the page, so the page must still be open.
  return async (page, at) => {
    const fetchStart = await page.evaluate(() => performance.getEntriesByType('navigation')[0].fetchStart);
    return (documentSentAt + (at - fetchStart) / 1000) * 1e6;
  };
}

/**
 * The interaction after `since` (the page's clock): from its input to the paint after it, by
 * its longest Event Timing entry.
 */
function interactionWindow(page, since) {
  // The function runs in the page and can't see this scope, so `since` is handed over as an
  // argument.
  return page.evaluate((since) => {
    const entries = window.__bench.events.filter((entry) => entry.startTime >= since);
    // One press can leave several entries, such as for the pointer going down, coming up and the
    // click; the longest stands for the interaction.
    const longest = entries.sort((a, b) => b.duration - a.duration)[0];
    // A press quicker than the 16 ms reporting threshold leaves no entry, and the window then runs
    // from `since` to the moment of asking.
    return longest ? [longest.startTime, longest.startTime + longest.duration] : [since, performance.now()];
  }, since);
}

/**
 * The components drawn in the commits after `since` (the page's clock), summed by name; of the
 * commits, how many came by `paintedAt`.
 */
async function rendersSince(page, since, paintedAt = Infinity) {
  // Works only on a page opened with installRenderCounter, which creates `__renders`. The filter
  // runs in the page, so just the wanted commits are sent over.
  const commits = await page.evaluate(
    (since) => window.__renders.filter((commit) => commit.t > since),
    since,
  );
  // Commits of { A: 1, B: 2 } and { A: 3 } add up to A 4 and B 2, and are listed in that order.
  const drawn = {};
  for (const commit of commits)
    for (const [name, count] of Object.entries(commit.drawn)) drawn[name] = (drawn[name] ?? 0) + count;
  // Commits are logged in time order, so `byPaint` doubles as the index in `perCommit` where the
  // painted ones end; the printing cuts the list there. The Infinity default counts all of them.
  return {
    commits: commits.length,
    byPaint: commits.filter((commit) => commit.t <= paintedAt).length,
    drawn: Object.entries(drawn)
      .sort((a, b) => b[1] - a[1])
      .map(([name, count]) => ({ name, count })),
    perCommit: commits.map((commit) => Object.values(commit.drawn).reduce((sum, count) => sum + count, 0)),
  };
}

/**
 * Needs at least one value: an empty list gives NaN.
 */
const mean = (list) => list.reduce((sum, value) => sum + value, 0) / list.length;
/**
 * Averages each counter over the runs separately, keeping the names as keys.
 */
const meanMetrics = (records) =>
  Object.fromEntries(METRICS.map((name) => [name, mean(records.map((record) => record.mainThreadMs[name]))]));

// ---- the start ----

/**
 * A returning user's start: profiled runs to the power button on screen, one run for the
 * coverage of the scripts, and one on the unminified export (`namedUrl`) counting renders.
 */
async function profileStart(browser, url, namedUrl, maps, runs) {
  // Each run gets a fresh page, as a second start on the same one would find things already
  // loaded.
  const recordings = [];
  const shown = [];
  for (let run = 0; run < runs; run += 1) {
    let stop;
    let clock;
    const opened = await openPage(browser, url, {
      selector: APP_BUTTON,
      welcome: false,
      // Both must happen before the page loads: the clock needs the document's request, and the
      // profile has to include the very first script.
      beforeLoad: async (cdp) => {
        clock = clockOf(cdp);
        stop = await startRecording(cdp);
      },
    });
    // The recording goes on past the button until openPage returns, so it covers both spans
    // summarised below.
    const recording = await stop();
    // The clock asks the page for its fetchStart, so this has to come before the context is
    // closed.
    recordings.push({ ...recording, untilUs: await clock(opened.page, opened.shownAt) });
    shown.push(opened.shownAt);
    await opened.context.close();
  }
  // Coverage and the render counter cost time of their own: runs apart.
  let coverageOf;
  const covered = await openPage(browser, url, {
    selector: APP_BUTTON,
    welcome: false,
    // Coverage starts before the load so that it sees the scripts' first execution. `detailed`
    // reports blocks within functions, and without call counts a block is just run or not run.
    beforeLoad: async (cdp) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
      coverageOf = async () => (await cdp.send('Profiler.takePreciseCoverage')).result;
    },
  });
  // Taken from the live page, hence before its context closes.
  const coverage = await coverageOf();
  // Scripts without a source map are left out, since their characters can't be assigned to an
  // owner.
  const scripts = covered.network.files
    .filter((file) => file.type === 'Script' && maps.has(file.url))
    .map((file) => ({
      url: file.url,
      servedBytes: file.bytes,
      ...scriptComposition(maps, file.url, coverage),
    }));
  await covered.context.close();
  // The counter is injected ahead of the page's code because React looks for the DevTools hook as
  // it loads.
  const counted = await openPage(browser, namedUrl, {
    selector: APP_BUTTON,
    welcome: false,
    scripts: [installRenderCounter],
  });
  // The page's clock starts at 0, so -1 takes in every commit, and the button's moment splits them
  // into before and after.
  const atShown = await rendersSince(counted.page, -1, counted.shownAt);
  await counted.context.close();
  // The same recordings are summarised twice: cut at the moment the button showed, and whole. The
  // printed report uses only the first; the second goes to the JSON.
  return {
    shownAtMs: mean(shown),
    toButton: summariseProfile(
      recordings.map(({ profile, untilUs }) => ({ profile, untilUs })),
      maps,
    ),
    toQuiet: summariseProfile(
      recordings.map(({ profile }) => ({ profile })),
      maps,
    ),
    mainThreadMs: meanMetrics(recordings),
    renders: atShown,
    scripts,
  };
}

/** A first visit over slow 4G, to the welcome note: what its largest paint was, and when. */
async function profileFirstVisit(browser, url, runs) {
  // Visits are kept one by one and not averaged, since the largest paint may be a different
  // element in each.
  const visits = [];
  for (let run = 0; run < runs; run += 1) {
    const opened = await openPage(browser, url, {
      text: WELCOME,
      firstVisit: true,
      scripts: [installPaintProbe],
    });
    // Leaves time for a larger paint that comes after the welcome note; read at once, the list
    // could end too early.
    await opened.page.waitForTimeout(1000);
    // readPaints finds its entries in `__paints`, which the probe above has been filling since
    // before the load.
    visits.push({ shownAtMs: opened.shownAt, ...(await opened.page.evaluate(readPaints)) });
    await opened.context.close();
  }
  return visits;
}

// ---- the presses ----

const label = (page, text) => page.getByLabel(text, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * The slowest presses, in the order one page can make them; a step without `name` only brings
 * the page to where the next press starts.
 */
const STEPS = [
  {
    name: 'power press, Torchlight: on',
    // The button's label names what the next press will do, so the "Off" label showing up is the
    // sign that the light is on. The spelling must stay as the page has it.
    act: (page) => press(label(page, 'Tap To Tern On the Torch Light')),
    done: (page) => label(page, 'Tap To Tern Off the Torch Light').waitFor(),
  },
  {
    // Puts the torch out again so that the next measured press doesn't run beside a lit one.
    act: (page) => pressAndLeave(label(page, 'Tap To Tern Off the Torch Light')),
    done: (page) => label(page, 'Tap To Tern On the Torch Light').waitFor(),
  },
  {
    name: 'mode tab "Flashlight"',
    act: (page) => press(modeTab(page, 'Flashlight')),
    // Waits for the heading, because the tab itself bears the same word before it is pressed.
    done: (page) => page.getByRole('heading').getByText('Flashlight', { exact: true }).waitFor(),
  },
  {
    name: 'power press, Flashlight: on',
    act: (page) => press(label(page, 'Tap To Tern On the Flashlight')),
    done: (page) => label(page, 'Tap To Tern Off the Flashlight').waitFor(),
  },
  {
    // Switches the screen light off before the colour picker is opened.
    act: (page) => pressAndLeave(label(page, 'Tap To Tern Off the Flashlight')),
    done: (page) => label(page, 'Tap To Tern On the Flashlight').waitFor(),
  },
  {
    name: 'colour picker: open ("LED Color")',
    act: (page) => press(page.getByRole('button', { name: LED_COLOR })),
    done: (page) => page.getByText('Scroll Down & Pick a color!', { exact: true }).waitFor(),
  },
  {
    act: (page) => pressAndLeave(button(page, 'Update')),
    // waitFor waits for an element to become visible unless told otherwise; closing the picker is
    // finished when its text has left the page.
    done: (page) =>
      page.getByText('Scroll Down & Pick a color!', { exact: true }).waitFor({ state: 'detached' }),
  },
  {
    name: 'drawer: open (menu button)',
    act: (page) => press(button(page, 'Open navigation menu')),
    done: (page) => drawerSettled(page, true),
  },
  {
    name: 'theme settings: open (drawer entry)',
    // Relies on the step before having left the drawer open, as the entry pressed here lies inside
    // it.
    act: (page) => press(button(page, THEME_ENTRY)),
    done: (page) => page.getByText('Flashlight Theme Settings', { exact: true }).waitFor(),
  },
];

/**
 * Every press of STEPS on one fresh page: `measure(page, cdp, step, clock)` around each named
 * one. A page stands still for a second after its start, as in the benchmark's runs.
 */
async function throughSteps(browser, url, scripts, measure) {
  let clock;
  const opened = await openPage(browser, url, {
    selector: APP_BUTTON,
    camera: true,
    welcome: false,
    scripts,
    // Created before the load for the document's request, then handed to each measurement on this
    // page.
    beforeLoad: (cdp) => (clock = clockOf(cdp)),
  });
  const { page, cdp } = opened;
  await page.waitForTimeout(1000);
  // Keyed by step name, so two steps of the same name would overwrite each other.
  const results = {};
  for (const step of STEPS) {
    // Unnamed steps are carried out but not measured, and leave no entry in the results.
    if (step.name) results[step.name] = await measure(page, cdp, step, clock);
    else {
      await step.act(page);
      await step.done(page);
    }
    // Done after unnamed steps too, so that work left over from one press is not recorded with the
    // next.
    await settle(page);
  }
  await opened.context.close();
  return results;
}

/**
 * Works in two passes over the same steps: `runs` pages with the profiler, then one page with the
 * render counter, whose cost would otherwise show up in the profiles.
 */
async function profilePresses(browser, url, maps, runs) {
  const recorded = [];
  for (let run = 0; run < runs; run += 1) {
    recorded.push(
      await throughSteps(browser, url, [], async (page, cdp, step, clock) => {
        const stop = await startRecording(cdp);
        // Read after the profiler has started, so that `since` falls within the recording and
        // events from earlier steps are filtered out.
        const since = await page.evaluate(() => performance.now());
        const ms = await timeInteraction(
          page,
          step.name,
          () => step.act(page),
          () => step.done(page),
        );
        // Stopped before the page is asked anything more, which keeps the questions below out of
        // the profile.
        const recording = await stop();
        const [from, until] = await interactionWindow(page, since);
        // The window is known in the page's milliseconds and the profile in its own microseconds,
        // so both ends are converted. The main thread's counters still cover the whole step.
        return { ms, ...recording, fromUs: await clock(page, from), untilUs: await clock(page, until) };
      }),
    );
  }
  const counted = await throughSteps(browser, url, [installRenderCounter], async (page, cdp, step) => {
    const since = await page.evaluate(() => performance.now());
    await timeInteraction(
      page,
      step.name,
      () => step.act(page),
      () => step.done(page),
    );
    // Only the end of the window is needed: it divides the commits into those before the paint and
    // those after.
    const [, paintedAt] = await interactionWindow(page, since);
    return rendersSince(page, since, paintedAt);
  });
  return STEPS.filter((step) => step.name).map(({ name }) => {
    // `recorded` holds one object per run, keyed by step; this gathers one step's results across
    // the runs.
    const runsOf = recorded.map((results) => results[name]);
    return {
      name,
      eventTimingMs: runsOf.map((result) => result.ms),
      mainThreadMs: meanMetrics(runsOf),
      profile: summariseProfile(
        runsOf.map(({ profile, fromUs, untilUs }) => ({ profile, fromUs, untilUs })),
        maps,
      ),
      renders: counted[name],
    };
  });
}

// ---- the flashing lights ----

const FLASHING_MS = 10_000;

/**
 * The strobe at 0.1 s and then the screen light cycling its colours, each profiled for
 * FLASHING_MS on one fresh page: what runs between the switches and per colour step.
 */
async function profileFlashing(browser, url, maps, runs) {
  const recorded = { strobe: [], cycling: [] };
  for (let run = 0; run < runs; run += 1) {
    const opened = await openPage(browser, url, { selector: APP_BUTTON, camera: true, welcome: false });
    const { page, cdp } = opened;
    await page.waitForTimeout(1000);
    const flashing = page.getByRole('button', { name: FLASHING });
    // The flashing is switched on first and confirmed by its "On" text, so the torch strobes from
    // the moment it is lit.
    await pressAndLeave(flashing);
    await flashing.getByText('On', { exact: true }).waitFor();
    await pressAndLeave(label(page, 'Tap To Tern On the Torch Light'));
    await label(page, 'Tap To Tern Off the Torch Light').waitFor();
    // The recording starts a second after the light is on, which leaves the work of the press
    // itself out.
    await page.waitForTimeout(1000);
    let stop = await startRecording(cdp);
    await page.waitForTimeout(FLASHING_MS);
    // Stopped before the torch is put out, so the profile holds strobing alone.
    recorded.strobe.push(await stop());
    // The torch goes off before the mode changes. The flashing button is not pressed again, so its
    // setting carries over to the screen light.
    await pressAndLeave(label(page, 'Tap To Tern Off the Torch Light'));
    await pressAndLeave(modeTab(page, 'Flashlight'));
    await pressAndLeave(label(page, 'Tap To Tern On the Flashlight'));
    await label(page, 'Tap To Tern Off the Flashlight').waitFor();
    await page.waitForTimeout(1000);
    stop = await startRecording(cdp);
    await page.waitForTimeout(FLASHING_MS);
    recorded.cycling.push(await stop());
    await opened.context.close();
  }
  // No start or end is passed along with the profiles, so each is summarised over its full length.
  const summary = (records) => ({
    mainThreadMs: meanMetrics(records),
    profile: summariseProfile(
      records.map(({ profile }) => ({ profile })),
      maps,
    ),
  });
  return { windowMs: FLASHING_MS, strobe: summary(recorded.strobe), cycling: summary(recorded.cycling) };
}

// ---- printing ----

const msText = (value) => (value === null ? '<16' : `${value.toFixed(0)} ms`);
/**
 * Ends in a bare K so that it serves for characters as well as bytes; the caller adds the B: 412
 * 300 gives "412 K".
 */
const kb = (chars) => `${(chars / 1000).toFixed(0)} K`;

/**
 * Puts each entry on a line of its own, indented below the heading that profileText or startText
 * prints above it.
 */
function listOf(entries, text) {
  return entries.map((entry) => `      ${text(entry)}`).join('\n');
}

/**
 * Prints the first `limit` entries of each list in the order given; the JSON keeps the lists as
 * summarised.
 */
function profileText(profile, limit = 8) {
  return [
    `    script and browser work by owner (self time, of ${profile.busyMs.toFixed(0)} ms busy in ${profile.windowMs.toFixed(0)} ms):`,
    listOf(profile.byOwner.slice(0, limit), ({ name, ms }) => `${ms.toFixed(1).padStart(7)} ms  ${name}`),
    '    functions of most self time:',
    listOf(profile.selfTop.slice(0, limit), ({ name, ms }) => `${ms.toFixed(1).padStart(7)} ms  ${name}`),
    "    functions of most total time, outside React's work loop:",
    listOf(profile.totalTop.slice(0, limit), ({ name, ms }) => `${ms.toFixed(1).padStart(7)} ms  ${name}`),
  ].join('\n');
}

function mainThreadText(mainThread) {
  // Skips the first counter, the total task time, and relies on the order of METRICS for the other
  // three.
  const [, script, style, layout] = METRICS.map((name) => mainThread[name].toFixed(0));
  return `  the main thread over the whole step: ${script} ms script, ${style} ms style, ${layout} ms layout`;
}

/** The renders of each commit, a bar after the frame measured (the press's paint, the start's button). */
function perCommit({ perCommit: counts, byPaint = counts.length }) {
  // Counts of 40, 3 and 12 with `byPaint` 2 print as "40, 3 | then 12"; when every commit came in
  // time there is no bar.
  const before = counts.slice(0, byPaint).join(', ');
  return byPaint < counts.length ? `${before} | then ${counts.slice(byPaint).join(', ')}` : before;
}

function rendersText(renders, limit = 24) {
  // Adds up the renders of all components, including the kinds beyond `limit` that are only
  // counted at the end of the line.
  const total = renders.drawn.reduce((sum, { count }) => sum + count, 0);
  return [
    `  React: ${renders.commits} commit(s), ${total} component renders (${perCommit(renders)} a commit):`,
    `      ${renders.drawn
      .slice(0, limit)
      .map(({ name, count }) => `${name} ${count}`)
      .join(', ')}${renders.drawn.length > limit ? `, and ${renders.drawn.length - limit} more kinds` : ''}`,
  ].join('\n');
}

function startText(start) {
  const out = [
    '',
    `Start, a returning user: the power button on screen at ${start.shownAtMs.toFixed(0)} ms`,
    mainThreadText(start.mainThreadMs),
    '  up to the power button on screen:',
    profileText(start.toButton),
    rendersText(start.renders),
    '  the first scripts (as built; "ran": inside code V8 saw run by the time the network went quiet):',
  ];
  // An owner's first percentage is its share of the script, the second how much of its own code
  // ran: 200 K of a 1000 K script with 50 K run prints 20 % and "ran 25 %".
  for (const script of start.scripts) {
    out.push(
      `    ${script.url}: ${kb(script.chars)} characters, ${((100 * script.ranChars) / script.chars).toFixed(0)} % ran, ` +
        `${kb(script.servedBytes)}B as served here`,
      listOf(
        script.owners.slice(0, 12),
        ({ owner, chars, ranChars }) =>
          `${kb(chars).padStart(6)}  ${((100 * chars) / script.chars).toFixed(0).padStart(2)} %  ran ${((100 * ranChars) / chars).toFixed(0).padStart(3)} %  ${owner}`,
      ),
    );
  }
  return out;
}

function firstVisitText(firstVisit) {
  const out = ['', 'First visit over slow 4G (fresh storage: the welcome note):'];
  for (const visit of firstVisit) {
    // The browser reports a new largest paint only when it is larger than the one before, so the
    // last entry is the final one. The list may be empty, hence the '-' cells.
    const last = visit.largest[visit.largest.length - 1];
    // The entry script is recognised by its file name; every other .js file is listed after it
    // with its own arrival.
    const main = visit.files.find((file) => /\/index-.*\.js$/.test(file.name));
    const later = visit.files.filter((file) => /\.js$/.test(file.name) && file !== main);
    // A later file is shown by its name up to the first hyphen. The render delay is the share of
    // the largest paint's time that came after the first byte: 500 ms and 2000 ms give 75 %.
    out.push(
      `  first byte ${visit.firstByte.toFixed(0)} ms, first script in at ${main?.end.toFixed(0) ?? '-'} ms` +
        `${later.map((file) => `, ${path.basename(file.name).split('-')[0]} in at ${file.end.toFixed(0)} ms`).join('')}; ` +
        `first paint ${visit.firstPaint?.toFixed(0) ?? '-'} ms; largest paint ${last?.at.toFixed(0) ?? '-'} ms: ${last?.element ?? '-'}` +
        (last ? ` (render delay ${(((last.at - visit.firstByte) / last.at) * 100).toFixed(0)} %)` : ''),
    );
  }
  return out;
}

/**
 * Event Timing is listed run by run, so a stray run stays visible, while the other figures are
 * over all runs.
 */
function pressesText(presses) {
  return presses.flatMap((pressed) => [
    '',
    `Press: ${pressed.name}: Event Timing ${pressed.eventTimingMs.map(msText).join(', ')}`,
    mainThreadText(pressed.mainThreadMs),
    '  from the input to the paint after it:',
    profileText(pressed.profile),
    rendersText(pressed.renders),
  ]);
}

/**
 * Both recordings have the same shape, so one template prints them under their two names.
 */
function flashingText(flashing) {
  return [
    ['the strobe at 0.1 s', flashing.strobe],
    ['the screen light cycling its colours', flashing.cycling],
  ].flatMap(([name, recorded]) => [
    '',
    `Flashing: ${name}, ${(flashing.windowMs / 1000).toFixed(0)} s`,
    mainThreadText(recorded.mainThreadMs),
    profileText(recorded.profile),
  ]);
}

/**
 * Parts left out by --only are undefined and contribute no lines.
 */
function formatProfile({ start, firstVisit, presses, flashing, settings }) {
  return [
    `Where the time goes at a phone's pace (CPU ${settings.cpuSlowdown}x slower; ${settings.runs} profiled run(s) ` +
      `of each, averaged; V8's sampling profiler every ${SAMPLING_US} µs, which slows the page too)`,
    `Machine load (1-minute average) at the start and the end: ${settings.load.map((load) => load.toFixed(1)).join(' and ')} on ${settings.cpus} cores.`,
    ...(start ? startText(start) : []),
    ...(firstVisit ? firstVisitText(firstVisit) : []),
    ...(presses ? pressesText(presses) : []),
    ...(flashing ? flashingText(flashing) : []),
  ].join('\n');
}

/**
 * Builds the app twice, serves both exports, runs the chosen parts one after another in one
 * browser, then writes the JSON and prints the summary. Whatever happens after the work directory
 * is made, the `finally` block clears up.
 */
async function main() {
  const began = Date.now();
  // Read before the builds, which put a load on the machine themselves.
  const loadAtStart = os.loadavg()[0];
  // Arguments are checked before anything is created, so a wrong one costs no build and leaves
  // nothing behind.
  const options = readOptions(process.argv.slice(2));
  const executablePath = chromiumPath();
  setDriving({ touch: false, phone: true });
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-profile-'));
  // Each server is added as soon as it runs, so that the clean-up stops the first even when the
  // second fails to start.
  const servers = [];
  // Declared outside the `try` so that `finally` can reach it; it is still undefined if a build or
  // a server failed.
  let browser;
  try {
    const built = path.join(workDir, 'built');
    const named = path.join(workDir, 'named');
    profilingBuild(built, { minify: true });
    profilingBuild(named, { minify: false });
    const { port } = options;
    const asBuilt = await serve('export', built, await port(0));
    servers.push(asBuilt);
    const withNames = await serve('unminified export', named, await port(1));
    servers.push(withNames);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    log('a warm-up start of each…');
    // These starts are thrown away: without them the first measured run would also be the
    // browser's and the server's first.
    for (const { url } of servers)
      await (await openPage(browser, url, { selector: APP_BUTTON, welcome: false })).context.close();
    // The work comes as a function, so a part that is not selected doesn't even read its source
    // maps. Each call is awaited, which keeps the parts from competing for the processor.
    const part = async (name, what, profilePart) => {
      if (options.only && options.only !== name) return undefined;
      log(`${what}…`);
      return profilePart();
    };
    // The source maps must come from the build that is being profiled; those of the other export
    // would assign the time to the wrong code.
    const start = await part('start', 'the start', async () =>
      profileStart(browser, asBuilt.url, withNames.url, await sourceMaps(built), options.runs),
    );
    // Uses the export as built, because over a slow network the size of the files decides the
    // times.
    const firstVisit = await part('first-visit', 'the first visit', () =>
      profileFirstVisit(browser, asBuilt.url, options.runs),
    );
    // Profiled on the unminified export, with that export's own maps, so that functions keep their
    // names.
    const presses = await part('presses', 'the presses', async () =>
      profilePresses(browser, withNames.url, await sourceMaps(named), options.runs),
    );
    const flashing = await part('flashing', 'the flashing lights', async () =>
      profileFlashing(browser, withNames.url, await sourceMaps(named), options.runs),
    );
    // The load is taken a second time here, after all the parts, to show whether other work set in
    // during the run.
    const report = {
      start,
      firstVisit,
      presses,
      flashing,
      settings: {
        date: new Date().toISOString(),
        runs: options.runs,
        cpuSlowdown: CPU_SLOWDOWN,
        samplingUs: SAMPLING_US,
        browser: `Chromium ${browser.version()}`,
        cpus: os.cpus().length,
        load: [loadAtStart, os.loadavg()[0]],
        tookMinutes: (Date.now() - began) / 60_000,
      },
    };
    // Written before the summary is put together, so the measurements are on disk even if the
    // printing fails.
    writeJson(options.out, report);
    console.log(formatProfile(report));
    console.log(
      `\nTook ${report.settings.tookMinutes.toFixed(1)} min; everything is in ${path.relative(process.cwd(), options.out)}`,
    );
  } finally {
    // A failure to close the browser is swallowed; thrown from here it would skip the two steps
    // below and hide the original error.
    await browser?.close().catch(() => undefined);
    for (const server of servers) server.stop();
    // Last, since the servers deliver their files from this directory.
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

runCommand(main, USAGE);
