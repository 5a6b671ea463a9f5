import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname);
const ROOT = resolve(SRC, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|js)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The relative paths a module's text imports, static and dynamic imports,
 * re-exports and type imports alike. Package names are not relative and are
 * left out: they come from node_modules.
 */
function relativeImports(text: string): string[] {
  return [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'(\.[^']+)'/g)].map(([, specifier]) => specifier!);
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** The file an import names: as written, or with `.ts`, or a folder's `index.ts`. */
function resolveImport(file: string, specifier: string): string {
  const target = resolve(dirname(file), specifier);
  return [target, `${target}.ts`, join(target, 'index.ts')].find(isFile) ?? `${target}.ts`;
}

/** The top folder under src/ of a file ('.' for src/ itself). */
function folderOf(path: string): string {
  const [first, ...rest] = relative(SRC, path).split('/');
  return rest.length === 0 ? '.' : first!;
}

interface Imports {
  /** File under src/ (relative to it) → the files under src/ it imports. */
  files: Map<string, Set<string>>;
  /** Folder → the folders its files import from. */
  folders: Map<string, Set<string>>;
  /** Imports of a file outside src/, as `importer → imported` from the repository's top. */
  leaving: string[];
}

function readImports(): Imports {
  const imports: Imports = { files: new Map(), folders: new Map(), leaving: [] };
  // This file's own examples of imports below are text, not imports.
  for (const file of sourceFiles(SRC).filter((path) => path !== __filename)) {
    const from = folderOf(file);
    const folderTargets = imports.folders.get(from) ?? new Set<string>();
    imports.folders.set(from, folderTargets);
    const fileTargets = new Set<string>();
    imports.files.set(relative(SRC, file), fileTargets);
    for (const specifier of relativeImports(readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, specifier);
      if (!target.startsWith(`${SRC}/`)) {
        imports.leaving.push(`${relative(ROOT, file)} → ${relative(ROOT, target)}`);
        continue;
      }
      fileTargets.add(relative(SRC, target));
      const to = folderOf(target);
      if (to !== from) folderTargets.add(to);
    }
  }
  return imports;
}

function cycleThrough(graph: Map<string, Set<string>>): string[] | undefined {
  const visiting: string[] = [];
  const done = new Set<string>();
  const visit = (node: string): string[] | undefined => {
    const at = visiting.indexOf(node);
    if (at >= 0) return [...visiting.slice(at), node];
    if (done.has(node)) return undefined;
    visiting.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    visiting.pop();
    done.add(node);
    return undefined;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return undefined;
}

describe('source folders', () => {
  const { files, folders, leaving } = readImports();

  it('import one another in one direction only, lazy imports included', () => {
    expect(cycleThrough(folders)).toBeUndefined();
  });

  it.each([
    ['kit', ['app', 'shell', 'schedule', 'reminders', 'notices', 'getting-around', 'reference']],
    ['edition', ['app', 'shell', 'kit', 'schedule', 'reminders', 'notices', 'getting-around', 'reference']],
    ['data', ['app', 'shell', 'kit', 'schedule', 'reminders', 'notices', 'getting-around', 'reference']],
  ])('%s imports no screen and no composition root', (folder, forbidden) => {
    const imported = [...(folders.get(folder) ?? [])];
    expect(imported.filter((target) => forbidden.includes(target))).toEqual([]);
  });

  // Two files that import each other, if only for a type, are one module cut in two.
  it('hold files that import one another in one direction only, type imports included', () => {
    expect(cycleThrough(files)).toBeUndefined();
  });

  // What src/ and the Node scripts share lives in src/ (plain JavaScript), and the scripts import it from there.
  it('import nothing from outside src/ but packages', () => {
    expect(leaving).toEqual([]);
  });

  it('finds a cycle when there is one', () => {
    const cyclic = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
    ]);
    expect(cycleThrough(cyclic)).toEqual(['a', 'b', 'c', 'a']);
  });

  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { B } from '../kit/b';", ['../kit/b']],
    ["import {\n  c,\n  type C,\n} from '../../scripts/c.mjs';", ['../../scripts/c.mjs']],
    ["export { d } from './d';", ['./d']],
    ["import './e.css';", ['./e.css']],
    ["const f = () => import('../f').then((m) => m.F);", ['../f']],
    ["import { html } from 'lit';\nimport { readFileSync } from 'node:fs';", []],
  ])('reads the relative imports of %j', (text, specifiers) => {
    expect(relativeImports(text)).toEqual(specifiers);
  });
});
