// Serves the exported web app (dist/, or DIST_DIR) on localhost and says where.
const http = require('node:http');
const path = require('node:path');
const handler = require('serve-handler');

const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';
const root = path.resolve(__dirname, '..', process.env.DIST_DIR ?? 'dist');

const server = http.createServer((request, response) =>
  handler(request, response, { public: root, rewrites: [{ source: '**', destination: '/index.html' }] }),
);
server.listen(port, host, () => {
  console.log(`Lumivane is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
