/*
 * Guards what the app's bundles may import, by walking the import graph that buildGraph makes for
 * a platform and by comparing lean modules with the packages they replace. The names to compare
 * are read from source text with regular expressions, then looked up in the loaded modules. Since
 * a pattern that matches nothing would let such a check pass, the helpers first expect their lists
 * not to be empty. The last group tests the graph builder itself on small files written to a
 * temporary directory.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { buildGraph, ENTRY, findCycles, importsOf, ROOT, shortName, sourceFiles, type Platform } from './import_graph';

describe('require cycles', () => {
  test.each<Platform>(['web', 'native'])('no files of the app import each other in a circle (%s)', (platform) => {
    // All source files are starting points beside the entry, so a circle among files the entry
    // does not reach is found too.
    const graph = buildGraph(platform, [ENTRY, ...sourceFiles()]);
    expect(findCycles(graph).map((cycle) => cycle.map(shortName).join(' -> '))).toEqual([]);
  });

  test('the web build names none of the packages it leaves out', () => {
    // Web variants do without these; metro.config.js resolves those that libraries still name to an empty module.
    const leftOut =
      /^(react-native-reanimated|react-native-worklets|@gorhom\/bottom-sheet|react-native-gesture-handler|@egjs\/hammerjs|expo-sqlite)(\/|$)/;
    // The HTML and Markdown libraries: their views have web variants that use the browser's parser.
    const markupLibraries =
      /^(@native-html\/[\w-]+|htmlparser2|domutils|domhandler|dom-serializer|domelementtype|@jsamr\/[\w-]+|css-to-react-native|ramda|entities|html-entities|stringify-entities|react-native-marked|react-native-reanimated-table|github-slugger)(\/|$)/;
    // The keys of the edges are the files reached from the web entry. Lazy imports are checked
    // with the eager ones, since a package fetched on use is still named by the build. Both
    // patterns end at a slash or the end of the name, so ramda/src/map matches and ramda-other
    // would not.
    const naming = [...buildGraph('web').edges.keys()].filter((file) => {
      const { eager, lazy } = importsOf(file);
      return [...eager, ...lazy].some((specifier) => leftOut.test(specifier) || markupLibraries.test(specifier));
    });
    expect(naming.map(shortName)).toEqual([]);
  });

  test("the web start-up script carries neither the chat's Socket.IO client, marked nor the HTML fragments", () => {
    const { edges } = buildGraph('web');
    const started = new Set([ENTRY]);
    // A Set's loop also visits members added while it runs, so this one line walks everything
    // reachable from the entry, and files already in the set are not visited twice. Imports made
    // on use are no edges of the graph, so what they load stays out.
    for (const file of started) for (const target of edges.get(file) ?? []) started.add(target);
    const onStart = [...started].map((file) => (file.startsWith('package:') ? file : shortName(file)));
    // Finding react-native shows that the walk got as far as packages; without this, a walk that
    // stopped early would pass the next check.
    expect(onStart).toContain('package:react-native');
    expect(onStart.filter((name) => /^package:(socket\.io-client|marked)(\/|$)|html_fragments/.test(name))).toEqual([]);
  });

  /** The names imported from `specifier` in these files, value imports only. */
  function importedNames(files: Iterable<string>, specifier: string): Set<string> {
    const names = new Set<string>();
    // The brace must follow the import keyword, so a whole "import type { … }" does not match. The
    // list may span lines.
    const from = new RegExp(String.raw`import\s*\{([^}]*)\}\s*from\s*['"]${specifier}['"]`, 'g');
    for (const file of files) {
      for (const [, list] of fs.readFileSync(file, 'utf8').matchAll(from)) {
        for (const entry of list.split(',').map((part) => part.trim())) {
          // From "a, type B, c as d," this keeps a and c: the name before "as" is the one the
          // package exports, and a trailing comma leaves an empty part to skip.
          if (entry !== '' && !entry.startsWith('type ')) names.add(entry.split(/\s+as\s+/)[0]);
        }
      }
    }
    return names;
  }

  /** The names a lean module lacks, or holds as another object than the package's own. */
  function missingFrom(lean: string, pkg: string, names: Set<string>): string[] {
    expect(names.size).toBeGreaterThan(0);
    const leanModule = require(lean) as Record<string, unknown>;
    const full = require(pkg) as Record<string, unknown>;
    // Being the same object matters beyond having the name: a second copy of a class would fail
    // instanceof checks against the package's own. A name undefined in the lean module is reported
    // even if the package lacks it as well.
    return [...names].filter((name) => leanModule[name] === undefined || leanModule[name] !== full[name]);
  }

  test.each<Platform>(['web', 'native'])(
    'every name the app imports from rxjs is in the lean module it resolves to, as the same object (%s)',
    (platform) => {
      const names = importedNames(buildGraph(platform).edges.keys(), 'rxjs');
      expect(missingFrom('../src/global/common/rx/rxjs_lean', 'rxjs', names)).toEqual([]);
    },
  );

  const modules = path.join(ROOT, 'node_modules');
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      // Nested node_modules are skipped, so a package's files do not include those of its own
      // installed dependencies.
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(file);
      return /\.[jt]sx?$/.test(entry.name) ? [file] : [];
    });
  /** The source files of the installed packages that depend on `pkg`. */
  function filesOfPackagesUsing(pkg: string): string[] {
    const packages = fs
      .readdirSync(modules)
      .flatMap((name) =>
        name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
      );
    const users = packages.filter((name) => {
      const manifest = path.join(modules, name, 'package.json');
      // Some folders in node_modules, such as .bin, are no packages and have no manifest to read.
      if (!fs.existsSync(manifest)) return false;
      const { dependencies = {}, peerDependencies = {} } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
        dependencies?: Record<string, string>;
        peerDependencies?: Record<string, string>;
      };
      return pkg in dependencies || pkg in peerDependencies;
    });
    expect(users.length).toBeGreaterThan(0);
    return users.flatMap((name) => sources(path.join(modules, name)));
  }

  test('every name the packages that use ramda import from it is in the lean module the phone resolves it to', () => {
    expect(
      missingFrom('../src/global/common/ramda_lean', 'ramda', importedNames(filesOfPackagesUsing('ramda'), 'ramda')),
    ).toEqual([]);
  });

  // Stand-ins that are functions of their own, so they must give what the package's own give.
  const SAMPLES = [
    'Phở &amp; bún &quot;ngon&quot;',
    '&lt;b&gt;Cà phê&nbsp;sữa&lt;/b&gt; &#9749; &#x1F35C;',
    'a &copy b &notanentity; <x y="1">\'z\'</x>',
    '',
  ];

  test('the markdown renderer decodes its text with the lean html-entities as with the package', () => {
    const lean = require('../src/global/common/html_entities_lean') as Record<string, (text: string) => string>;
    const full = require('html-entities') as Record<string, (text: string) => string>;
    const names = [...importedNames(filesOfPackagesUsing('html-entities'), 'html-entities')];
    // The loop below compares decode alone, so this fails as soon as an installed package imports
    // another name, which would then need a comparison of its own.
    expect(names).toEqual(['decode']);
    for (const text of SAMPLES) expect(lean.decode(text)).toBe(full.decode(text));
  });

  test("the HTML serializer's names from its older entities escape as the project's entities' escape module does", () => {
    const names = [...importedNames([path.join(modules, 'dom-serializer', 'lib', 'esm', 'index.js')], 'entities')];
    expect(names.length).toBeGreaterThan(0);
    // This loads the copy nested under dom-serializer by its path; a plain require of entities
    // from here would resolve from the project instead.
    const older = require(path.join(modules, 'dom-serializer', 'node_modules', 'entities')) as Record<
      string,
      (text: string) => string
    >;
    const escape = require('entities/escape') as Record<string, (text: string) => string>;
    for (const name of names) {
      // The name is put before both results so that a failure tells which function differs.
      for (const text of SAMPLES) expect(`${name}: ${escape[name](text)}`).toBe(`${name}: ${older[name](text)}`);
    }
  });

  test("neither the app nor a package it bundles takes one of reanimated's preset layout animations, which the phone leaves out", () => {
    // The preset names are read from the exports in the package's sources, so the list follows the
    // installed version.
    const presets = new Set(
      ['defaultAnimations', 'defaultTransitions']
        .flatMap((dir) => sources(path.join(modules, 'react-native-reanimated', 'src', 'layoutReanimation', dir)))
        .flatMap((file) => [...fs.readFileSync(file, 'utf8').matchAll(/export (?:class|const|function) (\w+)/g)])
        .map(([, name]) => name),
    );
    expect(presets).toContain('FadeIn');
    // Reanimated's own files are dropped, as they define the presets. The separators on both sides
    // keep packages whose names merely begin the same, such as react-native-reanimated-table.
    const users = [...sourceFiles(), ...filesOfPackagesUsing('react-native-reanimated')].filter(
      (file) => !file.includes(`${path.sep}react-native-reanimated${path.sep}`),
    );
    // A preset can be taken by a named import or as a member, as in Reanimated.FadeIn or
    // Reanimated?.FadeIn; both are gathered.
    const taken = new Set([
      ...importedNames(users, 'react-native-reanimated'),
      ...users.flatMap((file) =>
        [...fs.readFileSync(file, 'utf8').matchAll(/Reanimated\??\.(\w+)/g)].map(([, name]) => name),
      ),
    ]);
    expect([...taken].filter((name) => presets.has(name))).toEqual([]);
  });

  describe('a small module graph', () => {
    let dir: string;
    const write = (files: Record<string, string>) => {
      for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    };
    const cycles = (platform: Platform) =>
      findCycles(buildGraph(platform, path.join(dir, 'entry.ts'))).map((cycle) =>
        cycle.map((file) => path.basename(file)),
      );

    beforeEach(() => {
      // Each test gets a directory of its own, so a port.web.ts left by one test cannot be
      // resolved in another.
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    test('finds a cycle of value imports, however the import is written', () => {
      write({
        'entry.ts': "import './a';",
        'a.ts': "import { b } from './b';\nexport const a = () => b;",
        'b.ts': "export * from './c';\nexport const b = 1;",
        'c.ts': "const a = require('./a');\nexport const c = a;",
      });
      // The circle runs through a named import, an export-from and a require. A cycle is listed
      // with its first file repeated at the end, and entry.ts is absent because nothing imports it
      // back.
      expect(cycles('web')).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
    });

    // B is imported without the type keyword but used just as a type, so a.ts has no edge to b.ts;
    // c.ts loads a.ts when load is called. What remains is b.ts to a.ts, which closes no circle.
    test('imports used only as types and imports made on use make no cycle', () => {
      write({
        'entry.ts': "import './a';",
        'a.ts': "import { B } from './b';\nimport type { C } from './c';\nexport class A { b?: B; c?: C }",
        'b.ts': "import { A } from './a';\nexport class B { run() { return new A(); } }",
        'c.ts': "export class C { load() { return import('./a'); } }",
      });
      expect(cycles('web')).toEqual([]);
    });

    test('finds a circle among files the entry does not reach, once they are given', () => {
      write({
        'entry.ts': 'export {};',
        'a.ts': "import { b } from './b';\nexport const a = () => b;",
        'b.ts': "import { a } from './a';\nexport const b = () => a;",
      });
      // The entry imports nothing, so starting from it alone would never reach a.ts and b.ts.
      const given = ['entry.ts', 'a.ts', 'b.ts'].map((name) => path.join(dir, name));
      const found = findCycles(buildGraph('web', given)).map((cycle) => cycle.map((file) => path.basename(file)));
      expect(found).toEqual([['a.ts', 'b.ts', 'a.ts']]);
    });

    test("follows each platform's own variant of a file", () => {
      write({
        'entry.ts': "import { port } from './port';\nexport const start = port;",
        'port.ts': 'export const port = 1;',
        'port.web.ts': "import { start } from './entry';\nexport const port = () => start;",
      });
      expect(cycles('native')).toEqual([]);
      // On the web ./port resolves to port.web.ts, which imports the entry back; the native build
      // takes port.ts, which imports nothing.
      expect(cycles('web')).toEqual([['entry.ts', 'port.web.ts', 'entry.ts']]);
    });
  });
});
