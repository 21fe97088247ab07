/*
 * Checks what the phone resolver and the live bindings test answer for given imports and file
 * paths, without running a bundle. Each case goes through `resolve`, which hands `resolveForPhone`
 * a made-up context whose fallback resolver echoes its question. An answer of type `default`
 * therefore means the import was passed on, while `sourceFile` and `empty` are decisions of the
 * phone resolver itself.
 */
import * as path from 'node:path';

const { liveBindingsOnPhone, resolveForPhone } = require('../metro.phone') as {
  liveBindingsOnPhone(filename: string): boolean;
  resolveForPhone(context: object, moduleName: string, platform: string): unknown;
};

const ROOT = path.resolve(__dirname, '..');
/**
 * Serves as an importer outside reanimated, for the cases where the answer depends on who is
 * asking.
 */
const SHEET_LIBRARY = path.join(ROOT, 'node_modules', '@gorhom', 'bottom-sheet', 'lib', 'module', 'index.js');

/** Where the bundler's own resolution was asked to look, standing in for its answer. */
function resolve(moduleName: string, { dev = false, from = path.join(ROOT, 'index.ts') } = {}) {
  const context = {
    dev,
    originModulePath: from,
    // Echoes the importer relative to the root, so an expected value also shows that the origin
    // was handed on unchanged.
    resolveRequest: (asked: { originModulePath: string }, name: string) => ({
      type: 'default',
      from: path.relative(ROOT, asked.originModulePath),
      name,
    }),
  };
  return resolveForPhone(context, moduleName, 'android');
}

describe('the phone bundles', () => {
  test('take the lean rxjs and ramda, and the rest as packages name it', () => {
    const lean = (file: string) => ({ type: 'sourceFile', filePath: path.join(ROOT, 'src', 'global', 'common', file) });
    expect(resolve('rxjs')).toEqual(lean('rx/rxjs_lean.ts'));
    expect(resolve('ramda')).toEqual(lean('ramda_lean.ts'));
    expect(resolve('react-native-reanimated', { from: SHEET_LIBRARY })).toEqual({
      type: 'default',
      from: path.relative(ROOT, SHEET_LIBRARY),
      name: 'react-native-reanimated',
    });
  });

  test.each([
    [
      'node_modules/react-native-reanimated/src/index.ts',
      './layoutReanimation',
      'src/global/common/reanimated_layout_lean.js',
    ],
    ['node_modules/dom-serializer/lib/esm/index.js', 'entities', 'node_modules/entities/dist/esm/escape.js'],
    ['node_modules/react-native-marked/src/lib/Parser.tsx', 'html-entities', 'src/global/common/html_entities_lean.ts'],
  ])('resolve the import in %s of %s to %s', (from, moduleName, file) => {
    expect(resolve(moduleName, { from: path.join(ROOT, from) })).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, file),
    });
  });

  test("leave the browser's layout animations out of reanimated's animated component, and nothing else", () => {
    const component = path.join(
      ROOT,
      'node_modules/react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    );
    // Both the folder and a file below it become empty modules, but the parent
    // `../layoutReanimation` on the next lines still goes to the bundler.
    expect(resolve('../layoutReanimation/web', { from: component })).toEqual({ type: 'empty' });
    expect(resolve('../layoutReanimation/web/domUtils', { from: component })).toEqual({ type: 'empty' });
    expect(resolve('../layoutReanimation', { from: component })).toMatchObject({ type: 'default' });
    // The same specifier is replaced when reanimated's own index asks for it, so the rule has to
    // look at the importer as well as the name.
    expect(resolve('./layoutReanimation', { from: SHEET_LIBRARY })).toMatchObject({ type: 'default' });
  });

  test.each(['expo/devtools', 'react-native-reanimated/scripts/validate-worklets-version'])(
    'leave %s out of a release bundle only',
    (moduleName) => {
      expect(resolve(moduleName)).toEqual({ type: 'empty' });
      expect(resolve(moduleName, { dev: true })).toMatchObject({ type: 'default', name: moduleName });
    },
  );

  test.each([
    ['node_modules/react-native/Libraries/Lists/FlatList.js', true],
    ['/app/node_modules/@react-native/virtualized-lists/index.js', true],
    ['node_modules/react-native-reanimated/src/index.ts', false],
    ['node_modules/@react-native-community/netinfo/src/index.ts', false],
    ['src/modules/tabs/bloc/chat_bloc.ts', false],
  ])('compile %s with live bindings: %s', (filename, live) => {
    expect(liveBindingsOnPhone(filename)).toBe(live);
  });
});
