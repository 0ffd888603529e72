// Turning the samples into figures, and the figures into the printed table.

/** The value at rank `q` (0 to 1) of the sorted samples, nearest rank; nulls rank lowest. */
function quantile(samples, q) {
  if (samples.length === 0) return undefined;
  const sorted = [...samples].sort((a, b) => (a ?? -Infinity) - (b ?? -Infinity));
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

const median = (samples) => quantile(samples, 0.5);
const worst = (samples) => quantile(samples, 1);

/**
 * The LED's switches against the ideal blink from its first lit moment: one switch every phase.
 * The first switch is matched to the phase nearest to it (an app may hold the first flash for
 * whole phases), every later one to the phase after its predecessor's, so a late switch makes
 * the rest late too and the last switch's error is the drift.
 */
function strobeFigures(led, { phaseMs, windowMs }) {
  const first = led.find((entry) => entry.on);
  if (!first) return { lit: false, switches: 0, idealSwitches: Math.floor(windowMs / phaseMs) - 1 };
  const t0 = first.t;
  // Half a phase of grace at the end, so a late last switch still counts as late, not missing.
  const switches = led.filter((entry) => entry.t > t0 && entry.t <= t0 + windowMs + phaseMs / 2);
  const firstPhase = switches.length ? Math.max(1, Math.round((switches[0].t - t0) / phaseMs)) : 2;
  const errors = switches.map((entry, k) => entry.t - (t0 + (firstPhase + k) * phaseMs));
  const absolute = errors.map(Math.abs);
  const last = led[led.length - 1];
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
const KB = 1e3;

function bytes(value) {
  if (value === undefined || value === null) return '-';
  return value >= MB ? `${(value / MB).toFixed(2)} MB` : `${(value / KB).toFixed(0)} KB`;
}

function ms(value, digits = 0) {
  if (value === undefined) return '-';
  if (value === null) return '<16';
  return `${value.toFixed(digits)} ms`;
}

function range([low, high]) {
  return low === undefined ? '-' : `${low.toFixed(0)}-${high.toFixed(0)} ms`;
}

function minutes(value) {
  return value >= 1 ? `${Number(value.toFixed(1))} min` : `${Math.round(value * 60)} s`;
}

function ratio(a, b) {
  return a === undefined || b === undefined || !b ? '-' : (a / b).toFixed(2);
}

/** "over" where a figure misses its aim, so the misses stand out. */
function mark(over) {
  return over ? 'over' : '';
}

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

/** The table printed at the end of a run. */
function formatReport(figures) {
  const {
    start,
    bytes: transferred,
    heapAtStart,
    interactions,
    strobe,
    colourStep,
    longHeap,
    settings,
  } = figures;
  const out = [];
  out.push(
    `Lumivane's web app against a bare Expo app on the same libraries: ${settings.runs} ` +
      `run${settings.runs === 1 ? '' : 's'} each, ` +
      `alternating; ${settings.browser}, ${settings.viewport}, headless` +
      (settings.quick ? ' (--quick: short windows, rough figures)' : ''),
    `Machine load (1-minute average) at the start and the end: ${settings.load
      .map((load) => load.toFixed(1))
      .join(' and ')} on ${settings.cpus} cores; other work makes the start figures swing.`,
    '',
  );

  const startRatio = start.app.median / start.baseline.median;
  const bytesRatio = transferred.app.median / transferred.baseline.median;
  out.push(
    table([
      [`at start (medians of ${start.app.samples.length})`, 'app', 'baseline', 'app/base', 'aim', ''],
      [
        'navigation to the power button on screen',
        ms(start.app.median),
        ms(start.baseline.median),
        ratio(start.app.median, start.baseline.median),
        '<= 1.05',
        mark(startRatio > 1.05),
      ],
      [
        '  middle half of the starts',
        range(start.app.quartiles),
        range(start.baseline.quartiles),
        '',
        '',
        '',
      ],
      [
        'bytes transferred, as served',
        bytes(transferred.app.median),
        bytes(transferred.baseline.median),
        ratio(transferred.app.median, transferred.baseline.median),
        '<= 1.10',
        mark(bytesRatio > 1.1),
      ],
      [
        '  the same uncompressed',
        bytes(transferred.app.decodedMedian),
        bytes(transferred.baseline.decodedMedian),
        ratio(transferred.app.decodedMedian, transferred.baseline.decodedMedian),
        '',
        '',
      ],
      [
        'JS heap after GC',
        bytes(heapAtStart.app.median),
        bytes(heapAtStart.baseline.median),
        ratio(heapAtStart.app.median, heapAtStart.baseline.median),
        '',
        '',
      ],
      ['welcome note on screen (first start)', ms(start.welcomeNote.median), '', '', '', ''],
    ]),
    '',
  );

  const interactionRows = [['input to next paint (Event Timing)', 'median', 'worst', 'samples', 'aim', '']];
  for (const [name, figure] of Object.entries(interactions)) {
    const over = figure.worst === undefined ? false : (figure.worst ?? 0) > 24;
    interactionRows.push([
      name,
      ms(figure.median),
      ms(figure.worst),
      String(figure.samples.length),
      figure.aim === false ? '' : '<= 24 ms',
      figure.aim === false ? '' : mark(over),
    ]);
  }
  out.push(table(interactionRows));
  out.push(
    `  By ${settings.input}. <16: under 16 ms, the shortest the browser reports; it reports in 8 ms steps.`,
    '  * no input event: from the popstate to the end of the next frame, measured in the page.',
    '',
  );

  const strobeRows = [
    [
      `strobe at ${settings.phaseMs / 1000} s for ${settings.strobeWindowMs / 1000} s, camera opening in ${settings.cameraOpenMs} ms`,
      '',
      'aim',
      '',
    ],
  ];
  if (!strobe.lit) strobeRows.push(['  the LED never lit', '', '', 'over']);
  else {
    strobeRows.push(
      ['  from the press to the LED lit', ms(strobe.pressToFirstLitMs), '', ''],
      ['  LED switches after the first lit moment', `${strobe.switches} of ${strobe.idealSwitches}`, '', ''],
      ['  error of a switch, median', ms(strobe.errorMedianMs, 1), '', ''],
      ['  error of a switch, p99', ms(strobe.errorP99Ms, 1), '<= 4 ms', mark(!(strobe.errorP99Ms <= 4))],
      ['  drift at the end', ms(strobe.driftMs, 1), '<= 5 ms', mark(!(Math.abs(strobe.driftMs) <= 5))],
    );
    if (strobe.switches === 0) strobeRows.push(['  (the LED stayed lit: no blinking)', '', '', '']);
  }
  strobeRows.push(
    [
      `colour cycling: script per colour step (${colourStep.steps} steps in ${colourStep.windowMs / 1000} s)`,
      ms(colourStep.scriptMsPerStep, 2),
      '<= 1 ms',
      mark(!(colourStep.scriptMsPerStep <= 1)),
    ],
    ['  main-thread work per step (script, style, layout, paint)', ms(colourStep.taskMsPerStep, 2), '', ''],
    ['JS heap after GC, long session: at start', bytes(longHeap.startBytes), '', ''],
    [`  after the strobe`, bytes(longHeap.afterStrobeBytes), '', ''],
    [`  after the cycling too (${minutes(longHeap.minutes)} in all)`, bytes(longHeap.endBytes), '', ''],
    [
      '  growth',
      `${((longHeap.endBytes - longHeap.startBytes) / MB).toFixed(2)} MB`,
      '<= 1 MB',
      mark(longHeap.endBytes - longHeap.startBytes > MB),
    ],
  );
  out.push(table(strobeRows));
  return out.join('\n');
}

module.exports = { quantile, median, worst, strobeFigures, formatReport };
