import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileInFolder } from '../tools/serve/folderPath.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.plist': 'application/xml',
};

/** Text that a web server would send compressed. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.plist', '.webmanifest']);

/**
 * A static server for one folder on 127.0.0.1 and a free port; paths never leave the folder.
 * `handler` (connect-style) gets each request first, e.g. the ad server's paths. With `gzip`,
 * text goes out compressed when the browser accepts it, as a production server's would.
 */
export function serveFolder(folder, handler, { gzip = false } = {}) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    if (handler) handler(req, res, () => serveFile(root, req, res, gzip));
    else serveFile(root, req, res, gzip);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((c) => server.close(() => c())) });
    });
  });
}

function serveFile(root, req, res, gzip) {
  const found = fileInFolder(root, req.url ?? '/');
  if ('status' in found) {
    res.writeHead(found.status).end();
    return;
  }
  let file = found.file;
  try {
    if (statSync(file).isDirectory()) file = join(file, 'index.html');
    if (gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = gzipSync(readFileSync(file));
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-encoding': 'gzip',
        'content-length': body.length,
      });
      res.end(body);
      return;
    }
    const size = statSync(file).size;
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': size,
    });
    createReadStream(file).pipe(res);
  } catch {
    res.writeHead(404).end();
  }
}
