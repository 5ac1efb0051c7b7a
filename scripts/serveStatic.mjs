// Serves the exported web build (dist/) with a fallback to index.html for app routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.STATIC_PORT ?? process.argv[3] ?? 8790);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // normalize + the root check keep a request inside dist/
  const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
  let file =
    wanted.startsWith(root) && existsSync(wanted) && statSync(wanted).isFile() ? wanted : null;
  if (!file) file = join(root, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  // Compressed like a real web host would, so transfer figures mean something.
  if (/gzip/.test(req.headers['accept-encoding'] ?? '') && /text|json|javascript|svg/.test(type)) {
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
    createReadStream(file).pipe(createGzip()).pipe(res);
    return;
  }
  res.writeHead(200, { 'content-type': type });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  console.log(`web build on http://localhost:${port}`);
});
