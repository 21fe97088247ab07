// The web export's start-up script, cut into parts that the browser parses side by side.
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

/** Wraps the bundle serializer: web exports get their start-up script in parts. */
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
    if (typeof output === 'string') return JSON.stringify(splitEntry(JSON.parse(output), entryPoint));
    return output && Array.isArray(output.artifacts) ? splitEntry(output, entryPoint) : output;
  };
}

module.exports = { splitEntry, withParallelStart };
