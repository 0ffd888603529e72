// Serving an export on localhost with the app's own server, as a phone's browser would get it.
/* global __dirname -- a Node script */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const SERVE = path.join(__dirname, '..', 'scripts', 'serve-web.js');

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe server has
 * closed, so the caller can bind the port itself.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with the status of whatever answer comes, a 404 included; only a failed or silent
 * connection rejects.
 */
function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      // The body is thrown away, but it must be read or "end" would not fire.
      response.resume();
      response.on('end', () => resolve(response.statusCode));
    });
    request.on('error', reject);
    // Destroying with an error raises "error", which rejects the promise.
    request.setTimeout(120_000, () => request.destroy(new Error(`no answer from ${url}`)));
  });
}

async function serve(name, dir, port) {
  const child = spawn(process.execPath, [SERVE], {
    cwd: path.dirname(SERVE),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const url = `http://127.0.0.1:${port}/`;
  // Counts only the pauses, not the time spent in requests.
  for (let waited = 0; ; waited += 100) {
    if (child.exitCode !== null) throw new Error(`The server for the ${name} stopped: ${output}`);
    // A connection refused while the server is still starting becomes undefined, so the loop tries
    // again.
    const status = await get(url).catch(() => undefined);
    if (status === 200) break;
    if (waited > 20_000) throw new Error(`The server for the ${name} did not answer at ${url}: ${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Every file once, as the browser asks for it, so that no run waits for the server's first
  // compression of a file.
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name));
    // Encoded piece by piece so the slashes survive: "a b/c.js" becomes "a%20b/c.js".
    const urlPath = file.split(path.sep).map(encodeURIComponent).join('/');
    await get(`${url}${urlPath}`, { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
  }
  // The child keeps running until the caller calls stop.
  return { url, stop: () => child.kill() };
}

module.exports = { freePort, serve };
