import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as parts from './paperParts';

const src = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names the app's code imports from 'react-native-paper' (types left out: they leave no code). */
function importedNames(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(src)) {
    for (const [, list] of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)) {
      for (const name of list!.split(',').map((part) => part.trim())) {
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return names;
}

describe("the parts of Paper the app's bundles carry", () => {
  it('hold every part the app imports', () => {
    const names = [...importedNames()];
    expect(names).toContain('Appbar');
    expect(names.filter((name) => (parts as Record<string, unknown>)[name] === undefined)).toEqual([]);
  });

  it('hold nothing the app does not import (each part brings its modules into the bundles)', () => {
    expect(Object.keys(parts).filter((name) => !importedNames().has(name))).toEqual([]);
  });
});
