const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { PHONE, resolveForPhone } = require('./metro.phone');
const { withParallelStart } = require('./metro.serializer');

const config = getDefaultConfig(__dirname);
// A cache of this checkout's own: a `--clear` elsewhere on the machine does not wipe it mid-build.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
module.exports = config;

// The browser build has no worklet runtime: its sheet and photo pages are written without one, and
// the gesture library falls back to its plain mode when this module is empty. Kept out, they would
// be most of the browser's download. scripts/import_graph.test.ts keeps the app's web code off them.
const NO_WEB = new Set(['react-native-reanimated', 'react-native-worklets', '@gorhom/bottom-sheet']);
// The app's share of rxjs, without the package index that loads all of it.
const RXJS_LEAN = path.join(__dirname, 'src', 'global', 'common', 'rx', 'rxjs_lean.ts');
// The browser's View, Text and Pressable, with fewer hooks each (see their files).
const WEB_EXPORTS = path.join(__dirname, 'node_modules', 'react-native-web', 'dist', 'exports');
const WEB_LEAN = new Map([
  [path.join(WEB_EXPORTS, 'View', 'index.js'), path.join(__dirname, 'src', 'global', 'common', 'view_lean.web.js')],
  [path.join(WEB_EXPORTS, 'Text', 'index.js'), path.join(__dirname, 'src', 'global', 'common', 'text_lean.web.js')],
  [
    path.join(WEB_EXPORTS, 'Pressable', 'index.js'),
    path.join(__dirname, 'src', 'global', 'common', 'pressable_lean.web.js'),
  ],
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PHONE.has(platform)) return resolveForPhone(context, moduleName, platform);
  if (platform === 'web' && NO_WEB.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === 'rxjs') return { type: 'sourceFile', filePath: RXJS_LEAN };
  const resolved = context.resolveRequest(context, moduleName, platform);
  const lean = platform === 'web' && resolved.type === 'sourceFile' ? WEB_LEAN.get(resolved.filePath) : undefined;
  if (lean) return { type: 'sourceFile', filePath: lean };
  return resolved;
};

// In the browser a module runs when its import is first used, not when the bundle starts: most of
// the app's modules are not needed for the first paint. A module whose side effects others rely on
// must be imported for its effects alone (`import './x'`), as src/services/tab_api/index.ts does.
// Default imports too: metro.transformer.js compiles the web build without live bindings.
config.transformerPath = path.join(__dirname, 'metro.transformer.js');
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// The web export's start-up script comes in parts that the browser parses side by side.
config.serializer.customSerializer = Object.assign(
  withParallelStart(config.serializer.customSerializer),
  config.serializer.customSerializer,
);
