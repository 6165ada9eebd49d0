/** Cutting a Metro bundle into parts: run in order they are the bundle, and each part's map still points home. */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { runInNewContext } from 'node:vm';
import { splitBundle, type SourceMap } from './splitScript';

const RUNTIME =
  'var modules={},ran=[];function __d(f,id){modules[id]=f}' +
  'function __r(id){var m={exports:{}};modules[id](m);return m.exports}';

/** A bundle of `count` modules of growing size; module 0 requires each of the others in turn. */
function bundle(count: number): { code: string; map: SourceMap } {
  const modules = Array.from({ length: count }, (_, id) =>
    id === 0
      ? `__d(function(m){for(var k=1;k<${count};k++)ran.push(__r(k).name)},0);`
      : `__d(function(m){m.exports={name:"m${id}",pad:"${'x'.repeat(id * 40)}"}},${id});`,
  );
  const lines = [RUNTIME, ...modules, '__r(0);', '//# sourceMappingURL=/bundle.js.map'];
  const generator = new SourceMapGenerator({ file: 'bundle.js' });
  lines.forEach((line, index) => {
    // Two tokens per line (the second with a name), so fields carry over within and across lines.
    for (const [column, name] of [
      [0, undefined],
      [Math.floor(line.length / 2), `n${index % 3}`],
    ] as const) {
      generator.addMapping({
        generated: { line: index + 1, column },
        original: { line: 10 + index, column: column + 1 },
        source: `src/file${index % 4}.ts`,
        name,
      });
    }
  });
  return { code: lines.join('\n'), map: JSON.parse(generator.toString()) as SourceMap };
}

const run = (scripts: string[]) => {
  const context: { ran?: string[] } = {};
  for (const script of scripts) runInNewContext(script, context);
  return runInNewContext('ran', context) as string[];
};

test('the parts, run in order, run the bundle, and each part maps its code where the bundle did', () => {
  const { code, map } = bundle(30);
  const parts = splitBundle(code, 3, map);
  expect(parts).toHaveLength(3);
  expect(parts.map((part) => part.code).join('')).toBe(code);
  expect(parts[0]!.code.startsWith(RUNTIME)).toBe(true);
  expect(parts.slice(1).every((part) => part.code.startsWith('__d('))).toBe(true);
  // About the same size each: the compile of the largest is what the page waits for.
  const sizes = parts.map((part) => part.code.length);
  expect(Math.max(...sizes)).toBeLessThan((code.length / 3) * 1.3);
  expect(run(parts.map((part) => part.code))).toEqual(run([code]));

  const whole = new SourceMapConsumer(map as never);
  let firstLine = 0;
  for (const part of parts) {
    const consumer = new SourceMapConsumer(part.map as never);
    const lines = part.code.replace(/\n$/, '').split('\n').length;
    let checked = 0;
    consumer.eachMapping((mapping) => {
      const expected = whole.originalPositionFor({
        line: mapping.generatedLine + firstLine,
        column: mapping.generatedColumn,
      });
      expect([mapping.source, mapping.originalLine, mapping.originalColumn, mapping.name]).toEqual([
        expected.source,
        expected.line,
        expected.column,
        expected.name,
      ]);
      checked++;
    });
    expect(checked).toBe(2 * lines);
    firstLine += lines;
  }
});

test.each([
  ['not a Metro bundle', 'console.log(1);\nconsole.log(2);\n', 1],
  ['fewer modules than parts', bundle(2).code, 2],
])('%s: cut where it can, or left whole', (_, code, count) => {
  const parts = splitBundle(code, 3);
  expect(parts).toHaveLength(count);
  expect(parts.map((part) => part.code).join('')).toBe(code);
});
