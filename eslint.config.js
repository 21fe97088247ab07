const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Feature controllers and the views; the globs are relative to the project root.
const CONTROLLER_FILES = ['src/modules/**/bloc/**', 'src/**/*_bloc.ts'];
const SCREEN_FILES = ['src/modules/**/ui/**', 'src/modules/**/*.tsx', 'src/widgets/**', 'src/*.tsx'];
// The hooks that hand controllers to views.
const NOT_CONTROLLERS = ['src/**/use_*bloc.ts'];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'];

const DATE_FNS = { name: 'date-fns', message: "Import each function from its own path: 'date-fns/format'." };
// Families of operations are added to the client by the files under tab_api/; the core file alone
// gives a class without them.
const CLIENT_CORE = {
  regex: '(^|/)tab_repository$',
  allowTypeImports: true,
  message: "Import the API client from 'services/tab_api', which adds every family of operations.",
};
const API_CLIENT = {
  regex: '(^|/)services/(tab_repository|tab_api(/.*)?|http_utils)$',
  message: 'Screens call their controller, never the API client.',
};
// The ports a view may use itself: views that draw a device service, and the few actions a tap
// starts at once (a link, a share, the photo chooser, the rotation of a full-screen viewer, the
// back button).
const VIEW_PORTS = [
  'network_video',
  'youtube_player',
  'map_view',
  'map_view_types',
  'url_launcher',
  'share_sheet',
  'image_picker',
  'free_orientation',
  'system_back',
];
const PLATFORM_PORT = {
  regex: `(^|/)platform/(?!(${VIEW_PORTS.join('|')})$)`,
  allowTypeImports: true,
  message: 'Screens reach device services through their controller or the module; see VIEW_PORTS.',
};
const REACT = {
  regex: '^react(-native)?$',
  allowTypeImports: true,
  message: 'Controllers are plain classes: no React.',
};
const restrictedImports = (...patterns) => ['error', { paths: [DATE_FNS], patterns }];

// Layers, lowest first: a layer never imports one above it.
const CONTROLLERS_AND_SCREENS = [
  './src/modules',
  './src/widgets',
  './src/app_bloc.ts',
  './src/base_bloc.ts',
  './src/app_module.ts',
  './src/app_routes.tsx',
  './src/app_widget.tsx',
  './src/root_host.tsx',
  './src/main.ts',
];

const LAYER_ZONES = [
  {
    target: './src/models',
    from: ['./src/services', ...CONTROLLERS_AND_SCREENS],
    // The input checks are plain functions the records share with the forms.
    except: ['./validations.ts'],
    message: 'Records are plain data: they import no API client, controller or screen.',
  },
  {
    target: ['./src/models', './src/global/preferences.ts'],
    from: './src/global/location',
    message: 'Records and the preferences store import no location helper, not even its type.',
  },
  {
    target: './src/global/preferences.ts',
    from: CONTROLLERS_AND_SCREENS,
    message: 'The preferences store imports no controller or screen.',
  },
  {
    target: './src/global',
    from: CONTROLLERS_AND_SCREENS.filter((layer) => layer !== './src/widgets'),
    message: 'global/ imports no controller and no feature screen.',
  },
  {
    target: CONTROLLER_FILES,
    from: SCREEN_FILES,
    message: 'Controllers import no screen: screens listen to controllers, never the other way.',
  },
  {
    target: './src/services',
    from: CONTROLLERS_AND_SCREENS,
    message: 'The API client and services import no controller or screen.',
  },
  {
    target: './src/platform',
    from: ['./src/services', './src/models', ...CONTROLLERS_AND_SCREENS],
    message: 'Platform ports wrap device services and import nothing above them.',
  },
];

const HEX_COLOUR = 'A colour is named in the theme (src/global/theme/): use `Palette` or the theme, not a hex literal.';

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*', '.tmp/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index', 'type'],
          alphabetize: { order: 'asc', caseInsensitive: true },
          'newlines-between': 'never',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      // The bundler keeps every export of a package root it is given: the whole date library
      // would load before the first paint.
      'no-restricted-imports': restrictedImports(CLIENT_CORE),
    },
  },
  {
    // Screens take their colours by name from the theme or its palette, so that a shade is set once.
    files: ['src/**/*.tsx', 'src/**/ui/**/*.ts', 'src/widgets/**/*.ts'],
    ignores: ['src/global/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]', message: HEX_COLOUR },
        {
          selector: 'TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=/^#[0-9a-f]{3,8}$/i]',
          message: HEX_COLOUR,
        },
      ],
    },
  },
  {
    files: ['src/services/tab_api/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    // Tests and tools make the client as the app does; the core's own test checks the core.
    files: [...TESTS, 'bench/**/*.ts', 'e2e/**/*.ts', 'standin/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['src/services/tab_repository.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIENT_CORE] }] },
  },
  {
    files: SCREEN_FILES,
    ignores: [...TESTS, ...CONTROLLER_FILES],
    rules: { 'no-restricted-imports': restrictedImports(API_CLIENT, PLATFORM_PORT) },
  },
  {
    files: CONTROLLER_FILES,
    ignores: [...TESTS, ...NOT_CONTROLLERS],
    rules: { 'no-restricted-imports': restrictedImports(CLIENT_CORE, REACT) },
  },
  {
    files: ['**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
