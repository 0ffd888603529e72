// The compile hint the finishing step puts on the export's bundles, and their source maps with it.
// Run with `node --test`.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { test } = require('node:test');
const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

const { COMPILE_HINT, hintEagerCompile } = require('./finish-web-build');

const BUNDLES = '_expo/static/js/web';

function exportWith(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-export-'));
  fs.mkdirSync(path.join(dir, BUNDLES), { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, BUNDLES, name), text);
  return dir;
}

/** A map of `code` whose generated line 1, column 4 comes from src/light.ts line 7, column 2. */
function mapOfOneLine() {
  // In source-map, lines count from 1 and columns from 0, so column 4 of `var on=!0;` is the `o`
  // of `on`.
  const map = new SourceMapGenerator({ file: 'index-1.js' });
  map.addMapping({
    generated: { line: 1, column: 4 },
    original: { line: 7, column: 2 },
    source: 'src/light.ts',
  });
  return map.toJSON();
}

async function sourceAt(mapFile, line, column) {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  // The await accepts a consumer handed back directly as well as a promise for one.
  const consumer = await new SourceMapConsumer(map);
  return consumer.originalPositionFor({ line, column });
}

test('every bundle gets the hint once, and its source map still finds each source a line down', async () => {
  const dir = exportWith({
    'index-1.js': 'var on=!0;\n__r(0);\n',
    'index-1.js.map': JSON.stringify(mapOfOneLine()),
    'laterViews-2.js': '__d(function(){},7,[]);\n',
  });
  // An indexed map holds whole maps in sections, each with an offset. Its one section starts at 0,
  // 0 and wraps the same mapping, so both kinds of map must give the same answer below.
  const indexed = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: mapOfOneLine() }] };
  fs.writeFileSync(path.join(dir, BUNDLES, 'laterViews-2.js.map'), JSON.stringify(indexed));
  hintEagerCompile(dir);
  hintEagerCompile(dir);
  const read = (name) => fs.readFileSync(path.join(dir, BUNDLES, name), 'utf8');
  assert.equal(read('index-1.js'), `${COMPILE_HINT}var on=!0;\n__r(0);\n`);
  assert.equal(read('laterViews-2.js'), `${COMPILE_HINT}__d(function(){},7,[]);\n`);
  for (const name of ['index-1.js.map', 'laterViews-2.js.map']) {
    const found = await sourceAt(path.join(dir, BUNDLES, name), 2, 4);
    assert.deepEqual([found.source, found.line, found.column], ['src/light.ts', 7, 2], name);
  }
});

test('an export without bundles is an error, not a quiet success', () => {
  // Here the bundles folder itself does not exist, since exportWith, which would make it, is not
  // used.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-export-'));
  assert.throws(() => hintEagerCompile(dir), /has no bundles/);
});
