/** Names the package or app file of a profiled function, through an export's source maps (benchmarks). */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

export type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };

/** Maps a generated script position to the package or app file it came from. */
export class SourceModules {
  private readonly maps = new Map<string, SourceMapConsumer | undefined>();
  constructor(private readonly dist: string) {}

  /** The package (or app file) a frame's function comes from; with `named`, the file and function. */
  moduleOf(frame: CallFrame, named = false): string {
    if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(native)';
    const path = new URL(frame.url).pathname;
    if (!path.endsWith('.js')) return path;
    const map = this.mapOf(path);
    // A frame is the function's start; a module's own top level starts on its wrapper, which Metro does not
    // map, so the next mapped position on that line names it.
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    const position = map?.originalPositionFor(at).source
      ? map.originalPositionFor(at)
      : map?.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    if (!position?.source) return `${path.split('/').pop()} (unmapped)`;
    const source = position.source.replace(/^.*node_modules\//, 'node_modules/');
    if (named) return `${source.replace(/^\/?/, '')} ${position.name ?? frame.functionName ?? ''}`;
    const match = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return match ? match[1]! : source.replace(/^\/?/, '');
  }

  private mapOf(path: string): SourceMapConsumer | undefined {
    if (!this.maps.has(path)) {
      const file = join(this.dist, `${path}.map`);
      this.maps.set(
        path,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : undefined,
      );
    }
    return this.maps.get(path);
  }
}
