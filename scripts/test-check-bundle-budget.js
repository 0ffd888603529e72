// The bundle budget: what it weighs and what it refuses. Run with `node --test`.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');

const { overBudget, recorded, weighBundles } = require('./check-bundle-budget');

const BUNDLES = '_expo/static/js/web';

/**
 * Writes `page` as index.html and `files` flat into the bundles folder, so a name in `files` must
 * not hold a subfolder. The returned root is what weighBundles takes.
 */
function exportWith(page, files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-budget-'));
  fs.mkdirSync(path.join(dir, BUNDLES), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, BUNDLES, name), text);
  return dir;
}

const HASH = '0123456789abcdef0123456789abcdef';

test('the bundles are weighed as the server sends them, by name, the page’s own marked first', async () => {
  // Thirty ASCII characters 200 times over make 6000, so characters and bytes agree, and the check
  // against a twentieth below asks for a gzip size under 300.
  const code = 'function light(){return "on"}\n'.repeat(200);
  const dir = exportWith(`<script src="/${BUNDLES}/index-${HASH}.js"></script>`, {
    [`index-${HASH}.js`]: code,
    [`laterViews-${HASH}.js`]: 'x',
    [`laterViews-${HASH}.js.map`]: '{}',
  });
  const weights = await weighBundles(dir);
  // Three files give two names: the source map is not weighed, and the hash and extension are gone
  // from the keys.
  assert.deepEqual(Object.keys(weights).sort(), ['index', 'laterViews']);
  assert.equal(weights.index.first, true);
  assert.equal(weights.laterViews.first, false);
  assert.equal(weights.index.raw, code.length);
  assert.ok(weights.index.br < weights.index.gzip && weights.index.gzip < code.length / 20);
  // Within its own recorded budget, and over it by a byte.
  assert.deepEqual(overBudget(weights, recorded(weights)), []);
  // Just the gzip limit drops by one byte; br stays equal to the weight and must add no message,
  // so a limit may be reached but not passed.
  const tight = {
    ...recorded(weights),
    index: { first: true, gzip: weights.index.gzip - 1, br: weights.index.br },
  };
  assert.deepEqual(overBudget(weights, tight), [
    `index: ${(weights.index.gzip / 1000).toFixed(1)} kB gzip, over its budget of ${((weights.index.gzip - 1) / 1000).toFixed(1)} kB`,
  ]);
});

test('a bundle without a budget, a budget without its bundle and a bundle moved into the page are each refused', () => {
  // index matches its budget exactly and must stay silent, extra stands only in the weights, and
  // laterViews only in the budget.
  const weights = { index: { first: true, gzip: 10, br: 9 }, extra: { first: false, gzip: 2000, br: 1900 } };
  const budget = {
    index: { first: true, gzip: 10, br: 9 },
    laterViews: { first: false, gzip: 10, br: 9 },
  };
  assert.deepEqual(overBudget(weights, budget), [
    'extra: a bundle with no budget (2.0 kB gzipped); give it one in bundle-budget.json',
    'laterViews: in the budget, but the export has no such bundle',
  ]);
  // One byte against a limit of ten is well within budget, so the refusal comes from `first`
  // turning from false to true.
  assert.deepEqual(
    overBudget({ laterViews: { first: true, gzip: 1, br: 1 } }, { laterViews: budget.laterViews }),
    ['laterViews: now loaded by the page itself'],
  );
});

test('an export whose page loads none of its bundles is an error', async () => {
  // The bundle is in its folder, but the page has no script tag for it.
  const dir = exportWith('<html></html>', { [`index-${HASH}.js`]: 'x' });
  await assert.rejects(weighBundles(dir), /loads none of the bundles/);
});
