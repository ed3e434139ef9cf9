import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// Formats that are compressed already gain nothing from gzip; a static host leaves them be.
const precompressed = new Set(['.png', '.jpg', '.woff', '.woff2', '.ico']);

export const gzipLevel = 9;

/**
 * Serves an export as a static host would: files gzipped when the browser accepts it,
 * every unknown path answered with index.html.
 */
export function serveExport(root: string, port: number): Promise<Server> {
  if (!existsSync(join(root, 'index.html'))) throw new Error(`${root} holds no index.html`);
  // Compressed before the first load, as a host does at deploy time: no load pays for it.
  const zipped = new Map<string, Buffer>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (!precompressed.has(extname(full)))
        zipped.set(full, gzipSync(readFileSync(full), { level: gzipLevel }));
    }
  };
  walk(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    let body: Buffer = readFileSync(file);
    if (!precompressed.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      let gz = zipped.get(file);
      if (!gz) {
        gz = gzipSync(body, { level: gzipLevel });
        zipped.set(file, gz);
      }
      body = gz;
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
