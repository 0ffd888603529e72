// Where a V8 CPU profile's time went, in the app's own terms: each sampled function traced back
// through the bundle's source map to its file, and so to its package or the app's module.
const fs = require('node:fs');
const path = require('node:path');

const { SourceMapConsumer } = require('source-map');

/** The package of a source path ("react-dom", "@react-navigation/core"), or its path in the app. */
function ownerOf(source) {
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const [first, second] = parts[parts.length - 1].split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const inApp = source.match(/(?:^|\/)((?:src|index)\b.*)$/);
  return inApp ? inApp[1] : source;
}

/**
 * Source maps of the export in `dir`, by the path each script is served at: positions in a
 * script to the original file, line and name.
 */
async function sourceMaps(dir) {
  const maps = new Map();
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js.map')) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    const served = `/${path
      .relative(dir, file)
      .split(path.sep)
      .join('/')
      .replace(/\.map$/, '')}`;
    const consumer = await new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8')));
    maps.set(served, { consumer, file });
  }
  return maps;
}

// Scripts put in by Playwright and the benchmark's probes: no file, but a script of their own.
const DRIVER = "(Playwright's and the benchmark's scripts)";

/** Where a call frame's function is written: its package or app module, file and line. */
function placeOf(maps, { url, scriptId, lineNumber, columnNumber }) {
  if (!url) return { owner: scriptId === '0' ? '(browser)' : DRIVER, where: '' };
  let pathname;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return { owner: url, where: '' };
  }
  const map = maps.get(pathname);
  if (!map) return { owner: pathname, where: `${pathname}:${lineNumber + 1}` };
  const position = { line: lineNumber + 1, column: columnNumber };
  let original = map.consumer.originalPositionFor(position);
  // A function may start before the first mapped column of its line.
  if (!original.source)
    original = map.consumer.originalPositionFor({ ...position, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
  if (!original.source) return { owner: '(bundle prelude)', where: `${pathname}:${lineNumber + 1}` };
  return { owner: ownerOf(original.source), where: `${ownerOf(original.source)}:${original.line}` };
}

// V8's own entries: not a function of any script.
const IDLE = '(idle)';
const SPECIAL = new Set(['(root)', '(program)', '(garbage collector)', IDLE]);

/**
 * Self time by owner, the functions of most self time, and the functions of most total time
 * (their callees included) outside `loops` (React's and the scheduler's own work loop, which
 * would head every list): in ms, the mean over `profiles`, each cut to its samples from
 * `fromUs` until `untilUs` (the profile's clock) where given.
 */
function summariseProfile(profiles, maps, { loops = ['react-dom', 'scheduler'], top = 12 } = {}) {
  const ms = { total: 0, idle: 0 };
  const owners = new Map();
  const selfTimes = new Map();
  const totalTimes = new Map();
  for (const { profile, fromUs, untilUs } of profiles) {
    addProfile(profile, [fromUs, untilUs], maps, loops, { ms, owners, selfTimes, totalTimes });
  }
  const mean = (value) => value / profiles.length;
  const ranked = (map) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, time]) => ({ name, ms: mean(time) }));
  return {
    profiles: profiles.length,
    windowMs: mean(ms.total),
    idleMs: mean(ms.idle),
    busyMs: mean(ms.total - ms.idle),
    byOwner: ranked(owners),
    selfTop: ranked(selfTimes),
    totalTop: ranked(totalTimes),
  };
}

function addProfile(profile, [fromUs = -Infinity, untilUs = Infinity], maps, loops, tallies) {
  const { ms, owners, selfTimes, totalTimes } = tallies;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const places = new Map();
  const place = (node) => {
    if (!places.has(node.id)) {
      const { functionName } = node.callFrame;
      places.set(
        node.id,
        SPECIAL.has(functionName)
          ? { owner: functionName, where: '', name: functionName }
          : { ...placeOf(maps, node.callFrame), name: functionName || '(anonymous)' },
      );
    }
    return places.get(node.id);
  };
  const add = (into, key, value) => into.set(key, (into.get(key) ?? 0) + value);
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    if (at < fromUs || at > untilUs) return;
    // A sample stands for the time until the next one.
    const duration = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    ms.total += duration;
    const here = place(byId.get(id));
    if (here.name === IDLE) {
      ms.idle += duration;
      return;
    }
    // Whatever the driver's scripts call (a bounding box, a query) is theirs too, not the app's.
    const stack = [];
    for (let node = id; node !== undefined; node = parent.get(node)) stack.push(place(byId.get(node)));
    if (stack.some((frame) => frame.owner === DRIVER)) {
      add(owners, DRIVER, duration);
      return;
    }
    add(owners, here.owner, duration);
    add(selfTimes, `${here.name} ${here.where}`, duration);
    const seen = new Set();
    for (const frame of stack) {
      if (SPECIAL.has(frame.name) || loops.includes(frame.owner)) continue;
      const key = `${frame.name} ${frame.where}`;
      if (seen.has(key)) continue;
      seen.add(key);
      add(totalTimes, key, duration);
    }
  });
}

/** The app's modules by folder ("src/state/theme"); a package stays whole. */
const folderOf = (owner) => (owner.startsWith('src/') ? path.posix.dirname(owner) : owner);

/**
 * What code without a source map is: Metro gives none for a JSON module, so it is named by its
 * first keys; the rest is the bundle's own prelude and module wrappers.
 */
function unmapped(text, offset) {
  const json = text.slice(offset, offset + 200).match(/__d\(function\([\w,]*\)\{\w+\.exports=(\{[^]{0,48})/);
  return json ? `(a JSON module: ${json[1]}…)` : '(bundle prelude)';
}

/**
 * What a script of the export holds and what of it ran: characters by owner, from its source map,
 * and of those the ones inside functions and blocks that V8's precise coverage saw run.
 */
function scriptComposition(maps, served, coverage) {
  const { consumer, file } = maps.get(served);
  const text = fs.readFileSync(file.replace(/\.map$/, ''), 'utf8');
  const lineStarts = [0];
  for (let i = 0; i < text.length; i += 1) if (text[i] === '\n') lineStarts.push(i + 1);
  const owners = ['(bundle prelude)'];
  const ownerIndex = new Map(owners.map((owner, i) => [owner, i]));
  const ownerOfChar = new Uint16Array(text.length);
  // Each mapped stretch runs to the next one: the indentation and line ends between go with it.
  let previous;
  consumer.eachMapping(
    (mapping) => {
      const offset = lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn;
      const owner = mapping.source ? folderOf(ownerOf(mapping.source)) : unmapped(text, offset);
      if (!ownerIndex.has(owner)) ownerIndex.set(owner, owners.push(owner) - 1);
      if (previous) ownerOfChar.fill(previous.owner, previous.offset, offset);
      previous = { offset, owner: ownerIndex.get(owner) };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  if (previous) ownerOfChar.fill(previous.owner, previous.offset);

  const ran = new Uint8Array(text.length);
  const script = coverage.find((entry) => entry.url && new URL(entry.url).pathname === served);
  const ranges = (script?.functions ?? [])
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  // Outer ranges first: an inner block's count overrides its function's.
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);

  const held = new Float64Array(owners.length);
  const run = new Float64Array(owners.length);
  for (let i = 0; i < text.length; i += 1) {
    held[ownerOfChar[i]] += 1;
    run[ownerOfChar[i]] += ran[i];
  }
  return {
    chars: text.length,
    ranChars: run.reduce((sum, value) => sum + value, 0),
    owners: owners
      .map((owner, i) => ({ owner, chars: held[i], ranChars: run[i] }))
      .filter((entry) => entry.chars > 0)
      .sort((a, b) => b.chars - a.chars),
  };
}

module.exports = { ownerOf, sourceMaps, summariseProfile, scriptComposition };
