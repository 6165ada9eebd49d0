/** What the timing benchmarks share: their statistics and a web export served on a free port. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../tools/serve';

/** The value at `share` (0–1) of the sorted values: 0.5 the median, 0.95 the 95th percentile. */
export const percentile = (xs: number[], share: number): number =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * share))]!;
export const median = (xs: number[]): number => percentile(xs, 0.5);
export const p95 = (xs: number[]): number => percentile(xs, 0.95);

/** Serves a web export on a free loopback port, so a build can be measured beside a baseline. */
export async function serveBuild(dir: string): Promise<{ server: Server; url: string }> {
  const server = await startServer(dir, 0, '127.0.0.1');
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}
