// The app's module graph as the bundler sees it, and the circles in it.
// usage: npx tsx scripts/import_graph.ts [--why PACKAGE]
//   no flag: lists every circle of two or more files in src/ (and the entry), on web and on the
//     phone, and exits 1 when there is one, whether or not it would break the app at load;
//   --why PACKAGE: shows how the web start-up reaches PACKAGE without a lazy import.
// An edge is an import that loads a module when its importer loads: imports used only as types
// (`import type`, or names used only in types) are gone from the compiled module and do not
// count, and neither does an `import()` made on use.
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');
export const ENTRY = path.join(ROOT, 'index.ts');

export type Platform = 'web' | 'native';

const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.json'];

function variants(platform: Platform): string[] {
  const first = platform === 'web' ? ['.web'] : ['.native', '.ios', '.android'];
  return [...first.flatMap((prefix) => SOURCE_EXTENSIONS.map((ext) => prefix + ext)), ...SOURCE_EXTENSIONS];
}

/** The file a relative import names, with the platform's own variant first, as Metro picks it. */
export function resolveRelative(from: string, specifier: string, platform: Platform): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const ext of variants(platform)) {
      const file = candidate + ext;
      if (fs.existsSync(file)) return file;
    }
  }
  return undefined;
}

/** What a module loads when it runs: static imports and re-exports, and `require` calls. */
export interface ModuleImports {
  /** Loaded at once, before the module's own code runs. */
  eager: string[];
  /** Loaded on use through `import()`. */
  lazy: string[];
}

const transpiled = new Map<string, ModuleImports>();

/**
 * Reads the imports from the compiled module, not the source: imports used only as types are gone
 * by then, exactly as in the bundle, so they make no cycle.
 */
export function importsOf(file: string): ModuleImports {
  const known = transpiled.get(file);
  if (known) return known;
  let found: ModuleImports = { eager: [], lazy: [] };
  if (/\.(tsx?|jsx?)$/.test(file)) {
    const source = fs.readFileSync(file, 'utf8');
    const output = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.Preserve },
    }).outputText;
    found = scanImports(output);
  }
  transpiled.set(file, found);
  return found;
}

/** The specifiers of compiled JavaScript, eager and lazy. */
export function scanImports(code: string): ModuleImports {
  const eager = new Set<string>();
  const lazy = new Set<string>();
  const statement = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  for (const match of code.matchAll(statement)) eager.add(match[1]);
  for (const match of code.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) eager.add(match[1]);
  for (const match of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) lazy.add(match[1]);
  return { eager: [...eager], lazy: [...lazy] };
}

export interface Graph {
  /** Our own files and, as leaves, the packages they name, each with what it loads at once. */
  edges: Map<string, string[]>;
}

/** The app's own source files, without tests, their helpers and declaration files. */
export function sourceFiles(dir = path.join(ROOT, 'src')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test\.tsx?|d\.ts)$/.test(entry.name) ? [file] : [];
  });
}

/** Every file reachable from the entries, lazy imports included; packages are leaves. */
export function buildGraph(platform: Platform, entries: string | string[] = ENTRY): Graph {
  const edges = new Map<string, string[]>();
  const pending = typeof entries === 'string' ? [entries] : [...entries];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (edges.has(file)) continue;
    const { eager, lazy } = importsOf(file);
    const targets: string[] = [];
    for (const [list, keep] of [
      [eager, true],
      [lazy, false],
    ] as const) {
      for (const specifier of list) {
        const target = specifier.startsWith('.') ? resolveRelative(file, specifier, platform) : `package:${specifier}`;
        if (target === undefined) throw new Error(`${path.relative(ROOT, file)}: cannot resolve ${specifier}`);
        if (keep) targets.push(target);
        if (!target.startsWith('package:')) pending.push(target);
      }
    }
    edges.set(file, targets);
  }
  return { edges };
}

/** Circles of two or more files through eager imports: each in import order, the first repeated at the end. */
export function findCycles(graph: Graph): string[][] {
  // Tarjan's strongly connected components; a component of two or more files holds a cycle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop() as string;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) components.push(component);
    }
  };
  for (const node of graph.edges.keys()) if (!index.has(node)) visit(node);
  return components.map((component) => shortestLoop(graph, component));
}

/** One short loop through a component, for a readable message. */
function shortestLoop(graph: Graph, component: string[]): string[] {
  const members = new Set(component);
  const start = [...component].sort()[0];
  const previous = new Map<string, string>();
  const queue = [start];
  const seen = new Set([start]);
  while (queue.length > 0) {
    const node = queue.shift() as string;
    for (const next of graph.edges.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const loop = [node];
        while (loop[0] !== start) loop.unshift(previous.get(loop[0]) as string);
        return [...loop, start];
      }
      if (!seen.has(next)) {
        seen.add(next);
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** The eager import path from the entry to a target, or none when only a lazy import reaches it. */
export function eagerPath(graph: Graph, target: string, entry = ENTRY): string[] | undefined {
  const previous = new Map<string, string>();
  const queue = [entry];
  const seen = new Set([entry]);
  while (queue.length > 0) {
    const node = queue.shift() as string;
    if (node === target) {
      const trail = [node];
      while (trail[0] !== entry) trail.unshift(previous.get(trail[0]) as string);
      return trail;
    }
    for (const next of graph.edges.get(node) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      previous.set(next, node);
      queue.push(next);
    }
  }
  return undefined;
}

export const shortName = (file: string) => (file.startsWith('package:') ? file : path.relative(ROOT, file));

function main(): void {
  const args = process.argv.slice(2);
  if (args[0] === '--why') {
    const trail = eagerPath(buildGraph('web'), `package:${args[1]}`);
    console.log(trail ? trail.map(shortName).join('\n  -> ') : `${args[1]} is not loaded at start-up on web`);
    return;
  }
  let total = 0;
  for (const platform of ['web', 'native'] as const) {
    // Files that nothing at start reaches can still import each other in a circle.
    for (const cycle of findCycles(buildGraph(platform, [ENTRY, ...sourceFiles()]))) {
      total++;
      console.log(`Import circle (${platform}): ${cycle.map(shortName).join(' -> ')}`);
    }
  }
  console.log(total === 0 ? 'No import circles.' : `${total} import circle(s).`);
  if (total > 0) process.exitCode = 1;
}

if (require.main === module) main();
