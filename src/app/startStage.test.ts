/**
 * The web build's first chunk is what index.ts reaches through static imports; everything past the
 * start page's hand-over must come in through import() (stages.ts). This walks the web build's import
 * graph the way the bundler resolves it and fails when the start stage reaches the tab shell, Paper, the
 * navigation library or another heavy part.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '..', '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

/** Packages and modules that belong past the hand-over. */
const LATER_PACKAGES = [
  'react-native-paper',
  '@react-navigation/',
  '@expo/vector-icons',
  'react-i18next',
  'zod',
  'expo-sqlite',
  'expo-audio',
];
const LATER_MODULES = [
  'src/app/appStage.tsx',
  'src/platform/assets/laterFiles.ts',
  'src/app/mainPage.tsx',
  'src/core/navigator.tsx',
  'src/app/myApp.tsx',
];

type Imports = { static: string[]; lazy: string[] };

/** The specifiers a file imports for its code (type-only imports leave nothing in the bundle). */
function importsOf(file: string): Imports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Imports = { static: [], lazy: [] };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.static.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.static.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]!)
    ) {
      const specifier = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) found.lazy.push(specifier);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        found.static.push(specifier);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Every module of ours and every package the entry reaches by static imports, with who imported it. */
function startStage(entry: string) {
  const modules = new Map<string, string>([[entry, '(entry)']]);
  const packages = new Map<string, string>();
  const lazy = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (!/\.(tsx?|js)$/.test(file)) continue;
    const imports = importsOf(file);
    for (const specifier of imports.lazy) {
      const target = specifier.startsWith('.') ? resolveLocal(file, specifier) : undefined;
      if (target) lazy.add(relative(root, target));
    }
    for (const specifier of imports.static) {
      const from = relative(root, file);
      if (!specifier.startsWith('.')) {
        if (!packages.has(specifier)) packages.set(specifier, from);
        continue;
      }
      const target = resolveLocal(file, specifier);
      if (!target) throw new Error(`${from}: cannot resolve ${specifier}`);
      if (!modules.has(target)) {
        modules.set(target, from);
        queue.push(target);
      }
    }
  }
  return {
    modules: new Map([...modules].map(([file, by]) => [relative(root, file), by])),
    packages,
    lazy,
  };
}

const stage = startStage(join(root, 'index.ts'));

describe('the web start stage', () => {
  it('reaches none of the packages that belong past the hand-over', () => {
    const offending = [...stage.packages]
      .filter(([name]) =>
        LATER_PACKAGES.some(
          (later) => name === later || name.startsWith(later.endsWith('/') ? later : `${later}/`),
        ),
      )
      .map(([name, by]) => `${name} (imported by ${by})`);
    expect(offending).toEqual([]);
  });

  it('reaches none of the tab shell modules, and loads the tab shell through import()', () => {
    const offending = LATER_MODULES.filter((module) => stage.modules.has(module)).map(
      (module) => `${module} (imported by ${stage.modules.get(module)})`,
    );
    expect(offending).toEqual([]);
    expect([...stage.lazy]).toContain('src/app/appStage.tsx');
  });

  it('is found by the walk at all: the start page and its consent dialog are in it', () => {
    expect(stage.modules.has('src/start/splashPage.tsx')).toBe(true);
    expect(stage.modules.has('src/start/privateDialog.tsx')).toBe(true);
    expect(stage.packages.has('react-native')).toBe(true);
  });
});
