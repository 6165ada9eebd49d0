/** The loopback server of the web export: bad addresses are refused, and nothing outside the folder is read. */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { serveArguments, startServer } from './serve';

let server: Server;
let port: number;

beforeAll(async () => {
  const scratch = mkdtempSync(join(tmpdir(), 'sorvella-serve-'));
  const folder = join(scratch, 'dist');
  mkdirSync(join(folder, 'assets'), { recursive: true });
  writeFileSync(join(folder, 'index.html'), 'the app');
  writeFileSync(join(folder, 'assets', 'a.txt'), 'inside');
  writeFileSync(join(scratch, 'secret.txt'), 'outside');
  symlinkSync(join(scratch, 'secret.txt'), join(folder, 'leak.txt'));
  symlinkSync(scratch, join(folder, 'up'));
  symlinkSync(join(folder, 'assets', 'a.txt'), join(folder, 'alias.txt'));
  server = await startServer(folder, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((done) => server.close(done)));

/** Sends the path as it is, without the client re-encoding it. */
function fetchRaw(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    get({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => done({ status: response.statusCode ?? 0, body }));
    }).on('error', fail);
  });
}

describe('web export server', () => {
  it.each([
    ['/%', 400, 'Bad request'],
    ['/%ff', 400, 'Bad request'],
    ['/assets/%E0%A4%A', 400, 'Bad request'],
    ['/a%00b', 400, 'Bad request'],
    ['/assets/a.txt', 200, 'inside'],
    ['/assets/%61.txt', 200, 'inside'],
    ['/alias.txt', 200, 'inside'],
    ['/leak.txt', 200, 'the app'],
    ['/up/secret.txt', 200, 'the app'],
    ['/../secret.txt', 200, 'the app'],
    ['/%2e%2e/secret.txt', 200, 'the app'],
    ['/some/page', 200, 'the app'],
  ])('%s answers %i with "%s", and the server keeps serving', async (path, status, body) => {
    expect(await fetchRaw(path)).toEqual({ status, body });
    expect(await fetchRaw('/assets/a.txt')).toEqual({ status: 200, body: 'inside' });
  });
});

describe('the command line', () => {
  it.each([
    [[], undefined, { folder: 'dist', port: 8081 }],
    [[], '9000', { folder: 'dist', port: 9000 }],
    [['out'], undefined, { folder: 'out', port: 8081 }],
    [['out', '8300'], '9000', { folder: 'out', port: 8300 }],
    [['dist', '--port', '8300'], undefined, { folder: 'dist', port: 8300 }],
    [['--port', '8300', 'dist'], undefined, { folder: 'dist', port: 8300 }],
    [['dist', '--port=8300'], '9000', { folder: 'dist', port: 8300 }],
    [['dist', '--port'], undefined, { error: 'not a port: ""' }],
    [['dist', '--port', 'x'], undefined, { error: 'not a port: "x"' }],
    [['dist', '70000'], undefined, { error: 'not a port: "70000"' }],
    [['dist', '-p', '8300'], undefined, { error: 'unknown option -p' }],
    [['dist', '8300', 'more'], undefined, { error: 'too many arguments: dist 8300 more' }],
  ] as const)('%j with $PORT %s gives %j', (args, envPort, expected) => {
    expect(serveArguments(args, envPort)).toEqual(expected);
  });

  it('says how to call it instead of crashing on a bad port', () => {
    const result = spawnSync('npx', ['tsx', join(__dirname, 'serve.ts'), 'dist', '--port', 'x'], {
      encoding: 'utf8',
    });
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('usage: npx tsx tools/serve.ts');
  }, 30_000);
});
