// What the benchmark's commands share: reading their options and ports, finding the browser,
// writing what they found, and how they end.
const fs = require('node:fs');
const path = require('node:path');

const { findChromium } = require('../scripts/find-chromium');
const { freePort } = require('./serve');

/** A mistake in how the command was called: printed with the usage, without a stack. */
class UsageError extends Error {}

/**
 * Reads `argv`: `take(name, value)` takes each option, calling `value()` for one that has a
 * value ("--out FILE" or "--out=FILE"), and answers false for a name it does not know.
 */
function readArgs(argv, usage, take) {
  for (let i = 0; i < argv.length; i += 1) {
    const [name, inline] = argv[i].split(/=(.*)/s);
    const value = () => {
      const given = inline ?? argv[(i += 1)];
      if (given === undefined || given === '') throw new UsageError(`${name} needs a value`);
      return given;
    };
    if (name === '--help' || name === '-h') {
      console.log(usage);
      process.exit(0);
    }
    if (!take(name, value)) throw new UsageError(`unknown option "${argv[i]}"`);
  }
}

/** A whole number from 1, as `name` takes it. */
function count(name, text) {
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new UsageError(`${name} takes a whole number from 1, not "${text}"`);
  return Number(text);
}

/**
 * The ports from BENCH_PORT on, `ports` of them: `port(offset)` gives one, or a free port the
 * system picks when BENCH_PORT is unset.
 */
function benchPorts(ports, text = process.env.BENCH_PORT) {
  if (text === undefined || text === '') return () => freePort();
  const base = Number(text);
  const last = 65536 - ports;
  if (!/^\d+$/.test(text) || base < 1024 || base > last)
    throw new UsageError(`BENCH_PORT takes a port from 1024 to ${last}, not "${text}"`);
  return async (offset) => base + offset;
}

function chromiumPath() {
  const found = findChromium();
  if (!found)
    throw new UsageError('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

function writeJson(file, value) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** Runs the command's `main`; a usage mistake prints the usage, anything else its stack. */
function runCommand(main, usage) {
  main().catch((error) => {
    console.error(error instanceof UsageError ? `${error.message}\n${usage}` : error);
    process.exit(1);
  });
}

module.exports = { UsageError, benchPorts, chromiumPath, count, readArgs, runCommand, writeJson };
