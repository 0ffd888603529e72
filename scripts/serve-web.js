// Serves the exported web app (dist/, or DIST_DIR) at HOST:PORT: compressed as the browser
// accepts it, hashed files cached for a year, the page, manifest and worker revalidated on each
// visit. Nothing outside the build goes out, links included, and a client too slow to send its
// request or to take the answer is let go. With --build it takes the port first and builds after,
// so a busy port is reported at once rather than after a long build. It serves a copy of the last
// finished build, so a rebuild into the folder never shows half of itself: the finished one is
// swapped in at once when the build says it is done (BUILD_FINISHED, written last).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { pipeline } = require('node:stream');

const { BUILD_FINISHED } = require('./buildFinished');
const { compress: encode } = require('./compression');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};
// Pictures, sounds and woff fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.map',
  '.css',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
// Expo names bundles and assets after their content's hash: a changed file comes under a new name.
const HASHED = /^\/(_expo\/static|assets)\/.+[.-][0-9a-f]{16,}\.\w+$/;
const FOR_A_YEAR = 'public, max-age=31536000, immutable';

// The page is never framed, so no other site can lay it under a trap for clicks (a strobe started
// behind a button of its own); store pages opened from it learn the app's origin, no more.
const SECURITY_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Content-Type-Options': 'nosniff',
};
/** How often the folder is looked at for a finished build. */
const BUILD_POLL_MS = 200;

/** The encoding to answer in: brotli or gzip, whichever `Accept-Encoding` weighs more (brotli on a tie). */
function chooseEncoding(acceptEncoding = '') {
  const weights = new Map();
  for (const entry of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = ['br', 'gzip'].filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
  return best ?? 'identity';
}

/** The file a URL path names inside `root`, or undefined for a hidden one. */
function fileFor(root, urlPath) {
  // Normalised as an absolute path, "/../x" is "/x": no path leads out of the root.
  const relative = path.normalize(urlPath);
  if (relative.split(path.sep).some((part) => part.startsWith('.'))) return undefined;
  return path.join(root, relative);
}

async function statFile(file) {
  const stat = await fs.promises.stat(file).catch(() => undefined);
  return stat?.isFile() ? stat : undefined;
}

/**
 * Where `file` really is, links followed, with its stat; undefined when it is missing or its real
 * place is outside the real `root`: a link in the build must not hand out what lies beside it.
 */
async function locate(root, file) {
  const [realRoot, real] = await Promise.all([fs.promises.realpath(root), fs.promises.realpath(file)]).catch(
    () => [],
  );
  if (!real || (real !== realRoot && !real.startsWith(realRoot + path.sep))) return undefined;
  const stat = await fs.promises.stat(real).catch(() => undefined);
  return stat && { file: real, stat };
}

/**
 * A single `bytes=` range of a `size`-byte file: [start, end], 'unsatisfiable', or undefined for
 * the whole file. A range that ends before it starts is no range: it is ignored, as HTTP asks.
 */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (!match[1] && !match[2])) return undefined;
  if (match[1] && match[2] && Number(match[2]) < Number(match[1])) return undefined;
  const [start, end] = match[1]
    ? [Number(match[1]), match[2] ? Math.min(Number(match[2]), size - 1) : size - 1]
    : [Math.max(size - Number(match[2]), 0), size - 1];
  return start > end || start >= size ? 'unsatisfiable' : [start, end];
}

const COPIES_PREFIX = 'lumivane-serve-';

/** Removes the copies of servers that ended without their exit (killed outright). */
function removeStaleCopies() {
  const temp = os.tmpdir();
  for (const name of fs.readdirSync(temp)) {
    const pid = Number(/^lumivane-serve-(\d+)-/.exec(name)?.[1]);
    if (!pid || pid === process.pid) continue;
    try {
      process.kill(pid, 0);
    } catch (error) {
      if (error.code === 'ESRCH') fs.rmSync(path.join(temp, name), { recursive: true, force: true });
    }
  }
}

/**
 * Copies the build in `source` into a new folder under `into`; links are copied as they are, so
 * one that leads out of the build still leads out of the copy.
 */
async function copyBuild(source, into) {
  const copy = await fs.promises.mkdtemp(path.join(into, 'build-'));
  await fs.promises.cp(source, copy, { recursive: true, verbatimSymlinks: true, preserveTimestamps: true });
  // As the served files' real places name it, whatever links lead to the temporary folder.
  return fs.promises.realpath(copy);
}

/**
 * The request handler for the exported app in `source`; compressed files are kept in memory. It
 * serves a copy of the build taken at its start, and of each build that finishes in the folder
 * after that (`refresh` takes one at once).
 */
function createHandler(source) {
  source = path.resolve(source);
  const compressed = new Map();
  removeStaleCopies();
  const copies = fs.mkdtempSync(path.join(os.tmpdir(), `${COPIES_PREFIX}${process.pid}-`));
  const removeCopies = () => fs.rmSync(copies, { recursive: true, force: true });
  process.once('exit', removeCopies);
  /** The folder served now; undefined while there is no build. */
  let live = copyBuild(source, copies).catch(() => undefined);
  /**
   * The build before it, whose hashed files a page opened before the swap may still ask for (the
   * views it loads later, a picture): they are answered from there.
   */
  let previous;
  let swapping = Promise.resolve();

  const readFinished = () => fs.promises.readFile(path.join(source, BUILD_FINISHED), 'utf8').catch(() => '');
  /** The mark of the build served now: a build is copied once, whoever asks first. */
  let taken = readFinished();

  /** Takes the build finished in the folder, unless it is the one served, from the next request on. */
  function refresh() {
    swapping = swapping.then(async () => {
      const mark = await readFinished();
      if (!mark || mark === (await taken)) return;
      const next = await copyBuild(source, copies).catch((error) => {
        console.error(`The new build in ${source} could not be taken: ${error.message}`);
      });
      if (!next) return;
      taken = Promise.resolve(mark);
      const gone = previous;
      previous = await live;
      live = Promise.resolve(next);
      warmUp(next).catch(() => undefined);
      if (!gone) return;
      for (const key of compressed.keys()) if (key.includes(gone + path.sep)) compressed.delete(key);
      // Answers under way finish from their open files.
      await fs.promises.rm(gone, { recursive: true, force: true }).catch(() => undefined);
    });
    return swapping;
  }

  const watcher = setInterval(() => void refresh(), BUILD_POLL_MS);
  watcher.unref();

  /** Stops looking at the folder and removes the copies. */
  function close() {
    clearInterval(watcher);
    process.off('exit', removeCopies);
    return swapping.then(removeCopies);
  }

  function compress(file, stat, encoding) {
    const key = `${encoding} ${file}`;
    const version = `${stat.size} ${stat.mtimeMs}`;
    const kept = compressed.get(key);
    if (kept?.version === version) return kept.body;
    const body = fs.promises.readFile(file).then((raw) => encode(raw, encoding));
    compressed.set(key, { version, body });
    body.catch(() => compressed.delete(key));
    return body;
  }

  async function serve(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      urlPath = undefined;
    }
    if (!urlPath || urlPath.includes('\0')) {
      response.writeHead(400, { 'Content-Type': TYPES['.txt'] }).end('Bad request\n');
      return;
    }

    const root = await live;
    if (!root) {
      response.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('Not found\n');
      return;
    }
    const requested = fileFor(root, urlPath);
    let found = requested && (await locate(root, requested));
    if (found?.stat.isDirectory()) found = await locate(root, path.join(found.file, 'index.html'));
    // A path without a file extension is a place in the app, which the page itself handles.
    if (!found?.stat.isFile() && requested && !path.extname(urlPath)) {
      found = await locate(root, path.join(root, 'index.html'));
    }
    if (!found?.stat.isFile() && previous && HASHED.test(urlPath)) {
      found = await locate(previous, fileFor(previous, urlPath));
    }
    if (!found?.stat.isFile()) {
      response.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('Not found\n');
      return;
    }
    const { file, stat } = found;

    const extension = path.extname(file).toLowerCase();
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(urlPath) ? FOR_A_YEAR : 'no-cache',
      ETag: etag,
      ...SECURITY_HEADERS,
    };
    const encoding = COMPRESSIBLE.has(extension)
      ? chooseEncoding(request.headers['accept-encoding'])
      : 'identity';
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    else headers['Accept-Ranges'] = 'bytes';

    if (request.headers['if-none-match']?.split(',').some((tag) => tag.trim() === etag)) {
      response.writeHead(304, headers).end();
      return;
    }

    if (encoding !== 'identity') {
      const body = await compress(file, stat, encoding);
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }

    const ifRange = request.headers['if-range'];
    const range = !ifRange || ifRange === etag ? parseRange(request.headers.range, stat.size) : undefined;
    if (range === 'unsatisfiable') {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` }).end();
      return;
    }
    const [start, end] = range ?? [0, stat.size - 1];
    response.writeHead(range ? 206 : 200, {
      ...headers,
      'Content-Length': Math.max(end - start + 1, 0),
      ...(range && { 'Content-Range': `bytes ${start}-${end}/${stat.size}` }),
    });
    if (request.method === 'HEAD' || stat.size === 0) {
      response.end();
      return;
    }
    // However the answer ends (sent, cut off by the client, a read error), the file is closed.
    pipeline(fs.createReadStream(file, { start, end }), response, () => undefined);
  }

  /**
   * Compresses every compressible file of the build in `root` (the one served now unless told)
   * ahead of its first visit: brotli at its best takes seconds.
   */
  async function warmUp(root) {
    root ??= await live;
    if (!root) return;
    const entries = await fs.promises.readdir(root, { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) continue;
      const file = path.join(entry.parentPath ?? entry.path, entry.name);
      const stat = await statFile(file);
      if (stat) await compress(file, stat, 'br').catch(() => undefined);
    }
  }

  function handler(request, response) {
    serve(request, response).catch((error) => {
      console.error(error);
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': TYPES['.txt'] });
      response.end();
    });
  }
  return Object.assign(handler, { warmUp, refresh, close, live: () => live });
}

/**
 * How long a client may take to send its request's headers, to send the whole request, and to
 * go on without sending or taking a byte (a download it stopped reading, a connection left open
 * in silence). Past them it is let go, so slow or stalled clients cannot pile up.
 */
const LIMITS = { headersMs: 10_000, requestMs: 30_000, idleMs: 30_000 };

/** An HTTP server for `handler` that holds no client past `limits`. */
function createServer(handler, { headersMs, requestMs, idleMs } = LIMITS) {
  const server = http.createServer(
    {
      headersTimeout: headersMs,
      requestTimeout: requestMs,
      // How often Node looks for requests past the two bounds above; its own 30 s would let them run on.
      connectionsCheckingInterval: Math.min(1000, headersMs),
    },
    handler,
  );
  server.setTimeout(idleMs, (socket) => socket.destroy());
  return server;
}

/** A problem in the settings, told in one line without a stack trace. */
class SettingError extends Error {}

function readPort(value = '8081') {
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port > 65535) {
    throw new SettingError(
      `PORT must be a whole number from 0 to 65535, not "${value}"; for example PORT=8082 npm start`,
    );
  }
  return port;
}

/** Takes the port, or says in one line why it cannot and how to choose another. */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const fail = (error) => {
      const next = port >= 65535 || port === 0 ? 8082 : port + 1;
      const messages = {
        EADDRINUSE: `Port ${port} is already in use (is Lumivane already running?). Choose another port: PORT=${next} npm start`,
        EACCES: `Port ${port} needs administrator rights. Choose a port above 1023: PORT=8081 npm start`,
        EADDRNOTAVAIL: `HOST ${host} is not an address of this machine. Use HOST=127.0.0.1 (this machine only) or HOST=0.0.0.0 (every network)`,
        ENOTFOUND: `HOST ${host} is not a known host name. Use HOST=127.0.0.1 (this machine only) or HOST=0.0.0.0 (every network)`,
      };
      reject(messages[error.code] ? new SettingError(messages[error.code]) : error);
    };
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      resolve(server.address().port);
    });
  });
}

function runBuild() {
  return new Promise((resolve, reject) => {
    const build = spawn('npm', ['run', 'build:web'], {
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    build.on('error', reject);
    build.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new SettingError(`The web build failed (${signal ?? `exit code ${code}`}); nothing is served`),
        );
    });
  });
}

async function main() {
  const port = readPort(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const root = path.resolve(__dirname, '..', process.env.DIST_DIR ?? 'dist');
  const building = process.argv.includes('--build');

  const handler = createHandler(root);
  // Ctrl-C and a stop signal end the process through its exit, which removes the build's copies.
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.once(signal, () => process.exit(code));
  }
  let ready = !building;
  const server = createServer((request, response) => {
    if (ready) handler(request, response);
    else
      response
        .writeHead(503, { 'Retry-After': '10', 'Content-Type': TYPES['.txt'] })
        .end('Lumivane is being built; reload in a moment.\n');
  });
  const bound = await listen(server, port, host);
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shown}:${bound}/`;
  if (building) {
    console.log(`Port ${bound} is free; building the web app, then serving it at ${url}`);
    try {
      await runBuild();
    } catch (error) {
      server.close();
      throw error;
    }
    await handler.refresh();
    ready = true;
  }
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.warn(`No web build in ${root} yet: run npm run build:web, or npm start to build and serve`);
  }
  handler.warmUp().catch(() => undefined);
  console.log(`Lumivane is running at ${url} (Ctrl-C to stop)`);
}

module.exports = { createHandler, createServer, BUILD_FINISHED };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof SettingError ? error.message : error);
    process.exit(1);
  });
}
