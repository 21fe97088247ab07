const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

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
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: "Import each function from its own path: 'date-fns/format'." }] },
      ],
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
