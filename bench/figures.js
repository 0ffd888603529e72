// Turning the samples into figures, and the figures into the printed table.

/** The value at rank `q` (0 to 1) of the sorted samples, nearest rank; nulls rank lowest. */
function quantile(samples, q) {
  // An empty list gives undefined while null is a real sample, so a caller can tell "nothing
  // measured" from a null reading; ms prints the first as '-' and the second as '<16'.
  if (samples.length === 0) return undefined;
  // Sorts a copy, since sort reorders in place and callers still need their own order:
  // strobeFigures reads the drift off the end of a list like these. Two nulls subtract to NaN,
  // which sort takes as equal.
  const sorted = [...samples].sort((a, b) => (a ?? -Infinity) - (b ?? -Infinity));
  // With ten samples, q 0.5 gives ceil(5) - 1 = 4, the fifth smallest, and q 1 gives index 9. For
  // q 0 the sum is -1, which the lower clamp lifts to 0.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/**
 * The result is one of the samples, not an average: for an even count it is the lower of the
 * middle two, so [10, 20, 30, 40] gives 20. It is null when null holds that rank.
 */
const median = (samples) => quantile(samples, 0.5);
/**
 * Since nulls rank lowest, this is null only when no sample has a number.
 */
const worst = (samples) => quantile(samples, 1);

/**
 * The LED's switches against the ideal blink from its first lit moment: one switch every phase.
 * The first switch is matched to the phase nearest to it (an app may hold the first flash for
 * whole phases), every later one to the phase after its predecessor's, so a late switch makes
 * the rest late too and the last switch's error is the drift.
 */
function strobeFigures(led, { phaseMs, windowMs }) {
  const first = led.find((entry) => entry.on);
  // An unlit LED gives only these three fields, so a reader must test `lit` before using the
  // errors. The ideal count takes phase 2 as the first switch, as below when there are none: a 10
  // 000 ms window at 100 ms gives 100 - 1 = 99.
  if (!first) return { lit: false, switches: 0, idealSwitches: Math.floor(windowMs / phaseMs) - 1 };
  const t0 = first.t;
  // Half a phase of grace at the end, so a late last switch still counts as late, not missing.
  const switches = led.filter((entry) => entry.t > t0 && entry.t <= t0 + windowMs + phaseMs / 2);
  // For a 100 ms phase, a first switch 230 ms after t0 rounds to phase 2. The floor of 1 keeps a
  // switch at 40 ms from being matched to phase 0, the lit moment itself.
  const firstPhase = switches.length ? Math.max(1, Math.round((switches[0].t - t0) / phaseMs)) : 2;
  // Positive is late, negative early. With t0 at 1000, a 100 ms phase and switches at 1205, 1312
  // and 1408, the first phase is 2, the ideal moments are 1200, 1300 and 1400, and the errors 5,
  // 12 and 8.
  const errors = switches.map((entry, k) => entry.t - (t0 + (firstPhase + k) * phaseMs));
  // The median, p99 and worst need sizes, or early and late switches would cancel out; the signed
  // list is kept for the drift.
  const absolute = errors.map(Math.abs);
  // Taken from the whole log, so `litAtEnd` also reflects switches made after the window.
  const last = led[led.length - 1];
  // The ideal count runs from the first matched phase to the window's last: 1000 ms at 100 ms from
  // phase 2 gives 10 - 2 + 1 = 9. With no switches the error figures and the drift are undefined.
  return {
    lit: true,
    firstLitAt: t0,
    firstPhase,
    switches: switches.length,
    idealSwitches: Math.floor(windowMs / phaseMs) - firstPhase + 1,
    errorMedianMs: median(absolute),
    errorP99Ms: quantile(absolute, 0.99),
    errorWorstMs: worst(absolute),
    driftMs: errors.length ? errors[errors.length - 1] : undefined,
    litAtEnd: last.on,
  };
}

// ---- printing ----

const MB = 1e6;
/**
 * Both units are decimal, matching each other and the 1 MB heap bound.
 */
const KB = 1e3;

/**
 * Prints 1 500 000 as "1.50 MB" and 42 300 as "42 KB". A negative value is below MB whatever its
 * size and would come out in KB, so the heap growth has its own format in strobeTable.
 */
function bytes(value) {
  if (value === undefined || value === null) return '-';
  return value >= MB ? `${(value / MB).toFixed(2)} MB` : `${(value / KB).toFixed(0)} KB`;
}

/**
 * The order of meaning matters here: undefined is no figure, null a figure too short for the
 * browser to report. Either would throw at toFixed if let through.
 */
function ms(value, digits = 0) {
  if (value === undefined) return '-';
  if (value === null) return '<16';
  return `${value.toFixed(digits)} ms`;
}

/**
 * Only the low end is tested, so a pair needs two numbers or undefined first; a null end throws.
 */
function range([low, high]) {
  return low === undefined ? '-' : `${low.toFixed(0)}-${high.toFixed(0)} ms`;
}

/**
 * 0.5 prints as "30 s" and 2.04 as "2 min", since Number drops the trailing zero that toFixed
 * leaves.
 */
function minutes(value) {
  return value >= 1 ? `${Number(value.toFixed(1))} min` : `${Math.round(value * 60)} s`;
}

/**
 * A baseline of zero or null gives '-' in place of a division by nothing; a null app figure
 * divides as 0 and prints "0.00".
 */
function ratio(a, b) {
  return a === undefined || b === undefined || !b ? '-' : (a / b).toFixed(2);
}

/**
 * The mark beside a figure: a plain run marks only the misses of its aims ("over"); a run at a
 * phone's pace says of each bound whether it is met.
 */
const verdict = (phone) => (met) => (phone ? (met ? 'met' : 'not met') : met ? '' : 'over');

/**
 * Widths need every row before the first can be padded, hence two passes. The first column is
 * aligned left and the rest right; trimEnd drops the padding that empty last cells would leave.
 */
function table(rows) {
  const widths = [];
  for (const row of rows)
    row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, String(cell).length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i])))
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}

// The bounds at a phone's pace.
const PHONE_BOUNDS = {
  startRatio: 1,
  interactionRatio: 1.5,
  strobeP99Ms: 4,
  driftMs: 5,
  colourStepMs: 1.5,
  heapGrowthBytes: MB,
  largestPaintMs: 2500,
  // A score over the baseline's by a fixed step asks past 100 once the baseline scores over 80.
  score: 95,
  blockingOfBaseline: 0.5,
};

/** A row of the app's figure beside the baseline's, and their ratio. */
const beside = (name, app, baseline, format) => [
  name,
  format(app),
  format(baseline),
  ratio(app, baseline),
  '',
  '',
];

/**
 * The `bytes` figures are renamed on the way in because the formatter of that name is used in the
 * rows.
 */
function startTable({ start, bytes: transferred, heapAtStart, phone, settings }, mark) {
  // The mark goes by this unrounded ratio, the printed cell by two decimals: on a plain run 1.052
  // shows as 1.05 beside "<= 1.05" and is still marked over.
  const startRatio = start.app.median / start.baseline.median;
  const bytesRatio = transferred.app.median / transferred.baseline.median;
  // A phone run asks the app to start no later than the baseline; a plain run leaves 5 % of room.
  const startAim = phone ? PHONE_BOUNDS.startRatio : 1.05;
  // Each row carries six cells so that the columns line up. The bounds are tested as "not above",
  // so a ratio that is NaN for want of a figure counts as within its aim.
  const rows = [
    [
      `at start${phone ? `, CPU ${settings.phone.cpuSlowdown}x slower` : ''} (medians of ${start.app.samples.length})`,
      'app',
      'baseline',
      'app/base',
      phone ? 'bound' : 'aim',
      '',
    ],
    [
      'navigation to the power button on screen',
      ms(start.app.median),
      ms(start.baseline.median),
      ratio(start.app.median, start.baseline.median),
      `<= ${startAim.toFixed(2)}`,
      mark(!(startRatio > startAim)),
    ],
    ['  middle half of the starts', range(start.app.quartiles), range(start.baseline.quartiles), '', '', ''],
    [
      'bytes transferred, as served',
      bytes(transferred.app.median),
      bytes(transferred.baseline.median),
      ratio(transferred.app.median, transferred.baseline.median),
      phone ? '' : '<= 1.10',
      phone ? '' : mark(!(bytesRatio > 1.1)),
    ],
    beside(
      '  the same uncompressed',
      transferred.app.decodedMedian,
      transferred.baseline.decodedMedian,
      bytes,
    ),
    beside('JS heap after GC', heapAtStart.app.median, heapAtStart.baseline.median, bytes),
  ];
  // The last rows depend on the run: a phone run compares first visits of app and baseline, a
  // plain one has only the app's welcome note to show.
  if (phone) {
    const { app, baseline } = phone.firstVisit;
    rows.push(
      beside(
        'first visit on slow 4G: the welcome note / the button on screen',
        app.median,
        baseline.median,
        ms,
      ),
      ['  middle half', range(app.quartiles), range(baseline.quartiles), '', '', ''],
    );
  } else rows.push(['welcome note on screen (first start)', ms(start.welcomeNote.median), '', '', '', '']);
  return table(rows);
}

function interactionTable({ interactions, phone }, mark) {
  // At a phone's pace each interaction is held to the baseline's own button.
  const base = phone?.baselineButtonMs;
  // A missing base stays undefined and one under 16 ms stays null, because multiplying would turn
  // them into NaN and 0; ms then prints '-' or '<16' for the limit. A base of 24 ms gives a limit
  // of 36 ms.
  const limit = base === null || base === undefined ? base : PHONE_BOUNDS.interactionRatio * base;
  const rows = [
    ['input to next paint (Event Timing)', 'median', 'worst', 'samples', phone ? 'bound' : 'aim', ''],
  ];
  // An interaction whose `aim` is false is shown for information: it gets neither bound nor mark.
  for (const [name, figure] of Object.entries(interactions)) {
    let aim = '';
    let met = true;
    if (figure.aim !== false && phone) {
      aim = `<= ${PHONE_BOUNDS.interactionRatio} x base (${ms(limit)})`;
      // Under 16 ms (null) is met by anything under 16 ms too.
      met = figure.median === null || (typeof limit === 'number' && figure.median <= limit);
    } else if (figure.aim !== false) {
      aim = '<= 24 ms';
      // The plain aim is on the worst sample, the phone's on the median. No samples passes, null
      // counts as 0, and a worst of 32 ms is over.
      met = figure.worst === undefined ? true : !((figure.worst ?? 0) > 24);
    }
    // The mark is left out by hand for a row without an aim, since on a phone run mark(true) would
    // print "met".
    rows.push([
      name,
      ms(figure.median),
      ms(figure.worst),
      String(figure.samples.length),
      aim,
      figure.aim === false ? '' : mark(met),
    ]);
  }
  return table(rows);
}

function strobeTable({ strobe, colourStep, longHeap, settings, phone }, mark) {
  // Spans the whole long session, strobe and cycling together, and is negative if the heap shrank.
  const growth = longHeap.endBytes - longHeap.startBytes;
  // Without a window the duration is left out: the phone table names a different one in each
  // column's heading.
  const strobeOf = (windowMs) =>
    `strobe at ${settings.phaseMs / 1000} s${windowMs ? ` for ${windowMs / 1000} s` : ''}, ` +
    `camera opening in ${settings.cameraOpenMs} ms`;
  // Only name and value here, as the two layouts below place the value in different columns and
  // fill up the rest themselves.
  const heapRows = [
    ['JS heap after GC, long session: at start', bytes(longHeap.startBytes)],
    [`  after the strobe`, bytes(longHeap.afterStrobeBytes)],
    [`  after the cycling too (${minutes(longHeap.minutes)} in all)`, bytes(longHeap.endBytes)],
  ];
  // Always in MB with its sign, so that it reads against the 1 MB bound: 300 000 bytes prints as
  // "0.30 MB".
  const growthCell = `${(growth / MB).toFixed(2)} MB`;
  // A plain run has one strobe to report and returns from here with four columns; the rest of the
  // function is the phone's six-column table.
  if (!phone) {
    const rows = [[strobeOf(settings.strobeWindowMs), '', 'aim', '']];
    // An unlit strobe has no error figures to print, so one row marked over stands for them all.
    if (!strobe.lit) rows.push(['  the LED never lit', '', '', 'over']);
    else {
      // With no switches the p99 and the drift are undefined, both comparisons come out false, and
      // the rows print '-' marked over.
      rows.push(
        ['  from the press to the LED lit', ms(strobe.pressToFirstLitMs), '', ''],
        [
          '  LED switches after the first lit moment',
          `${strobe.switches} of ${strobe.idealSwitches}`,
          '',
          '',
        ],
        ['  error of a switch, median', ms(strobe.errorMedianMs, 1), '', ''],
        ['  error of a switch, p99', ms(strobe.errorP99Ms, 1), '<= 4 ms', mark(strobe.errorP99Ms <= 4)],
        ['  drift at the end', ms(strobe.driftMs, 1), '<= 5 ms', mark(Math.abs(strobe.driftMs) <= 5)],
      );
      if (strobe.switches === 0) rows.push(['  (the LED stayed lit: no blinking)', '', '', '']);
    }
    // The colour cycling and the heap are reported whether or not the LED lit.
    rows.push(
      [
        `colour cycling: script per colour step (${colourStep.steps} steps in ${colourStep.windowMs / 1000} s)`,
        ms(colourStep.scriptMsPerStep, 2),
        '<= 1 ms',
        mark(colourStep.scriptMsPerStep <= 1),
      ],
      ['  main-thread work per step (script, style, layout, paint)', ms(colourStep.taskMsPerStep, 2), '', ''],
      ...heapRows.map((row) => [...row, '', '']),
      ['  growth', growthCell, '<= 1 MB', mark(!(growth > MB))],
    );
    return table(rows);
  }

  // Each bound on the median over the runs; the long session's own figures beside them.
  const runs = phone.strobe;
  const cycling = phone.colourStep;
  // A single run in which the LED stayed dark fails both strobe bounds, even if the median over
  // the other runs is within them.
  const allLit = runs.unlit === 0 && runs.errorP99Ms.samples.length > 0;
  /** A figure over the runs, its median and middle half, the long session's beside them. */
  const overRuns = (name, figure, long, digits, bound = '', met = true) => [
    name,
    ms(figure.median, digits),
    figure.quartiles[0] === undefined
      ? '-'
      : `${figure.quartiles[0].toFixed(digits)}-${figure.quartiles[1].toFixed(digits)} ms`,
    long,
    bound,
    bound ? mark(met) : '',
  ];
  // The bounds apply to the medians of the short runs. The long session's column is there to
  // compare and has no influence on a mark.
  const rows = [
    [
      strobeOf(),
      `runs of ${settings.phone.run.strobeWindowMs / 1000} s: median`,
      'middle half',
      `long session: ${settings.strobeWindowMs / 1000} s`,
      'bound',
      '',
    ],
    overRuns('  from the press to the LED lit', runs.pressToFirstLitMs, ms(strobe.pressToFirstLitMs), 0),
    [
      '  LED switches after the first lit moment',
      `${runs.switches.median ?? '-'} of ${runs.idealSwitches ?? '-'}`,
      '',
      strobe.lit ? `${strobe.switches} of ${strobe.idealSwitches}` : 'never lit',
      '',
      '',
    ],
    overRuns('  error of a switch, median', runs.errorMedianMs, ms(strobe.errorMedianMs, 1), 1),
    overRuns(
      '  error of a switch, p99',
      runs.errorP99Ms,
      ms(strobe.errorP99Ms, 1),
      1,
      `<= ${PHONE_BOUNDS.strobeP99Ms} ms`,
      allLit && runs.errorP99Ms.median <= PHONE_BOUNDS.strobeP99Ms,
    ),
    overRuns(
      '  drift at the end, its size',
      runs.absDriftMs,
      strobe.driftMs === undefined ? '-' : ms(Math.abs(strobe.driftMs), 1),
      1,
      `<= ${PHONE_BOUNDS.driftMs} ms`,
      allLit && runs.absDriftMs.median <= PHONE_BOUNDS.driftMs,
    ),
  ];
  if (runs.unlit) rows.push([`  (the LED never lit in ${runs.unlit} run(s))`, '', '', '', '', '']);
  // The heap is measured in the long session alone, so its rows leave the two columns of the runs
  // empty.
  rows.push(
    overRuns(
      `colour cycling (${settings.phone.run.cyclingMs / 1000} s a run): script per colour step`,
      cycling.scriptMsPerStep,
      ms(colourStep.scriptMsPerStep, 2),
      2,
      `<= ${PHONE_BOUNDS.colourStepMs} ms`,
      cycling.scriptMsPerStep.median <= PHONE_BOUNDS.colourStepMs,
    ),
    overRuns(
      '  main-thread work per step (script, style, layout, paint)',
      cycling.taskMsPerStep,
      ms(colourStep.taskMsPerStep, 2),
      2,
    ),
    ...heapRows.map(([name, cell]) => [name, '', '', cell, '', '']),
    [
      '  growth',
      '',
      '',
      growthCell,
      `<= ${PHONE_BOUNDS.heapGrowthBytes / MB} MB`,
      mark(!(growth > PHONE_BOUNDS.heapGrowthBytes)),
    ],
  );
  return table(rows);
}

function lighthouseTable({ lighthouse }, mark) {
  // formatReport passes this function the `phone` figures, not the whole set, so `lighthouse` is
  // read from there.
  const { app, baseline } = lighthouse;
  const score = (figure) => (figure.median === undefined ? '-' : figure.median.toFixed(0));
  const seconds = (figure) => (figure.median === undefined ? '-' : `${(figure.median / 1000).toFixed(2)} s`);
  // A baseline that blocks for 300 ms allows the app 150; one that blocks for 0 ms allows it none.
  const blockingAim = baseline.totalBlockingMs.median * PHONE_BOUNDS.blockingOfBaseline;
  // These bounds are tested directly, so an undefined median compares as false and is marked as
  // not met, unlike the negated tests of the start table.
  const rows = [
    [`Lighthouse, mobile (medians of ${app.performance.samples.length})`, 'app', 'baseline', 'bound', ''],
    [
      'performance score',
      score(app.performance),
      score(baseline.performance),
      `>= ${PHONE_BOUNDS.score}`,
      mark(app.performance.median >= PHONE_BOUNDS.score),
    ],
    [
      'total blocking time',
      ms(app.totalBlockingMs.median),
      ms(baseline.totalBlockingMs.median),
      `<= ${PHONE_BOUNDS.blockingOfBaseline} x base (${ms(blockingAim)})`,
      mark(app.totalBlockingMs.median <= blockingAim),
    ],
    [
      'largest contentful paint',
      seconds(app.largestPaintMs),
      seconds(baseline.largestPaintMs),
      `<= ${PHONE_BOUNDS.largestPaintMs / 1000} s`,
      mark(app.largestPaintMs.median <= PHONE_BOUNDS.largestPaintMs),
    ],
    ['first contentful paint', seconds(app.firstPaintMs), seconds(baseline.firstPaintMs), '', ''],
    ['speed index', seconds(app.speedIndexMs), seconds(baseline.speedIndexMs), '', ''],
    [
      'unused JavaScript',
      bytes(app.unusedScriptBytes.median),
      bytes(baseline.unusedScriptBytes.median),
      '',
      '',
    ],
  ];
  return table(rows);
}

/** The table printed at the end of a run. */
function formatReport(figures) {
  const { settings, phone } = figures;
  // One mark function goes to every table, so a report doesn't mix the two wordings.
  const mark = verdict(Boolean(phone));
  const out = [];
  out.push(
    `Lumivane's web app against a bare Expo app on the same libraries: ${settings.runs} ` +
      `run${settings.runs === 1 ? '' : 's'} each, ` +
      `alternating; ${settings.browser}, ${settings.viewport}, headless` +
      (settings.quick ? ' (--quick: short windows, rough figures)' : ''),
    `Machine load (1-minute average) at the start and the end: ${settings.load
      .map((load) => load.toFixed(1))
      .join(' and ')} on ${settings.cpus} cores; other work makes the start figures swing.`,
  );
  // Throughputs are kept in bytes a second and printed in bits: 200 000 x 8 / 1e6 is 1.6 Mbit/s,
  // 93 750 x 8 / 1e3 is 750 kbit/s.
  if (phone) {
    const network = settings.phone.firstVisit;
    out.push(
      `At a phone's pace: every page's CPU ${settings.phone.cpuSlowdown} times slower; a first visit over ` +
        `${(network.downloadThroughput * 8) / 1e6} Mbit/s down, ${(network.uploadThroughput * 8) / 1e3} kbit/s up, ` +
        `${network.latency} ms latency. Each bound but the heap's on medians over the runs.`,
    );
  }
  out.push('', startTable(figures, mark), '', interactionTable(figures, mark));
  out.push(
    `  By ${settings.input}. <16: under 16 ms, the shortest the browser reports; it reports in 8 ms steps.`,
    '  * no input event: from the popstate to the end of the next frame, measured in the page.',
    '',
    strobeTable(figures, mark),
  );
  // Only a phone run has Lighthouse figures.
  if (phone) out.push('', lighthouseTable(phone, mark));
  return out.join('\n');
}

module.exports = { quantile, median, worst, strobeFigures, formatReport };
