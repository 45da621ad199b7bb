const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Libraries that reach a phone service: only the platform layer imports them, so that screens
// and core run against one interface on both platforms and tests swap in the stand-ins.
const platformLibraries = [
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native-community/*',
  'react-native-fbsdk-next',
  'react-native-webview',
  'react-native-compressor',
  'react-native-youtube-iframe',
  'mediabunny',
  'sql.js',
  'sql.js/*',
];
// The status bar is drawn the same way on every screen and does nothing in a browser.
const everyScreenLibraries = ['expo-status-bar'];
// The glyph font is a drawing, not a service: the glyph widget wraps it.
const glyphLibraries = ['@expo/vector-icons', '@expo/vector-icons/*'];

/** no-restricted-imports patterns for code outside the platform layer. */
function outsidePlatform(allowed) {
  return [
    {
      group: [...platformLibraries, ...allowed.map((name) => `!${name}`)],
      message: 'Phone services are imported through src/platform/ (name.ts, never a library).',
    },
    {
      regex: '\\.(native|web)(\\.[jt]sx?)?$',
      message: 'Import the platform module itself; Metro and jest pick .native or .web.',
    },
  ];
}

const screenFolders = ['./src/signin', './src/feeds', './src/posting', './src/settings'];

const serviceFolders = [
  'api',
  'db',
  'dev',
  'facebook',
  'faults',
  'http',
  'pages',
  'push',
  'shared',
  'storage',
  'uploads',
];
/** A zone forbidding `target` (a service folder) to import from the given service folders. */
const serviceZone = (target, from, message) => ({
  target: `./service/${target}`,
  from: from.map((folder) => `./service/${folder}`),
  message,
});
const allServiceFoldersBut = (...kept) => serviceFolders.filter((folder) => !kept.includes(folder));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-android/**',
      'node_modules/**',
      'service/data/**',
      '.expo/**',
      'test-results/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/components/Glyph.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: outsidePlatform(everyScreenLibraries) }],
    },
  },
  {
    files: ['src/components/Glyph.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: outsidePlatform([...everyScreenLibraries, ...glyphLibraries]) },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: [...screenFolders, './src/root', './src/components'],
              message:
                'core/ sits below the screens and the root: it may use the platform layer only.',
            },
            {
              target: './src/platform',
              from: ['./src/core', './src/components', './src/root', ...screenFolders],
              message: 'The platform layer is the bottom: pass settings in instead.',
            },
            {
              target: screenFolders,
              from: './src/root',
              except: [
                './navigation/routeRecord.ts',
                './navigation/routes.ts',
                './navigation/sceneCover.ts',
              ],
              message:
                'Screens use the platform layer and the route records, not the root around them.',
            },
            {
              target: './src/lib',
              from: './src',
              except: ['./lib'],
              message: 'lib/ holds plain helpers below every layer: it imports nothing of the app.',
            },
            {
              target: './src/components',
              from: [...screenFolders, './src/root'],
              message: 'Shared widgets know no screen: pass what they show in as props.',
            },
          ],
        },
      ],
    },
  },
  {
    // A notice's text comes from the catalogue (core/texts), where every text the member sees lives.
    files: ['src/**'],
    ignores: ['src/core/texts/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.name="showNotice"] > :matches(Literal, TemplateLiteral).arguments:first-child',
          message: 'Take the notice text from texts in @/core/texts.',
        },
      ],
    },
  },
  {
    // Each folder of the service uses only the folders below it; the development stand-ins
    // stand beside the service and nothing but the server wires them in.
    files: ['service/**'],
    ignores: ['service/**/*.test.ts', 'service/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            serviceZone(
              'shared',
              allServiceFoldersBut('shared'),
              'shared/ holds plain values every folder uses; it imports none of them.',
            ),
            serviceZone(
              'db',
              allServiceFoldersBut('db', 'shared'),
              'db/ is the bottom of the service: it imports no other folder but shared/.',
            ),
            serviceZone(
              'http',
              allServiceFoldersBut('http', 'shared'),
              'http/ is the transport below the operations: it imports no other folder but shared/.',
            ),
            ...['facebook', 'faults', 'push', 'storage', 'uploads', 'pages'].map((folder) =>
              serviceZone(
                folder,
                ['api', 'dev'],
                `${folder}/ sits below the operations and beside the stand-ins: move what it shares down.`,
              ),
            ),
            serviceZone(
              'api',
              ['dev'],
              'The operations never reach into the development stand-ins: they are wired in by the server.',
            ),
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories run before imports and must require what they return.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
