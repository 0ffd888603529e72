// Weighs the web export's bundles as the server sends them and holds each to the budget in
// bundle-budget.json: an ordinary import (Paper's index in a view, say) can put a quarter on the
// first script with nothing else failing. `npm test` runs it after the web build.
//
//   node scripts/check-bundle-budget.js [DIR]            checks DIR (default dist/, or DIST_DIR)
//   node scripts/check-bundle-budget.js --record [DIR]   writes today's figures, plus headroom, as the budget
const fs = require('node:fs');
const path = require('node:path');

const { compress } = require('./compression');

const projectRoot = path.resolve(__dirname, '..');
const BUDGET = path.join(projectRoot, 'bundle-budget.json');
const BUNDLES = '_expo/static/js/web';
const ENCODINGS = ['gzip', 'br'];
// Room for the small changes of ordinary work; a library's index or a view brought into the first
// script is many times this.
const HEADROOM = 1.03;

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The bundles of the export in `dir` by name (Expo's name before the content hash), with their weights. */
async function weighBundles(dir) {
  const folder = path.join(dir, BUNDLES);
  if (!fs.existsSync(folder)) throw new Error(`No web export in ${dir}: run npm run build:web first`);
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const weights = {};
  for (const file of fs.readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const name = file.replace(/-[0-9a-f]{16,}\.js$/, '');
    if (weights[name]) throw new Error(`Two bundles are named ${name} in ${folder}`);
    const raw = fs.readFileSync(path.join(folder, file));
    weights[name] = { first: page.includes(`/${BUNDLES}/${file}`), raw: raw.length };
    for (const encoding of ENCODINGS) weights[name][encoding] = (await compress(raw, encoding)).length;
  }
  if (!Object.values(weights).some((bundle) => bundle.first))
    throw new Error(`The page in ${dir} loads none of the bundles`);
  return weights;
}

/** What is over its budget, in words; empty when all is within it. */
function overBudget(weights, budget) {
  const problems = [];
  for (const [name, bundle] of Object.entries(weights)) {
    const limits = budget[name];
    if (!limits) {
      problems.push(
        `${name}: a bundle with no budget (${kB(bundle.gzip)} gzipped); give it one in bundle-budget.json`,
      );
      continue;
    }
    if (limits.first !== bundle.first)
      problems.push(`${name}: ${bundle.first ? 'now' : 'no longer'} loaded by the page itself`);
    for (const encoding of ENCODINGS) {
      if (bundle[encoding] > limits[encoding])
        problems.push(
          `${name}: ${kB(bundle[encoding])} ${encoding}, over its budget of ${kB(limits[encoding])}`,
        );
    }
  }
  for (const name of Object.keys(budget)) {
    if (!weights[name]) problems.push(`${name}: in the budget, but the export has no such bundle`);
  }
  return problems;
}

function recorded(weights) {
  return Object.fromEntries(
    Object.entries(weights).map(([name, bundle]) => [
      name,
      {
        first: bundle.first,
        ...Object.fromEntries(
          ENCODINGS.map((encoding) => [encoding, Math.ceil(bundle[encoding] * HEADROOM)]),
        ),
      },
    ]),
  );
}

async function main(args) {
  const record = args.includes('--record');
  const dir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? process.env.DIST_DIR ?? 'dist');
  const weights = await weighBundles(dir);
  for (const [name, bundle] of Object.entries(weights)) {
    const sizes = ENCODINGS.map((encoding) => `${kB(bundle[encoding])} ${encoding}`).join(', ');
    console.log(`${name}${bundle.first ? ' (the first script)' : ''}: ${kB(bundle.raw)}, ${sizes}`);
  }
  if (record) {
    fs.writeFileSync(BUDGET, `${JSON.stringify(recorded(weights), null, 2)}\n`);
    console.log(`Budget written to ${path.relative(projectRoot, BUDGET)}`);
    return 0;
  }
  const problems = overBudget(weights, JSON.parse(fs.readFileSync(BUDGET, 'utf8')));
  if (problems.length === 0) {
    console.log('Every bundle is within its budget.');
    return 0;
  }
  console.error(
    `Bundles over their budget (bundle-budget.json):\n${problems.map((line) => `  ${line}`).join('\n')}`,
  );
  return 1;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

module.exports = { weighBundles, overBudget, recorded };
