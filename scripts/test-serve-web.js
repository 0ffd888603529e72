// The web server against a small exported app: encodings, cache headers, the files it will and
// will not hand out, clients that leave or stall, and how `npm start` treats a busy port. Run
// with `node --test`.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');
const { setTimeout: sleep } = require('node:timers/promises');
const zlib = require('node:zlib');

const { BUILD_FINISHED, createHandler, createServer } = require('./serve-web');

const HASH = '070ff8d5e118f532f7bfb930c2db8720';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * The space is kept as it is: it names the file on disk, and get() turns it into %20 for the
 * request.
 */
const PICTURE = `/assets/assets/images/flashlight logo.${HASH}.png`;
const SOUND = `/assets/assets/sounds/click_on.${HASH}.mp3`;
// Larger than the socket buffers on both ends hold, so a client that stops reading stalls it.
const BIG_PICTURE = `/assets/assets/images/backdrop.${HASH}.png`;
const PAGE =
  '<!DOCTYPE html><html><head><title>Lumivane</title></head><body><div id="root"></div></body></html>';
/**
 * Keys are paths within the app, hence the slice(1) that takes the leading slash off a URL path.
 * The tests also read the expected bodies from here. The big picture is 24 << 20 bytes, which is
 * 25,165,824.
 */
const files = {
  'index.html': PAGE,
  [BUNDLE.slice(1)]: 'console.log("Tap To Tern On the Torch Light");\n'.repeat(200),
  [decodeURI(PICTURE).slice(1)]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]),
  [SOUND.slice(1)]: Buffer.from('ID3 0123456789'),
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Lumivane"}',
  'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  [BIG_PICTURE.slice(1)]: Buffer.alloc(24 << 20, 0x5a),
  '.env': 'SECRET=1',
};

/**
 * The app in `<temp>/app`, beside files it must never hand out (`<temp>/outside.txt`, and a
 * folder `<temp>/project`), with links to them in the build, and one link within it.
 */
function makeApp() {
  // The app sits one level below the temporary folder, so that `..` leads to the files beside it.
  // Clean-up therefore removes path.dirname(dir), not dir.
  const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-web-')), 'app');
  fs.mkdirSync(dir);
  fs.writeFileSync(path.join(dir, '..', 'outside.txt'), 'SECRET=2');
  fs.mkdirSync(path.join(dir, '..', 'project'));
  fs.writeFileSync(path.join(dir, '..', 'project', 'package.json'), '{"SECRET":3}');
  for (const [name, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), contents);
  }
  // A relative link is resolved from the folder that holds it: from app/, `../outside.txt` is the
  // file beside the app.
  fs.symlinkSync('../outside.txt', path.join(dir, 'notes.txt'));
  fs.symlinkSync('../project', path.join(dir, 'project'));
  // Needs the assets folder, which the loop above has made by writing the pictures. This target is
  // a full path, unlike the two before it.
  fs.symlinkSync(path.join(dir, '..', 'project'), path.join(dir, 'assets', 'project'));
  // The leading dot makes the URL path relative to the app: `./_expo/static/js/web/...`.
  fs.symlinkSync(`.${BUNDLE}`, path.join(dir, 'bundle.js'));
  return dir;
}

/** Files of this process open on `file`, as the kernel counts them. */
function openFilesOn(file) {
  // Each entry is a link to what the descriptor has open, by its resolved path, so `file` must be
  // a real path too. The descriptor that lists the folder may be gone by the time its link is
  // read, hence the catch.
  return fs.readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return fs.readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      return false; // closed meanwhile
    }
  }).length;
}

/** Polls `check` until it holds: true, or false once `ms` have passed without. */
async function eventually(check, ms = 5000) {
  // The pause is the loop's update step, so the first check runs at once and later ones 20 ms
  // after the last has settled. `check` may return a plain value or a promise.
  for (const deadline = Date.now() + ms; Date.now() < deadline; await sleep(20)) {
    if (await check()) return true;
  }
  return false;
}

/** One raw request: the body as sent, nothing decoded. */
function get(port, urlPath, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    // The path goes out as given but for its spaces. Parsing it as a URL first would resolve
    // `%2e%2e` on the client, and the server would never see it.
    const options = { host: '127.0.0.1', port, path: urlPath.replace(/ /g, '%20'), method, headers };
    const request = http.request(options, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Keyed by the Content-Encoding header. When there is none, the lookup with undefined becomes the
 * key 'undefined', which hands the body back as it came.
 */
const decode = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  undefined: (body) => body,
};

/** Marks the build in `dir` finished, as the build's last step does; the server swaps it in. */
function finishBuild(dir, build = String(Math.random())) {
  fs.writeFileSync(path.join(dir, BUILD_FINISHED), build);
}

describe('serving the exported app', () => {
  let dir;
  let server;
  let port;
  let handler;
  before(async () => {
    dir = makeApp();
    // Kept apart from the server, because tests also call its refresh() and live().
    handler = createHandler(dir);
    server = http.createServer(handler);
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = server.address().port;
  });
  after(() => {
    server.close();
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  // Each row is a header and the encoding expected. q=0 rules an encoding out, a higher q wins
  // (gzip at 1.0 over br at 0.5), and `*` leaves the choice to the server, which takes br.
  const encodings = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ];
  for (const [acceptEncoding, expected] of encodings) {
    test(`Accept-Encoding "${acceptEncoding}" gets ${expected ?? 'no'} compression`, async () => {
      const response = await get(port, BUNDLE, { headers: { 'Accept-Encoding': acceptEncoding } });
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-encoding'], expected);
      assert.equal(response.headers.vary, 'Accept-Encoding');
      // get() decodes nothing, so the length must be that of the compressed bytes, not of the
      // file.
      assert.equal(Number(response.headers['content-length']), response.body.length);
      assert.equal(decode[expected](response.body).toString(), files[BUNDLE.slice(1)]);
      if (expected) assert.ok(response.body.length < files[BUNDLE.slice(1)].length / 10);
    });
  }

  test('pictures and sounds go out as they are, even to a browser that takes brotli', async () => {
    for (const urlPath of [PICTURE, SOUND]) {
      const response = await get(port, urlPath, { headers: { 'Accept-Encoding': 'br, gzip' } });
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-encoding'], undefined);
      assert.deepEqual(response.body, Buffer.from(files[decodeURI(urlPath).slice(1)]));
    }
  });

  // Files with a hash in their name may be kept for 31,536,000 seconds, which is 365 days, as new
  // contents get a new name. Those with fixed names get no-cache, which allows a stored copy but
  // has it checked before use.
  const caching = [
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/icons/icon-192.png', 'no-cache', 'image/png'],
    [BUNDLE, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    [PICTURE, 'public, max-age=31536000, immutable', 'image/png'],
    [SOUND, 'public, max-age=31536000, immutable', 'audio/mpeg'],
    // A place in the app is the page, which must never be kept.
    ['/settings/theme', 'no-cache', 'text/html; charset=utf-8'],
  ];
  for (const [urlPath, cacheControl, contentType] of caching) {
    test(`${urlPath} is ${contentType}, ${cacheControl}`, async () => {
      const response = await get(port, urlPath);
      assert.equal(response.status, 200);
      assert.equal(response.headers['cache-control'], cacheControl);
      assert.equal(response.headers['content-type'], contentType);
    });
  }

  test('the page is revalidated: an unchanged page answers 304 without a body', async () => {
    // All the requests in this test ask for brotli, so the tag is compared for one and the same
    // form of the page.
    const first = await get(port, '/', { headers: { 'Accept-Encoding': 'br' } });
    const again = await get(port, '/', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag },
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['cache-control'], 'no-cache');

    fs.writeFileSync(path.join(dir, 'index.html'), PAGE.replace('Lumivane', 'Lumivane 2'));
    // Moves the modification time five seconds ahead, so that it differs from the first page's
    // even if both were written within one tick of the file system's clock.
    fs.utimesSync(path.join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    finishBuild(dir);
    await handler.refresh();
    const changed = await get(port, '/', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag },
    });
    assert.equal(changed.status, 200);
    assert.match(decode.br(changed.body).toString(), /Lumivane 2/, 'a changed page is compressed afresh');
    // The tests of this group share one folder and one handler, so the first page has to be put
    // back and swapped in again.
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
    finishBuild(dir);
    await handler.refresh();
  });

  test('a sound can be fetched in parts, as media elements do', async () => {
    // The sound is `ID3 0123456789`, 14 bytes: offsets 0 to 3 hold `ID3 ` and 4 to 7 hold `0123`,
    // both ends included. Offset 500 lies past the end, hence the 416.
    const part = await get(port, SOUND, { headers: { Range: 'bytes=4-7' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 4-7/${files[SOUND.slice(1)].length}`);
    assert.equal(part.body.toString(), '0123');
    const beyond = await get(port, SOUND, { headers: { Range: 'bytes=500-' } });
    assert.equal(beyond.status, 416);
  });

  // A range that ends before it starts is no range at all: HTTP says to ignore it.
  for (const range of ['bytes=10-4', 'bytes=100-50', 'bytes=abc', 'items=0-4']) {
    test(`Range "${range}" is ignored: the whole file, 200`, async () => {
      const response = await get(port, SOUND, { headers: { Range: range } });
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-range'], undefined);
      assert.deepEqual(response.body, Buffer.from(files[SOUND.slice(1)]));
    });
  }

  test('no other site may frame the app, and the pages it links to learn its origin only', async () => {
    for (const urlPath of ['/', '/settings/theme', BUNDLE, SOUND]) {
      const response = await get(port, urlPath);
      assert.equal(response.headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
    }
  });

  test('HEAD answers the headers of GET without the body', async () => {
    // The length header still describes the gzip body that GET would send, although nothing
    // follows it.
    const response = await get(port, BUNDLE, { method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(response.status, 200);
    assert.equal(response.headers['content-encoding'], 'gzip');
    assert.ok(Number(response.headers['content-length']) > 0);
    assert.equal(response.body.length, 0);
  });

  // The first row has a file extension, so it gets a 404 where `/settings/theme` gets the page.
  // Rows with `%2e` or `%2f` hide the dots or slashes of a climb until they are decoded, and `%A`
  // at the end is an escape cut short, which cannot be decoded.
  const refused = [
    ['/assets/missing.0123456789abcdef0123.png', 404, 'a missing file is not answered with the page'],
    ['/%2e%2e/outside.txt', 404, 'nothing outside the app'],
    ['/..%2foutside.txt', 404, 'nothing outside the app'],
    ['/assets/..%2f..%2f..%2foutside.txt', 404, 'nothing outside the app'],
    ['/.env', 404, 'no hidden files'],
    ['/%E0%A4%A', 400, 'a malformed path'],
    ['/notes.txt', 404, 'a link to a file outside the app'],
    ['/project/package.json', 404, 'a link to a folder outside the app'],
    ['/assets/project/package.json', 404, 'a link by its full path to a folder outside the app'],
  ];
  for (const [urlPath, status, why] of refused) {
    test(`${urlPath} is refused with ${status}: ${why}`, async () => {
      const response = await get(port, urlPath);
      assert.equal(response.status, status);
      // Each forbidden file contains SECRET, and `<html` would betray the page sent along with an
      // error status.
      assert.doesNotMatch(response.body.toString(), /SECRET|<html/);
    });
  }

  // The counterpart of the refused links: what counts is where a link leads, not that it is one.
  test('a link to a file within the app is served as that file', async () => {
    const response = await get(port, '/bundle.js');
    assert.equal(response.status, 200);
    assert.equal(response.body.toString(), files[BUNDLE.slice(1)]);
  });

  test(
    'a download the client cuts off closes its file',
    { skip: !fs.existsSync('/proc/self/fd') },
    async () => {
      // live() tells which folder is being served, which need not be `dir`. The real path is
      // needed because openFilesOn compares resolved paths.
      const file = fs.realpathSync(path.join(await handler.live(), BIG_PICTURE));
      // One after another, each cut at its first chunk. A file left open each time would add up to
      // 200, far from a chance leftover.
      for (let i = 0; i < 200; i++) {
        await new Promise((resolve, reject) => {
          const request = http.get({ host: '127.0.0.1', port, path: BIG_PICTURE }, (response) => {
            response.once('data', () => {
              request.destroy();
              resolve();
            });
          });
          // Cutting the connection may show up here as ECONNRESET, which is expected. After
          // resolve() a late rejection has no effect.
          request.on('error', (error) => error.code !== 'ECONNRESET' && reject(error));
        });
      }
      // The result is not checked here, because the assertion after it reports how many files are
      // still open.
      await eventually(() => openFilesOn(file) === 0);
      assert.equal(openFilesOn(file), 0, 'files left open after 200 cut-off downloads');
      const whole = await get(port, BIG_PICTURE);
      assert.equal(whole.body.length, files[BIG_PICTURE.slice(1)].length);
    },
  );

  test('only GET and HEAD are served', async () => {
    const response = await get(port, '/', { method: 'POST' });
    assert.equal(response.status, 405);
    assert.equal(response.headers.allow, 'GET, HEAD');
  });
});

describe('a rebuild under a running server', () => {
  let dir;
  let server;
  let port;
  let handler;
  // The mark is written before the handler exists, and live() is awaited before the port opens, so
  // no request can come before the first build is in place.
  before(async () => {
    dir = makeApp();
    finishBuild(dir, 'first');
    handler = createHandler(dir);
    await handler.live();
    server = http.createServer(handler);
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = server.address().port;
  });
  after(async () => {
    server.close();
    await handler.close();
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  // A hash unlike HASH gives the new bundle its own name, so that the old and new bundles can be
  // asked for separately.
  const NEW_HASH = 'f'.repeat(32);
  const NEW_BUNDLE = `/_expo/static/js/web/index-${NEW_HASH}.js`;
  // The register script stands last, so a page without it is a complete-looking document that
  // still counts as half built.
  const NEW_PAGE = PAGE.replace(
    '</body>',
    `<script src="${NEW_BUNDLE}"></script><script>register()</script></body>`,
  );

  /** As `expo export` and the finishing step do it: the folder emptied, then filled file by file. */
  async function rebuild() {
    fs.rmSync(dir, { recursive: true });
    await sleep(150);
    fs.mkdirSync(path.join(dir, path.dirname(NEW_BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(dir, NEW_BUNDLE), 'console.log("new");\n');
    fs.writeFileSync(path.join(dir, 'index.html'), NEW_PAGE.slice(0, 60));
    await sleep(150);
    fs.writeFileSync(path.join(dir, 'index.html'), NEW_PAGE.replace('<script>register()</script>', ''));
    await sleep(150);
    fs.writeFileSync(path.join(dir, 'index.html'), NEW_PAGE);
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {}); // new');
    await sleep(150);
    finishBuild(dir, 'second');
  }

  test('never answers 404 or half a page: the old build until the new one is finished, then the new one at once', async () => {
    const answers = [];
    let polling = true;
    // Runs beside rebuild() without being awaited. Each round asks for the page, the worker and
    // the old bundle together, and a failed request rejects `poll`, which the await further down
    // turns into a failed test.
    const poll = (async () => {
      while (polling) {
        const [page, worker, bundle] = await Promise.all(['/', '/sw.js', BUNDLE].map((p) => get(port, p)));
        answers.push({ page: page.body.toString(), statuses: [page.status, worker.status, bundle.status] });
        await sleep(5);
      }
    })();
    await rebuild();
    assert.ok(await eventually(() => answers.at(-1)?.page === NEW_PAGE), 'the new build never came');
    // The loop looks at this flag once a round, so it is lowered first and then the last round
    // awaited; after that `answers` no longer grows.
    polling = false;
    await poll;

    // Guards against passing on a handful of samples. The pauses of rebuild() alone last 600 ms.
    assert.ok(answers.length > 50, `only ${answers.length} polls`);
    for (const { page, statuses } of answers) {
      // The old page's bundle stays there for a page opened before the swap.
      assert.deepEqual(statuses, [200, 200, 200]);
      assert.ok(page === PAGE || page === NEW_PAGE, `served a page half built: ${page}`);
    }
    assert.equal((await get(port, NEW_BUNDLE)).status, 200);
    // Asked for in brotli too, to see that the compressed form comes from the new build as well.
    const compressed = await get(port, NEW_BUNDLE, { headers: { 'Accept-Encoding': 'br' } });
    assert.equal(decode.br(compressed.body).toString(), 'console.log("new");\n');
  });
});

describe('clients that stall', () => {
  let dir;
  let server;
  let port;
  before(async () => {
    dir = makeApp();
    // Limits of a fraction of a second let the server give up on a client well within the five
    // seconds that eventually() waits.
    server = createServer(createHandler(dir), { headersMs: 300, requestMs: 600, idleMs: 300 });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = server.address().port;
  });
  after(() => {
    // close() alone stops new connections but waits for open ones, such as a download still
    // stalled after a failed test.
    server.closeAllConnections();
    server.close();
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  // Counts on the server's side, where a connection is held until the server lets it go, whatever
  // the client has noticed.
  const connections = () => new Promise((resolve) => server.getConnections((_, count) => resolve(count)));

  /** A raw connection that sends `bytes` and then never reads. */
  function stall(bytes) {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    // A paused socket takes nothing from its buffer, so what the server sends piles up until it
    // can write no more.
    socket.pause();
    // The server is meant to cut these connections, and a socket error without a listener would
    // end the test process.
    socket.on('error', () => undefined);
    return socket;
  }

  // The empty text leaves the connection open without a request. The second has no blank line to
  // end its headers. The third is a whole request whose 24 MiB answer is left unread.
  const stalls = [
    ['a connection that never sends a request', ''],
    ['a request whose headers never end', 'GET / HTTP/1.1\r\nHost: localhost\r\nAccept: text/'],
    ['a download that is never read', `GET ${BIG_PICTURE} HTTP/1.1\r\nHost: localhost\r\n\r\n`],
  ];
  for (const [what, bytes] of stalls) {
    test(`${what} is let go, and meanwhile the page goes out to others`, async () => {
      const sockets = Array.from({ length: 50 }, () => stall(bytes));
      try {
        // Waits until all 50 are counted; otherwise the later wait for zero could succeed before
        // they had even arrived.
        assert.ok(await eventually(async () => (await connections()) === sockets.length));
        // Not kept alive, so that the stalled connections are all that is left.
        const page = await get(port, '/', { headers: { Connection: 'close' } });
        assert.equal(page.status, 200);
        assert.ok(await eventually(async () => (await connections()) === 0), `${await connections()} held`);
      } finally {
        for (const socket of sockets) socket.destroy();
      }
    });
  }

  // The other side of the 300 ms idle limit: it must not cut a large download that keeps moving.
  test('a client that reads along gets the whole of a large download', async () => {
    const response = await get(port, BIG_PICTURE);
    assert.equal(response.status, 200);
    assert.equal(response.body.length, files[BIG_PICTURE.slice(1)].length);
  });
});

describe('npm start', () => {
  let dir;
  let bin;
  before(() => {
    dir = makeApp();
    // Stands in for npm: records the build it was asked for, as the real build would leave dist/ behind.
    bin = fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-bin-'));
    fs.writeFileSync(
      path.join(bin, 'npm'),
      '#!/bin/sh\necho "building"\necho "$@" > "$DIST_DIR/built.txt"\n',
      { mode: 0o755 },
    );
  });
  after(() => {
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
    fs.rmSync(bin, { recursive: true, force: true });
  });

  // Runs the server script in a process of its own. The order of `env` matters: later entries win,
  // so `bin` comes first on the PATH and the fake npm is found, and the caller's PORT replaces an
  // inherited one.
  function start(env) {
    const child = spawn(process.execPath, [path.join(__dirname, 'serve-web.js'), '--build'], {
      env: {
        ...process.env,
        DIST_DIR: dir,
        HOST: '127.0.0.1',
        PATH: `${bin}${path.delimiter}${process.env.PATH}`,
        ...env,
      },
    });
    // Filled as the output arrives, so a test may read it while the child still runs.
    const output = { stdout: '', stderr: '' };
    child.stdout.on('data', (chunk) => (output.stdout += chunk));
    child.stderr.on('data', (chunk) => (output.stderr += chunk));
    // Listens from the start, so an early exit is not missed even when a test awaits it late.
    const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
    return { child, output, exited };
  }

  test('a busy port is reported in one line, with how to choose another, and nothing is built', async () => {
    // Holds a real port for the length of the test, so the child meets a true conflict.
    const taken = http.createServer();
    await new Promise((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address();
    try {
      const { output, exited } = start({ PORT: String(port) });
      assert.equal(await exited, 1);
      assert.equal(
        output.stderr,
        `Port ${port} is already in use (is Lumivane already running?). Choose another port: PORT=${port + 1} npm start\n`,
      );
      assert.equal(
        fs.existsSync(path.join(dir, 'built.txt')),
        false,
        'the build ran although the port was taken',
      );
    } finally {
      taken.close();
    }
  });

  // Not a number, a number above 65535, and an empty value, which is refused rather than taken as
  // unset.
  for (const port of ['abc', '70000', '']) {
    test(`PORT="${port}" is refused in one line before building`, async () => {
      const { output, exited } = start({ PORT: port });
      assert.equal(await exited, 1);
      // The dot matches no line break and both ends are anchored, so a second line of output would
      // fail this.
      assert.match(
        output.stderr,
        /^PORT must be a whole number from 0 to 65535, not ".*"; for example PORT=8082 npm start\n$/,
      );
      assert.equal(fs.existsSync(path.join(dir, 'built.txt')), false);
    });
  }

  test('with the port free it builds, then serves the build', async () => {
    // With port 0 the system chooses, so the port has to be read from the output below.
    const { child, output, exited } = start({ PORT: '0' });
    try {
      await new Promise((resolve, reject) => {
        // Looks in the collected output, not the chunk, since the words may arrive split in two.
        // The listener in start() was added earlier and has already stored this chunk.
        child.stdout.on('data', () => output.stdout.includes('(Ctrl-C to stop)') && resolve());
        // An exit before the server is up fails the test with the child's own message. The exit
        // caused by kill() comes after resolve() and changes nothing.
        exited.then((code) => reject(new Error(`exited with ${code}: ${output.stderr}`)));
      });
      // The order of the lines is the order of the steps: port found free, the fake npm's own
      // `building` passed through, then the address being served.
      const lines = output.stdout.trim().split('\n');
      assert.match(
        lines[0],
        /^Port \d+ is free; building the web app, then serving it at http:\/\/127\.0\.0\.1:\d+\/$/,
      );
      assert.equal(lines[1], 'building');
      const [, port] = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(lines[2]);
      const response = await get(Number(port), '/built.txt');
      // The file was written by the build just run, so serving it shows that the server started
      // from that build.
      assert.equal(response.body.toString(), 'run build:web\n');
    } finally {
      child.kill();
      // Waits for the child to be gone before the folders it uses are removed.
      await exited;
    }
  });
});
