// The web export's start-up script, cut into parts that the browser parses side by side; and the
// code that lazy pages share, fetched with the first page that needs it.
//
// A browser parses each script on a thread of its own and runs the deferred ones in order, each
// once it is parsed: as one file, the start-up script's parse (some 60 ms for its 1.4 MB) was the
// longest single wait before the first paint. Cut into three, the parts are parsed at once and the
// app starts about 30 ms sooner. Only the module definitions move; the lines that start the app stay in the entry,
// which is written into the page after its parts, so every module is defined before the first runs.
const crypto = require('node:crypto');
const vm = require('node:vm');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

/** How many scripts the start-up code is cut into, the entry itself included. */
const PARTS = 3;

/** The statements of a bundle: each module definition, start call or comment with its lines. */
function statements(code) {
  const lines = code.split('\n');
  const found = [];
  lines.forEach((line, index) => {
    const start = /^(__d\(|__r\(|\/\/# )/.test(line) || found.length === 0;
    if (start) found.push({ first: index, lines: [line], module: line.startsWith('__d(') });
    else found[found.length - 1].lines.push(line);
  });
  return found;
}

function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/** The source map of some of a bundle's lines, in their new order. */
function mapOfLines(map, decoded, lineNumbers) {
  return JSON.stringify({ ...map, mappings: encode(lineNumbers.map((line) => decoded[line] ?? [])) });
}

/**
 * The serial output of an export with the entry's module definitions spread over `parts` scripts:
 * the others are written into the page before the entry, which keeps the start calls. The output
 * is left as it is when the entry is not found or a cut would not parse.
 */
function splitEntry(output, entryPoint, parts = PARTS) {
  const artifacts = output.artifacts;
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata.isAsync &&
      (artifact.metadata.modulePaths ?? []).includes(entryPoint),
  );
  if (!entry || parts < 2) return output;
  const all = statements(entry.source);
  const modules = all.filter((statement) => statement.module);
  if (modules.length < parts) return output;
  const size = (statement) => statement.lines.reduce((sum, line) => sum + line.length + 1, 0);
  const total = modules.reduce((sum, statement) => sum + size(statement), 0);
  const pieces = Array.from({ length: parts }, () => []);
  let passed = 0;
  for (const statement of modules) {
    pieces[Math.min(parts - 1, Math.floor((passed / total) * parts))].push(statement);
    passed += size(statement);
  }
  const movedPieces = pieces.slice(0, -1).filter((piece) => piece.length > 0);
  if (movedPieces.length === 0) return output;
  const moved = new Set(movedPieces.flat());
  const kept = all.filter((statement) => !moved.has(statement));
  const text = (list) => list.flatMap((statement) => statement.lines).join('\n');
  const mapName = `${entry.filename}.map`;
  const mapArtifact = artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === mapName);
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : undefined;
  const decoded = map ? decode(map.mappings) : undefined;
  const lineNumbers = (list) =>
    list.flatMap((statement) => statement.lines.map((_, offset) => statement.first + offset));

  const mapUrl = /\/\/# sourceMappingURL=(\S+)/.exec(entry.source)?.[1];

  const added = [];
  for (const [index, piece] of movedPieces.entries()) {
    const code = text(piece);
    const hash = crypto.createHash('md5').update(code).digest('hex');
    const filename = entry.filename.replace(/(-[0-9a-f]+)?\.js$/, `.part${index + 1}-${hash}.js`);
    const source = map && mapUrl ? `${code}\n//# sourceMappingURL=${mapUrl.replace(mapName, `${filename}.map`)}` : code;
    if (!parses(source)) return output;
    added.push({
      js: {
        ...entry,
        filename,
        source,
        metadata: { ...entry.metadata, requires: [...entry.metadata.requires], modulePaths: [], paths: {} },
      },
      map: map && { ...mapArtifact, filename: `${filename}.map`, source: mapOfLines(map, decoded, lineNumbers(piece)) },
    });
  }
  const entrySource = text(kept);
  if (!parses(entrySource)) return output;
  const result = artifacts.map((artifact) => {
    if (artifact === entry) {
      const requires = [...entry.metadata.requires, ...added.map((part) => part.js.filename)];
      return { ...entry, source: entrySource, metadata: { ...entry.metadata, requires } };
    }
    if (artifact === mapArtifact) return { ...mapArtifact, source: mapOfLines(map, decoded, lineNumbers(kept)) };
    return artifact;
  });
  for (const part of added) result.push(part.js, ...(part.map ? [part.map] : []));
  return { ...output, artifacts: result };
}

/** The module ids a script defines, and the ids its modules depend on. */
function moduleIds(code) {
  const defined = new Set();
  const used = new Set();
  for (const statement of statements(code)) {
    if (!statement.module) continue;
    // The dependency map is a list, or an object with the lazy imports' script paths besides.
    const trailer = /,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})(?:,"[^"]*")?\);?\s*$/.exec(
      statement.lines[statement.lines.length - 1],
    );
    if (!trailer) return undefined;
    defined.add(Number(trailer[1]));
    const deps = trailer[2].startsWith('[') ? trailer[2].slice(1, -1).split(',') : trailer[2].match(/(?<="\d+":)\d+/g);
    for (const id of deps ?? []) if (id !== '') used.add(Number(id));
  }
  return { defined, used };
}

/**
 * The loader of lazy scripts made to fetch the shared script beside each script whose modules
 * use it, once; it was a script of the page, fetched and parsed at start though nothing there
 * runs it. Installed before the loader itself is set, which it wraps when it is.
 */
function sharedLoader(sharedFile, users) {
  return `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',u=${JSON.stringify(users)},s=${JSON.stringify(sharedFile)},c;function o(a,f){return a===f||a.slice(-f.length-1)==='/'+f}function w(l){var p;function h(a){if(!p){p=l(a);p.catch(function(){p=void 0})}return p}return function(a){if(o(a,s))return h(a).then(function(){});for(var i=0;i<u.length;i++){var f=u[i];if(o(a,f))return Promise.all([h(a.slice(0,a.length-f.length)+s),l(a)]).then(function(){})}return l(a)}}if(typeof g[k]==='function'){g[k]=w(g[k]);return}Object.defineProperty(g,k,{configurable:!0,enumerable:!0,get:function(){return c},set:function(l){c=typeof l==='function'?w(l):l}})})(globalThis);`;
}

const base = (filename) => filename.split('/').pop();

/**
 * A module definition of the entry whose lazy imports of shared modules name the shared script:
 * the bundler gives them no script of their own, as it had the page load the shared one.
 */
function withSharedPaths(line, inShared, sharedPath) {
  const trailer = /,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})(?:,"[^"]*")?\);?\s*$/.exec(line);
  if (!line.startsWith('__d(') || !trailer) return line;
  let map;
  try {
    const given = JSON.parse(trailer[2]);
    map = Array.isArray(given) ? Object.fromEntries(given.map((id, k) => [String(k), id])) : given;
  } catch {
    return line;
  }
  const paths = { ...map.paths };
  const lazy = Object.entries(map).filter(([key, id]) => key !== 'paths' && inShared(id) && !(id in paths));
  if (lazy.length === 0) return line;
  for (const [, id] of lazy) paths[id] = sharedPath;
  const at = trailer.index + trailer[0].indexOf(trailer[2]);
  return `${line.slice(0, at)}${JSON.stringify({ ...map, paths })}${line.slice(at + trailer[2].length)}`;
}

/**
 * The serial output of an export whose shared chunk of lazy code ("__common") is no script of the
 * page: the entry installs a loader that fetches it with the first lazy script whose modules use
 * it. The output is left as it is when there is no such chunk or a script does not read.
 */
function deferSharedChunk(output, entryPoint) {
  const artifacts = output.artifacts;
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const entry = scripts.find(
    (artifact) => !artifact.metadata.isAsync && (artifact.metadata.modulePaths ?? []).includes(entryPoint),
  );
  const shared = scripts.find((artifact) => !artifact.metadata.isAsync && /^__common\b/.test(base(artifact.filename)));
  if (!entry || !shared) return output;
  const sharedIds = moduleIds(shared.source);
  if (!sharedIds) return output;
  const users = [];
  for (const script of scripts) {
    if (!script.metadata.isAsync) continue;
    const ids = moduleIds(script.source);
    if (!ids) return output;
    if ([...ids.used].some((id) => sharedIds.defined.has(id))) users.push(base(script.filename));
  }
  const entryIds = moduleIds(entry.source);
  if (!entryIds) return output;
  const sharedPath = `/${shared.filename}`;
  const lines = entry.source
    .split('\n')
    .map((line) => withSharedPaths(line, (id) => sharedIds.defined.has(id) && !entryIds.defined.has(id), sharedPath));
  const start = lines.findIndex((line) => line.startsWith('__r('));
  if (start < 0) return output;
  // A line of its own before the start calls: the lines of the entry's map below it move one down.
  const code = [...lines.slice(0, start), sharedLoader(base(shared.filename), users), ...lines.slice(start)].join('\n');
  if (!parses(code)) return output;
  // Named by what it now holds: the bundler's name covers the entry without the loader's line.
  const mapName = `${entry.filename}.map`;
  const filename = entry.filename.replace(
    /(-[0-9a-f]+)?\.js$/,
    `-${crypto.createHash('md5').update(code).digest('hex')}.js`,
  );
  const source = code.replace(`${base(mapName)}`, `${base(filename)}.map`);
  return {
    ...output,
    artifacts: artifacts.map((artifact) => {
      if (artifact === entry) {
        const requires = entry.metadata.requires.filter((name) => name !== shared.filename);
        return { ...entry, filename, source, metadata: { ...entry.metadata, requires } };
      }
      if (artifact === shared) return { ...shared, metadata: { ...shared.metadata, isAsync: true } };
      if (artifact.type === 'map' && artifact.filename === mapName) {
        const map = JSON.parse(artifact.source);
        const decoded = decode(map.mappings);
        decoded.splice(start, 0, []);
        return {
          ...artifact,
          filename: `${filename}.map`,
          source: JSON.stringify({ ...map, mappings: encode(decoded) }),
        };
      }
      return artifact;
    }),
  };
}

/** Wraps the bundle serializer: web exports get their start-up script in parts, and their shared lazy code on use. */
function withParallelStart(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const serializerOptions = options.serializerOptions ?? {};
    const exportingWeb =
      graph.transformOptions?.platform === 'web' &&
      !options.dev &&
      serializerOptions.exporting &&
      serializerOptions.output === 'static';
    if (!exportingWeb) return output;
    const web = (serial) => splitEntry(deferSharedChunk(serial, entryPoint), entryPoint);
    if (typeof output === 'string') return JSON.stringify(web(JSON.parse(output)));
    return output && Array.isArray(output.artifacts) ? web(output) : output;
  };
}

module.exports = { deferSharedChunk, splitEntry, withParallelStart };
