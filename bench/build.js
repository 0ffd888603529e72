// Building what the benchmark measures: the app's web export, and the bare Expo app beside it.
/* global __dirname -- a Node script */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');

const log = (message) => process.stderr.write(`${message}\n`);

function runStep(what, command, args, cwd, env = {}) {
  log(what);
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(
      `${what.replace(/…$/, '')} failed (${result.error?.message ?? `exit code ${result.status}`})`,
    );
  }
}

/** The baseline's pins whose installed version differs from the pin, or which are missing. */
function staleBaselinePackages() {
  const { dependencies } = readJson(path.join(BASELINE, 'package.json'));
  return Object.entries(dependencies).filter(([name, pin]) => {
    const installed = path.join(BASELINE, 'node_modules', name, 'package.json');
    return !fs.existsSync(installed) || readJson(installed).version !== pin;
  });
}

/** A warning for every library the app and the baseline pin differently: they compare like with like. */
function pinsApart() {
  const app = readJson(path.join(ROOT, 'package.json')).dependencies;
  const base = readJson(path.join(BASELINE, 'package.json')).dependencies;
  return Object.entries(base)
    .filter(([name, pin]) => app[name] !== undefined && app[name] !== pin)
    .map(([name, pin]) => `${name}: the app has ${app[name]}, the baseline ${pin}`);
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function build(options, workDir) {
  const appDir = path.join(workDir, 'app');
  const baselineDir = path.join(workDir, 'baseline');
  if (options.build) runStep("building the app's web export…", 'npm', ['run', 'build:web'], ROOT);
  // A copy, so that another build of dist/ during the runs cannot change what is measured.
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html')))
    throw new Error('No web export in dist/: run without --no-build');
  fs.cpSync(path.join(ROOT, 'dist'), appDir, { recursive: true });

  const stale = staleBaselinePackages();
  if (stale.length)
    runStep(
      "installing the baseline's packages (npm ci in bench/baseline)…",
      'npm',
      ['ci', '--no-audit', '--no-fund'],
      BASELINE,
    );
  const expo = path.join(BASELINE, 'node_modules', '.bin', 'expo');
  // Exported outside the repository: nothing for the linters to find.
  runStep(
    "building the baseline's web export…",
    expo,
    ['export', '--platform', 'web', '--output-dir', baselineDir],
    BASELINE,
    {
      CI: '1',
      EXPO_OFFLINE: '1',
    },
  );
  return { appDir, baselineDir };
}

/**
 * The app's web export for profiling, into `dir`, with source maps that lead each function back
 * to its file; unless `minify`, unminified, so that functions and components keep their names.
 * Otherwise as `build:web`.
 */
function profilingBuild(dir, { minify }) {
  const env = { CI: '1', EXPO_OFFLINE: '1' };
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  runStep(
    `building the app's web export${minify ? '' : ' unminified'}, with source maps…`,
    expo,
    ['export', '--platform', 'web', ...(minify ? [] : ['--no-minify']), '--source-maps', '--output-dir', dir],
    ROOT,
    env,
  );
  runStep('finishing it as build:web does…', process.execPath, ['scripts/finish-web-build.js'], ROOT, {
    DIST_DIR: dir,
  });
}

module.exports = { ROOT, log, runStep, pinsApart, build, profilingBuild };
