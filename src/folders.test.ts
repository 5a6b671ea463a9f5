import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The top folder under src/ of a file ('.' for src/ itself). */
function folderOf(path: string): string {
  const [first, ...rest] = relative(SRC, path).split('/');
  return rest.length === 0 ? '.' : first!;
}

/** Folder → the folders its files import from, static and dynamic imports alike. */
function folderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(SRC)) {
    const from = folderOf(file);
    const targets = graph.get(from) ?? new Set<string>();
    graph.set(from, targets);
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'(\.[^']+)'/g)) {
      const target = resolve(dirname(file), specifier!);
      if (!target.startsWith(SRC)) continue;
      const to = folderOf(target.endsWith('.ts') || target.endsWith('.css') ? target : `${target}.ts`);
      if (to !== from) targets.add(to);
    }
  }
  return graph;
}

function cycleThrough(graph: Map<string, Set<string>>): string[] | undefined {
  const visiting: string[] = [];
  const done = new Set<string>();
  const visit = (folder: string): string[] | undefined => {
    const at = visiting.indexOf(folder);
    if (at >= 0) return [...visiting.slice(at), folder];
    if (done.has(folder)) return undefined;
    visiting.push(folder);
    for (const next of graph.get(folder) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    visiting.pop();
    done.add(folder);
    return undefined;
  };
  for (const folder of graph.keys()) {
    const cycle = visit(folder);
    if (cycle) return cycle;
  }
  return undefined;
}

describe('source folders', () => {
  const graph = folderGraph();

  it('import one another in one direction only, lazy imports included', () => {
    expect(cycleThrough(graph)).toBeUndefined();
  });

  it.each([
    ['kit', ['app', 'shell', 'schedule', 'reminders', 'notices', 'getting-around', 'reference']],
    ['edition', ['app', 'shell', 'kit', 'schedule', 'reminders', 'notices', 'getting-around', 'reference']],
    ['data', ['app', 'shell', 'kit', 'schedule', 'reminders', 'notices', 'getting-around', 'reference']],
  ])('%s imports no screen and no composition root', (folder, forbidden) => {
    const imported = [...(graph.get(folder) ?? [])];
    expect(imported.filter((target) => forbidden.includes(target))).toEqual([]);
  });

  it('finds a cycle when there is one', () => {
    const cyclic = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
    ]);
    expect(cycleThrough(cyclic)).toEqual(['a', 'b', 'c', 'a']);
  });
});
