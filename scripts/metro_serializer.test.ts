/*
 * Feeds small hand-made exports to the serializer steps and then runs the resulting scripts in a
 * `vm` context, so load order and module starts are observed and not just read from the text. The
 * first suite cuts the entry script into parts; the second takes a shared chunk off the page and
 * has lazy loads fetch it. The fixtures give every source line a traceable position, which lets
 * the tests compare maps after lines have moved between scripts. Modules report back through
 * arrays on the context, such as `ran` and `loaded`.
 */
import * as vm from 'node:vm';
import { decode, encode } from '@jridgewell/sourcemap-codec';
const { deferSharedChunk, splitEntry, withParallelStart } = require('../metro.serializer');

/**
 * The parts of a serialized script or map that these tests read. Scripts refer to each other by
 * `filename` in `requires`, and a map is found by its script's name plus `.map`.
 */
interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[]; paths?: object };
  source: string;
}

/**
 * Found in the `modulePaths` of one artifact, which is how the tests pick out the entry even after
 * it has been renamed.
 */
const ENTRY = '/app/index.ts';
const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__runtime-1.js`;

/** Module `n` records that it ran; the second one holds a template literal over two lines. */
const moduleLine = (n: number) =>
  n === 1
    ? `__d(function(g,r,i,a,m,e,d){g.ran.push(1);e.text=\`two\nlines\`},1,[]);`
    : `__d(function(g,r,i,a,m,e,d){g.ran.push(${n});e.name='${'x'.repeat(40 + n * 7)}'},${n},[]);`;

/**
 * Builds an entry with the highest module id first. Joining and splitting again makes module 1
 * count as two lines, so `bundle(9)` has ten lines of definitions, then `__r(0);` at index 10 and
 * two closing comments.
 */
function bundle(count: number, tail = ['__r(0);']) {
  const lines = [...Array(count).keys()]
    .map((n) => moduleLine(count - 1 - n))
    .join('\n')
    .split('\n');
  return [...lines, ...tail, `//# sourceMappingURL=/${DIR}/index-abc.js.map`, '//# debugId=d1'].join('\n');
}

/** A map whose line k points at line 10k of the source, so every line says where it came from. */
function mapOf(code: string) {
  const lines = code.split('\n').map((_, k) => [[0, 0, k * 10, 0]] as [number, number, number, number][]);
  return JSON.stringify({ version: 3, sources: ['app.ts'], names: [], mappings: encode(lines) });
}

/**
 * Wraps the code as an export of the entry and an empty runtime, plus the entry's map unless
 * `withMap` is false. Tests that count artifacts leave the map out and so start from two.
 */
function output(code: string, withMap = true) {
  const artifacts: Artifact[] = [
    {
      filename: `${DIR}/index-abc.js`,
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME], modulePaths: [ENTRY], paths: { 9: '/x.js' } },
      source: code,
    },
    {
      filename: RUNTIME,
      originFilename: '__runtime.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: '',
    },
  ];
  if (withMap)
    artifacts.push({
      filename: `${DIR}/index-abc.js.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: mapOf(code),
    });
  return { artifacts, assets: [] };
}

/** Runs the scripts the page loads for the entry, in its order, on a runtime that records starts. */
function runInPageOrder(artifacts: Artifact[]) {
  // Follows the entry's `requires` in order and runs the entry last. The runtime is left out
  // because its source is empty and the context below supplies `__d` and `__r` instead.
  const entry = artifacts.find((artifact) => artifact.metadata.modulePaths?.includes(ENTRY))!;
  const parts = entry.metadata.requires!.filter((name) => name !== RUNTIME);
  const defined = new Map<number, () => void>();
  const context = vm.createContext({
    ran: [] as number[],
    // Defining a module only stores its factory; the body runs when `__r` asks for it. That is why
    // `defined` can list nine modules while `ran` holds just module 0. The sixth argument must be
    // an object, as the module bodies write properties on `e`.
    __d: (factory: (...args: unknown[]) => void, id: number) =>
      defined.set(id, () => factory(context, null, null, null, {}, {}, [])),
    // An id that has not been defined yet is passed over silently, so a part loaded too late would
    // show up as a missing entry in `ran` and not as an exception.
    __r: (id: number) => defined.get(id)?.(),
  });
  context.g = context;
  for (const name of [...parts, entry.filename])
    vm.runInContext(artifacts.find((artifact) => artifact.filename === name)!.source, context);
  return { defined: [...defined.keys()].sort((a, b) => a - b), ran: context.ran as number[] };
}

describe('the web start-up script in parts', () => {
  it('spreads the module definitions over the parts, which the page loads before the entry that starts the app', () => {
    const code = bundle(9);
    // The 3 counts the entry as well, so two new parts are expected.
    const { artifacts } = splitEntry(output(code), ENTRY, 3);
    const entry = artifacts.find((artifact: Artifact) => artifact.metadata.modulePaths?.includes(ENTRY));
    const parts = artifacts.filter((artifact: Artifact) => /\.part\d-[0-9a-f]{32}\.js$/.test(artifact.filename));
    expect(parts).toHaveLength(2);
    expect(entry.metadata.requires).toEqual([RUNTIME, ...parts.map((part: Artifact) => part.filename)]);
    for (const part of parts) {
      // An empty `modulePaths` keeps a part from being taken for the entry, and `isAsync: false`
      // makes it a script of the page.
      expect(part.metadata).toMatchObject({ isAsync: false, requires: [RUNTIME], modulePaths: [], paths: {} });
      expect(part.source).not.toContain('__r(');
    }
    // Every module is defined once, in some script, and the app starts only from the entry.
    expect(runInPageOrder(artifacts)).toEqual({ defined: [0, 1, 2, 3, 4, 5, 6, 7, 8], ran: [0] });
    // The start call has to stay in the last script: in an earlier part it would run before the
    // remaining modules are defined.
    expect(entry.source.split('\n').slice(-3)).toEqual([
      '__r(0);',
      `//# sourceMappingURL=/${DIR}/index-abc.js.map`,
      '//# debugId=d1',
    ]);
    // The two-line module stayed whole.
    expect(artifacts.filter((artifact: Artifact) => artifact.source.includes('e.text=`two\nlines`'))).toHaveLength(1);
  });

  it('gives each part a map of its own lines, and the entry a map of the lines it kept', () => {
    const code = bundle(9);
    const originalLines = code.split('\n');
    const { artifacts } = splitEntry(output(code), ENTRY, 3);
    const scripts = artifacts.filter((artifact: Artifact) => artifact.type === 'js' && artifact.filename !== RUNTIME);
    expect(scripts).toHaveLength(3);
    for (const script of scripts) {
      const map = artifacts.find((artifact: Artifact) => artifact.filename === `${script.filename}.map`);
      const lines = decode(JSON.parse(map.source).mappings);
      script.source.split('\n').forEach((line: string, k: number) => {
        // A part's own map comment is a new line with no place in the original, so its text is
        // checked instead of its mapping. The entry's comment has no `.part` in it and goes
        // through the mapping check.
        if (line.startsWith('//# sourceMappingURL=') && line.includes('.part')) {
          expect(line).toBe(`//# sourceMappingURL=/${script.filename}.map`);
          return;
        }
        expect(lines[k]).toEqual([[0, 0, originalLines.indexOf(line) * 10, 0]]);
      });
    }
  });

  it('leaves the export as it is when a cut would fall inside a module', () => {
    // The first module's template literal has a line that looks like the start of the next one.
    const first = `__d(function(g,r,i,a,m,e,d){e.t=\`${'x'.repeat(1000)}\n__d(not a module\`},0,[]);`;
    // The only line after the first that starts with `__d(` before module 2 lies inside the
    // template literal, and a cut there would leave two scripts that do not parse.
    const given = output([first, moduleLine(2), '__r(0);'].join('\n'), false);
    // `toBe` compares identity, so the very object passed in has to come back, not an equal copy.
    expect(splitEntry(given, ENTRY, 2)).toBe(given);
  });

  it('makes no empty parts: a bundle of one module stays whole', () => {
    const given = output(bundle(1), false);
    expect(splitEntry(given, ENTRY, 3)).toBe(given);
  });

  it('cuts only the production web export', async () => {
    const given = output(bundle(9), false);
    // The wrapped serializer answers with JSON text, and the wrapper's answer is parsed as JSON
    // again in `count`.
    const serializer = withParallelStart(async () => JSON.stringify(given));
    const call = (platform: string, dev: boolean, exporting: boolean) =>
      serializer(
        ENTRY,
        [],
        { transformOptions: { platform } },
        { dev, serializerOptions: { exporting, output: 'static' } },
      );
    const count = (text: string) => JSON.parse(text).artifacts.length;
    // Four artifacts are the runtime, the entry and two parts. Each call below changes one
    // condition, `dev`, `exporting` or the platform, and must keep the original two.
    expect(count(await call('web', false, true))).toBe(4);
    expect(count(await call('web', true, true))).toBe(2);
    expect(count(await call('web', false, false))).toBe(2);
    expect(count(await call('ios', false, true))).toBe(2);
  });
});

describe('the code lazy pages share', () => {
  const SHARED = `${DIR}/__common-5.js`;
  const script = (filename: string, source: string, isAsync: boolean, requires: string[] = [RUNTIME]): Artifact => ({
    filename,
    originFilename: filename,
    type: 'js',
    metadata: { isAsync, requires, modulePaths: [], paths: {} },
    source,
  });

  // Dependency maps come in two shapes here: a plain array for "b" and an object with numbered
  // keys and `paths` for "a". Module 5 has to be found among the numbered values of the second
  // shape.
  function lazyOutput() {
    // The entry starts the loader (module 1), then the app (module 0); module 5 is shared by the
    // page chunk "a" (its module 7 needs it, through a map with a lazy import's path); "b" needs none.
    const entry = [
      `__d(function(g,r,i,a,m,e,d){g.__loadBundleAsync=function(p){g.loaded.push(p);return Promise.resolve()}},1,[]);`,
      `__d(function(g,r,i,a,m,e,d){g.ran.push(0)},0,[]);`,
      '__r(1);',
      '__r(0);',
      `//# sourceMappingURL=/${DIR}/index-abc.js.map`,
    ].join('\n');
    const artifacts: Artifact[] = [
      {
        ...script(`${DIR}/index-abc.js`, entry, false, [RUNTIME, SHARED]),
        metadata: { isAsync: false, requires: [RUNTIME, SHARED], modulePaths: [ENTRY], paths: {} },
      },
      script(RUNTIME, '', false, []),
      script(SHARED, `__d(function(g,r,i,a,m,e,d){},5,[]);`, false),
      script(`${DIR}/a-1.js`, `__d(function(g,r,i,a,m,e,d){},7,{"0":5,"1":9,"paths":{"9":"/${DIR}/c-3.js"}});`, true),
      script(`${DIR}/b-2.js`, `__d(function(g,r,i,a,m,e,d){},8,[1]);`, true),
      {
        filename: `${DIR}/index-abc.js.map`,
        originFilename: 'index.ts',
        type: 'map',
        metadata: {},
        source: mapOf(entry),
      },
    ];
    return { artifacts, assets: [] };
  }

  it('is no script of the page; the first lazy script that uses it fetches it beside itself, once', async () => {
    // The entry's text changes, so its name must change from `index-abc` to one with a 32-digit
    // hash, and its `requires` must drop the shared script.
    const { artifacts } = deferSharedChunk(lazyOutput(), ENTRY);
    const page = artifacts.filter((artifact: Artifact) => artifact.type === 'js' && !artifact.metadata.isAsync);
    expect(page.map((artifact: Artifact) => artifact.filename)).toEqual([
      expect.stringMatching(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
      RUNTIME,
    ]);
    const entry = page.find((artifact: Artifact) => artifact.filename !== RUNTIME);
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    // Named by what it holds now, with its map beside it.
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    expect(artifacts.some((artifact: Artifact) => artifact.filename === `${entry.filename}.map`)).toBe(true);

    const defined = new Map<number, () => void>();
    const context = vm.createContext({
      ran: [] as number[],
      loaded: [] as string[],
      // Module 1 installs the loader on the context when `__r(1)` runs, before the app starts. The
      // paths it receives land in `loaded`.
      __d: (factory: (...args: unknown[]) => void, id: number) => defined.set(id, () => factory(context)),
      __r: (id: number) => defined.get(id)?.(),
    });
    context.g = context;
    // Makes `globalThis` inside the scripts the same object the test reads from, so a loader put
    // on either is visible on both.
    context.globalThis = context;
    vm.runInContext(entry.source, context);
    expect(context.ran).toEqual([0]);
    const load = (path: string) => context.__loadBundleAsync(path) as Promise<void>;
    await load(`/${DIR}/b-2.js`);
    await load(`/${DIR}/a-1.js`);
    await load(`/${DIR}/a-1.js`);
    // Loading "b" fetches nothing extra, and the shared script comes before the first "a". The
    // second request for "a" still reaches the loader, which does no caching here, but the shared
    // script is not asked for again.
    expect(context.loaded).toEqual([`/${DIR}/b-2.js`, `/${SHARED}`, `/${DIR}/a-1.js`, `/${DIR}/a-1.js`]);
  });

  it("names the shared script for the entry's lazy imports of a shared page, and fetches it once", async () => {
    const given = lazyOutput();
    // Module 2 of the entry opens the shared module 5 lazily; the bundler gives that import no script.
    given.artifacts[0].source = given.artifacts[0].source.replace(
      '__r(1);',
      `__d(function(g,r,i,a,m,e,d){},2,[5]);\n__d(function(g,r,i,a,m,e,d){},3,{"0":5,"1":9,"paths":{"9":"/${DIR}/c-3.js"}});\n__r(1);`,
    );
    const { artifacts } = deferSharedChunk(given, ENTRY);
    const entry = artifacts.find((artifact: Artifact) => artifact.metadata.modulePaths?.includes(ENTRY));
    const maps: Record<number, { paths: Record<string, string> }> = {};
    const loaded: string[] = [];
    const context = vm.createContext({
      // Keeps just the dependency map of each module, since this test looks at how the maps were
      // rewritten and never runs a factory.
      __d: (_factory: unknown, id: number, map: { paths: Record<string, string> }) => (maps[id] = map),
      __r: () => {},
    });
    context.globalThis = context;
    vm.runInContext(entry.source, context);
    // The array `[5]` becomes an object because an array has no place for `paths`. Module 3
    // already has one, so its path for 9 must survive beside the new one for 5.
    expect(maps[2]).toEqual({ 0: 5, paths: { 5: `/${SHARED}` } });
    expect(maps[3].paths).toEqual({ 5: `/${SHARED}`, 9: `/${DIR}/c-3.js` });
    // `__r` does nothing here, so module 1 never installs its loader and the test assigns one
    // after the entry has run.
    context.__loadBundleAsync = (path: string) => (loaded.push(path), Promise.resolve());
    await context.__loadBundleAsync(`/${SHARED}`);
    await context.__loadBundleAsync(`/${DIR}/a-1.js`);
    // Fetching the shared script directly counts as its one load, so the later request for "a"
    // does not repeat it.
    expect(loaded).toEqual([`/${SHARED}`, `/${DIR}/a-1.js`]);
  });

  it('asks for the shared script again after it failed to come', async () => {
    const { artifacts } = deferSharedChunk(lazyOutput(), ENTRY);
    const entry = artifacts.find((artifact: Artifact) => artifact.metadata.modulePaths?.includes(ENTRY));
    const asked: string[] = [];
    let down = true;
    const context = vm.createContext({
      __d: () => {},
      __r: () => {},
    });
    context.globalThis = context;
    vm.runInContext(entry.source, context);
    // Assigned after the entry has run, yet reading it back must give a function that also fetches
    // the shared script: this stub on its own would record no more than the path it was called
    // with.
    context.__loadBundleAsync = (path: string) => {
      asked.push(path);
      return path.includes('__common') && down ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    // A page cannot run without the shared modules, so their failure has to reject the page's load
    // too.
    await expect(context.__loadBundleAsync(`/${DIR}/a-1.js`)).rejects.toThrow('offline');
    down = false;
    await context.__loadBundleAsync(`/${DIR}/a-1.js`);
    // One request failed and one was repeated. Remembering the rejected promise would leave the
    // count at one and the page broken until a reload.
    expect(asked.filter((path) => path.includes('__common'))).toHaveLength(2);
  });

  it('keeps the lines of the entry where its map says they come from', () => {
    const given = lazyOutput();
    const original = given.artifacts[0].source.split('\n');
    const { artifacts } = deferSharedChunk(given, ENTRY);
    const entry = artifacts.find((artifact: Artifact) => artifact.metadata.modulePaths?.includes(ENTRY));
    const map = artifacts.find((artifact: Artifact) => artifact.filename === `${entry.filename}.map`);
    const lines = decode(JSON.parse(map.source).mappings);
    entry.source.split('\n').forEach((line: string, k: number) => {
      // Lines added or rewritten by the step are not in the original and give -1, so they are
      // skipped, as are the closing comments. The rest keep their old position: `__r(0);` was at
      // index 3 and must still map to 30.
      const at = original.indexOf(line);
      if (at >= 0 && !line.startsWith('//#')) expect(lines[k]).toEqual([[0, 0, at * 10, 0]]);
    });
  });

  it('leaves an export without shared code as it is', () => {
    const given = output(bundle(3), false);
    expect(deferSharedChunk(given, ENTRY)).toBe(given);
  });
});
