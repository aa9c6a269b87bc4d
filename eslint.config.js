const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The app's own code outside a folder, as `import/no-restricted-paths` zones read it. */
const APP_ENTRY_FILES = [
  './src/app.tsx',
  './src/main.tsx',
  './src/route_generator.tsx',
  './src/push_setup.ts',
];

/**
 * Which way the layers point: views → logic components → repositories → `src/platform`. Each
 * zone forbids `target` to import from `from` (paths resolved, so `../..` tricks do not pass).
 */
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'src/platform is the base layer: it imports nothing of the app.',
  },
  {
    target: './src/repos',
    from: ['./src/pages', './src/elements', './src/splash', ...APP_ENTRY_FILES],
    message: 'Repositories import no pages, views or shared elements.',
  },
  {
    target: './src/elements',
    from: ['./src/pages', './src/splash', ...APP_ENTRY_FILES],
    message: 'Shared elements import no pages: move what they share to src/elements.',
  },
  {
    target: ['./src/pages', './src/elements', './src/repos', './src/splash'],
    from: './src/route_generator.tsx',
    message: 'Only the app root knows the route table; navigate by route name.',
  },
];

/**
 * Libraries the app reaches only through its own wrapper, each imported by its `owners` alone: the
 * stock icon families would bring their whole fonts and glyph maps back, the HTML renderer must
 * stay in a chunk of its own, loaded with the pages that show it, the phone's carousel (with
 * reanimated and the gesture handler) must never reach the browser, whose carousel is its own,
 * and React Navigation stays behind the app's own navigation layer (the browser fetches the
 * navigator after the first page).
 */
const wrappedLibraries = [
  {
    owners: ['src/elements/icons/**'],
    group: [
      '@expo/vector-icons',
      '@expo/vector-icons/*',
      'react-native-vector-icons',
      'react-native-vector-icons/*',
    ],
    message:
      'Draw icons with MaterialIcons / MaterialCommunityIcons from src/elements/icons/material_icons, and list new names in src/elements/icons/icon_names.ts.',
  },
  {
    owners: ['src/elements/server_html_renderer.tsx'],
    group: ['react-native-render-html', 'react-native-render-html/*'],
    message: 'Show HTML from the server with ServerHtml from src/elements/server_html.',
  },
  {
    owners: ['src/elements/paged_carousel_renderer.tsx', 'src/platform/system/gesture_root.tsx'],
    group: [
      'react-native-reanimated',
      'react-native-reanimated/*',
      'react-native-reanimated-carousel',
      'react-native-gesture-handler',
      'react-native-gesture-handler/*',
      'react-native-worklets',
    ],
    message: 'Show a carousel with PagedCarousel from src/elements/paged_carousel.',
  },
  {
    owners: ['src/platform/navigation/**'],
    group: ['@react-navigation/*'],
    message:
      'Navigate through navigatorKey, useSinglePush and useHoldBack from src/platform/navigation, which alone knows React Navigation.',
  },
];

const wrappedLibraryPatterns = (except) =>
  wrappedLibraries
    .filter((library) => library !== except)
    .map(({ group, message }) => ({ group, message }));

// Every file of the app may import none of them; each owner may import its own. Tests may look
// inside the libraries (a screen test reads the carousel's props).
const wrappedLibraryRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: wrappedLibraryPatterns(undefined) }],
    },
  },
  ...wrappedLibraries.map((library) => ({
    files: library.owners,
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: wrappedLibraryPatterns(library) }] },
  })),
];

/**
 * Views and shared elements open a page through `useSinglePush` (a double tap opens it once), or
 * leave for the main page with `goHome`; never with the navigator's own push.
 */
const singlePushRule = {
  files: [
    'src/pages/**/*.ts',
    'src/pages/**/*.tsx',
    'src/elements/**/*.ts',
    'src/elements/**/*.tsx',
  ],
  ignores: ['**/__tests__/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "MemberExpression[object.property.name='currentState'][property.name='pushNamed']",
        message:
          'Open pages from a view with the push of useSinglePush (src/platform/navigation/use_single_push), so that a double tap opens one page.',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-web-e2e/*',
      'dist-phone/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'bench/out/*',
      // Deliberately broken files that the lint configuration's own test lints.
      'config/lint_fixtures/*',
    ],
  },
  {
    files: ['*.config.js', 'config/*.js', 'scripts/**/*.mjs', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Metro's asset extensions, with the wasm and woff2 files metro.config.js adds.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wasm|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may put layers together (a page test opens its route through the table).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  ...wrappedLibraryRules,
  singlePushRule,
  {
    // Rules that need the types: a promise nobody awaits or catches, a switch missing a case.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's test() returns a promise the runner itself awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
]);
