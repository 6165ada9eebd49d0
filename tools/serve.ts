/**
 * Serves the web export on loopback: `npx tsx tools/serve.ts dist [port]`. Unknown paths get index.html so
 * the app can open at any address. Only files inside the served folder are ever read.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/** A test's own answer for a path (a switch document variant, say); undefined serves the folder as usual. */
export type AnswerOverride = (path: string) => { status?: number; type?: string; body: string } | undefined;

export function startServer(folder: string, port: number, host = '127.0.0.1', answer?: AnswerOverride) {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    const override = answer?.(path);
    if (override) {
      response.writeHead(override.status ?? 200, {
        'Content-Type': override.type ?? 'text/plain; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      response.end(override.body);
      return;
    }
    const candidate = resolve(join(root, normalize(path)));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise<typeof server>((done) => server.listen(port, host, () => done(server)));
}

if (require.main === module) {
  const folder = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  void startServer(folder, port).then(() => console.log(`Sorvella web build at http://127.0.0.1:${port}/`));
}
