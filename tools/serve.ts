/**
 * Serves the web export on loopback: `npx tsx tools/serve.ts [dist] [port | --port N]` (default port 8081,
 * or $PORT). Unknown paths get index.html so
 * the app can open at any address. Only real files inside the served folder are ever read: a link that
 * points out of it counts as no file, and an address that cannot be decoded is refused with 400.
 */
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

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

/** The decoded path of a request address, or undefined when it is not valid percent-encoding. */
function decodedPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://local').pathname);
  } catch {
    return undefined;
  }
}

/** The file a path names once every link is followed, if that is a file inside `root` (itself real). */
function fileInside(root: string, path: string): string | undefined {
  try {
    const real = realpathSync(join(root, normalize(path)));
    return real.startsWith(root + sep) && statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

export function startServer(folder: string, port: number, host = '127.0.0.1', answer?: AnswerOverride) {
  const root = realpathSync(folder);
  const server = createServer((request, response) => {
    const path = decodedPath(request.url);
    if (path === undefined || path.includes('\0')) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request');
      return;
    }
    const override = answer?.(path);
    if (override) {
      response.writeHead(override.status ?? 200, {
        'Content-Type': override.type ?? 'text/plain; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      response.end(override.body);
      return;
    }
    const file = fileInside(root, path) ?? join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  // A port already taken rejects here instead of throwing from the server's error event.
  return new Promise<typeof server>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

export const USAGE =
  'usage: npx tsx tools/serve.ts [folder, default dist] [port | --port N, default 8081 or $PORT]';

/** The folder and port of a command line, or why they cannot be used. */
export function serveArguments(
  args: readonly string[],
  envPort?: string,
): { folder: string; port: number } | { error: string } {
  const positional: string[] = [];
  let portText = envPort;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]!;
    if (arg === '--port') portText = args[++index] ?? '';
    else if (arg.startsWith('--port=')) portText = arg.slice('--port='.length);
    else if (arg.startsWith('-')) return { error: `unknown option ${arg}` };
    else positional.push(arg);
  }
  if (positional.length > 2) return { error: `too many arguments: ${positional.join(' ')}` };
  const [folder = 'dist', portArgument] = positional;
  portText = portArgument ?? portText ?? '8081';
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) return { error: `not a port: "${portText}"` };
  return { folder, port };
}

if (require.main === module) {
  const parsed = serveArguments(process.argv.slice(2), process.env.PORT);
  if ('error' in parsed) {
    console.error(`${parsed.error}\n${USAGE}`);
    process.exit(2);
  }
  const { folder, port } = parsed;
  startServer(folder, port).then(
    () => console.log(`Sorvella web build at http://127.0.0.1:${port}/`),
    (error: unknown) => {
      console.error(`cannot serve ${folder} on port ${port}: ${String(error)}`);
      process.exit(1);
    },
  );
}
