// What the phone bundles (android, ios) resolve and compile otherwise than Expo's defaults. They
// carry what the phone needs, and no module that nothing there reaches.
const path = require('node:path');

const PHONE = new Set(['android', 'ios']);

// The app's share of rxjs, as in the browser; the two ramda functions the HTML renderer takes from
// the package's index, which loads every function ramda has; and the markdown renderer's decoding,
// from the `entities` that the HTML parser carries already.
const LEAN = new Map([
  ['rxjs', path.join(__dirname, 'src', 'global', 'common', 'rx', 'rxjs_lean.ts')],
  ['ramda', path.join(__dirname, 'src', 'global', 'common', 'ramda_lean.ts')],
  ['html-entities', path.join(__dirname, 'src', 'global', 'common', 'html_entities_lean.ts')],
]);

const REANIMATED = path.join(__dirname, 'node_modules', 'react-native-reanimated', 'src');

// Imports that one package's file makes, resolved otherwise: the first key is the importing file.
//  - reanimated's index takes its layout animations without the preset catalogue;
//  - its animated component imports the browser's layout animations, which it calls only on the web;
//  - the HTML serializer takes three escape functions from the index of an older `entities`, whose
//    decoding and encoding tables repeat the project's `entities`.
const FROM_FILE = new Map([
  [
    path.join(REANIMATED, 'index.ts'),
    new Map([['./layoutReanimation', path.join(__dirname, 'src', 'global', 'common', 'reanimated_layout_lean.js')]]),
  ],
  [
    path.join(REANIMATED, 'createAnimatedComponent', 'AnimatedComponent.tsx'),
    new Map([
      ['../layoutReanimation/web', null],
      ['../layoutReanimation/web/domUtils', null],
    ]),
  ],
  [
    path.join(__dirname, 'node_modules', 'dom-serializer', 'lib', 'esm', 'index.js'),
    new Map([['entities', path.join(__dirname, 'node_modules', 'entities', 'dist', 'esm', 'escape.js')]]),
  ],
]);

// Their importers call them only in development builds: SQLite's inspector client and the check of
// the worklets library's version.
const DEVELOPMENT_ONLY = new Set(['expo/devtools', 'react-native-reanimated/scripts/validate-worklets-version']);

function resolveForPhone(context, moduleName, platform) {
  const lean = LEAN.get(moduleName);
  if (lean) return { type: 'sourceFile', filePath: lean };
  const fromFile = FROM_FILE.get(context.originModulePath);
  if (fromFile && fromFile.has(moduleName)) {
    const filePath = fromFile.get(moduleName);
    return filePath ? { type: 'sourceFile', filePath } : { type: 'empty' };
  }
  if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
}

// Live bindings make each export a getter, a function of its own in the bytecode: about a twelfth
// of the bundle. Without them an import is read once, when its module loads, which differs only
// where modules load each other in a circle. React Native's own packages do (their index reads a
// module on first use, and such a read at load closes circles among them), so they keep live
// bindings; no other module of the phone bundles loads in a circle.
const LIVE = /(^|\/)node_modules\/(react-native|@react-native\/[^/]+)\//;

/** Whether a phone bundle compiles this file with live bindings. */
function liveBindingsOnPhone(filename) {
  return LIVE.test(filename);
}

module.exports = { PHONE, resolveForPhone, liveBindingsOnPhone };
