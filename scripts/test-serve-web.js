// The web server against a small exported app: encodings, cache headers, the files it will and
// will not hand out, and how `npm start` treats a busy port. Run with `node --test`.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');
const zlib = require('node:zlib');

const { createHandler } = require('./serve-web');

const HASH = '070ff8d5e118f532f7bfb930c2db8720';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/assets/images/flashlight logo.${HASH}.png`;
const SOUND = `/assets/assets/sounds/click_on.${HASH}.mp3`;
const PAGE =
  '<!DOCTYPE html><html><head><title>Lumivane</title></head><body><div id="root"></div></body></html>';
const files = {
  'index.html': PAGE,
  [BUNDLE.slice(1)]: 'console.log("Tap To Tern On the Torch Light");\n'.repeat(200),
  [decodeURI(PICTURE).slice(1)]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]),
  [SOUND.slice(1)]: Buffer.from('ID3 0123456789'),
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Lumivane"}',
  'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  '.env': 'SECRET=1',
};

/** The app in `<temp>/app`, beside a file it must never hand out. */
function makeApp() {
  const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lumivane-web-')), 'app');
  fs.mkdirSync(dir);
  fs.writeFileSync(path.join(dir, '..', 'outside.txt'), 'SECRET=2');
  for (const [name, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), contents);
  }
  return dir;
}

/** One raw request: the body as sent, nothing decoded. */
function get(port, urlPath, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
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

const decode = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  undefined: (body) => body,
};

describe('serving the exported app', () => {
  let dir;
  let server;
  let port;
  before(async () => {
    dir = makeApp();
    server = http.createServer(createHandler(dir));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = server.address().port;
  });
  after(() => {
    server.close();
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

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
    const first = await get(port, '/', { headers: { 'Accept-Encoding': 'br' } });
    const again = await get(port, '/', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag },
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['cache-control'], 'no-cache');

    fs.writeFileSync(path.join(dir, 'index.html'), PAGE.replace('Lumivane', 'Lumivane 2'));
    fs.utimesSync(path.join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const changed = await get(port, '/', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag },
    });
    assert.equal(changed.status, 200);
    assert.match(decode.br(changed.body).toString(), /Lumivane 2/, 'a changed page is compressed afresh');
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  });

  test('a sound can be fetched in parts, as media elements do', async () => {
    const part = await get(port, SOUND, { headers: { Range: 'bytes=4-7' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 4-7/${files[SOUND.slice(1)].length}`);
    assert.equal(part.body.toString(), '0123');
    const beyond = await get(port, SOUND, { headers: { Range: 'bytes=500-' } });
    assert.equal(beyond.status, 416);
  });

  test('HEAD answers the headers of GET without the body', async () => {
    const response = await get(port, BUNDLE, { method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(response.status, 200);
    assert.equal(response.headers['content-encoding'], 'gzip');
    assert.ok(Number(response.headers['content-length']) > 0);
    assert.equal(response.body.length, 0);
  });

  const refused = [
    ['/assets/missing.0123456789abcdef0123.png', 404, 'a missing file is not answered with the page'],
    ['/%2e%2e/outside.txt', 404, 'nothing outside the app'],
    ['/..%2foutside.txt', 404, 'nothing outside the app'],
    ['/assets/..%2f..%2f..%2foutside.txt', 404, 'nothing outside the app'],
    ['/.env', 404, 'no hidden files'],
    ['/%E0%A4%A', 400, 'a malformed path'],
  ];
  for (const [urlPath, status, why] of refused) {
    test(`${urlPath} is refused with ${status}: ${why}`, async () => {
      const response = await get(port, urlPath);
      assert.equal(response.status, status);
      assert.doesNotMatch(response.body.toString(), /SECRET|<html/);
    });
  }

  test('only GET and HEAD are served', async () => {
    const response = await get(port, '/', { method: 'POST' });
    assert.equal(response.status, 405);
    assert.equal(response.headers.allow, 'GET, HEAD');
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
    const output = { stdout: '', stderr: '' };
    child.stdout.on('data', (chunk) => (output.stdout += chunk));
    child.stderr.on('data', (chunk) => (output.stderr += chunk));
    const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
    return { child, output, exited };
  }

  test('a busy port is reported in one line, with how to choose another, and nothing is built', async () => {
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

  for (const port of ['abc', '70000', '']) {
    test(`PORT="${port}" is refused in one line before building`, async () => {
      const { output, exited } = start({ PORT: port });
      assert.equal(await exited, 1);
      assert.match(
        output.stderr,
        /^PORT must be a whole number from 0 to 65535, not ".*"; for example PORT=8082 npm start\n$/,
      );
      assert.equal(fs.existsSync(path.join(dir, 'built.txt')), false);
    });
  }

  test('with the port free it builds, then serves the build', async () => {
    const { child, output, exited } = start({ PORT: '0' });
    try {
      await new Promise((resolve, reject) => {
        child.stdout.on('data', () => output.stdout.includes('(Ctrl-C to stop)') && resolve());
        exited.then((code) => reject(new Error(`exited with ${code}: ${output.stderr}`)));
      });
      const lines = output.stdout.trim().split('\n');
      assert.match(
        lines[0],
        /^Port \d+ is free; building the web app, then serving it at http:\/\/127\.0\.0\.1:\d+\/$/,
      );
      assert.equal(lines[1], 'building');
      const [, port] = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(lines[2]);
      const response = await get(Number(port), '/built.txt');
      assert.equal(response.body.toString(), 'run build:web\n');
    } finally {
      child.kill();
      await exited;
    }
  });
});
