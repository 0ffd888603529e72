// One Lighthouse run in its mobile configuration (its default: a mid-range phone's screen, slow
// 4G and a CPU four times slower, simulated from one unthrottled load), on the browser the
// benchmark drives, through its debugging port. Lighthouse opens its own tab with fresh storage.

/** The audits the table shows, and what each figure is called in the results. */
const AUDITS = {
  totalBlockingMs: 'total-blocking-time',
  largestPaintMs: 'largest-contentful-paint',
  firstPaintMs: 'first-contentful-paint',
  speedIndexMs: 'speed-index',
};

/** The performance score (0 to 100), the timings of AUDITS and the unused script's bytes. */
async function lighthouseFigures(url, port) {
  // Lighthouse is an ES module.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
  });
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const failed = Object.values(AUDITS)
    .concat('unused-javascript')
    .filter((id) => lhr.audits[id].scoreDisplayMode === 'error')
    .map((id) => `${id}: ${lhr.audits[id].errorMessage}`);
  if (lhr.categories.performance.score === null || failed.length)
    throw new Error(`Lighthouse measured no performance score (${failed.join('; ')})`);
  const figures = { performance: lhr.categories.performance.score * 100 };
  for (const [name, id] of Object.entries(AUDITS)) figures[name] = lhr.audits[id].numericValue;
  figures.unusedScriptBytes = lhr.audits['unused-javascript'].details?.overallSavingsBytes ?? 0;
  figures.warnings = lhr.runWarnings;
  return figures;
}

module.exports = { lighthouseFigures };
