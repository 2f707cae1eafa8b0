import fs from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Native and device libraries may be imported only by the platform layer, so that
// screens and rules stay the same on the phone and in the simulated web build.
const nativeOnly = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'react-native-google-mobile-ads',
  'expo-splash-screen',
  'expo-store-review',
  'expo-localization',
  'expo-status-bar',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-audio',
  'expo-video',
  'expo-image-picker',
  'expo-media-library',
  'react-native-share',
  'react-native-blob-util',
  'react-native-view-shot',
  'react-native-image-crop-picker',
];

const features = fs
  .readdirSync(`${import.meta.dirname}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const shellImports = {
  group: ['@/app', '@/app/*', '**/app/*'],
  message:
    'Only the shell imports the shell; move what is shared to src/navigation, src/ui, src/lib or src/state.',
};
const featureImports = {
  group: ['@/features/*', '**/features/*'],
  message: 'The shared layer never imports a feature.',
};

// The shared layer's own order, lowest first: each folder imports only the folders before it
// (and itself). The server's answers are read in api, whose values the global entries in state
// hold; navigation is the route table; ui draws; ads stands on all of them (its gate builds the
// catalogue footer).
const SHARED_LAYERS = ['lib', 'platform', 'api', 'state', 'navigation', 'ui', 'ads'];

/** The import pattern that keeps `layer` to the layers below it. */
function sharedLayerImports(layer) {
  const allowed = SHARED_LAYERS.slice(0, SHARED_LAYERS.indexOf(layer) + 1);
  return {
    group: ['@/*', ...allowed.flatMap((name) => [`!@/${name}`, `!@/${name}/*`])],
    message: `src/${layer} imports only ${allowed.map((name) => `src/${name}`).join(', ')} (the shared layer's order: ${SHARED_LAYERS.join(' → ')}).`,
  };
}

/** Files nested this deep (or less) below a top folder are checked for relative escapes. */
const MAX_DEPTH = 4;

/** A relative import that climbs out of the top folder a file at `depth` stands in. */
function escapeImports(depth) {
  return {
    regex: `^(\\.\\./){${depth}}\\.\\.(/|$)`,
    message:
      'Reach another layer or feature by its @/ name, so that the layer rules can check the import.',
  };
}

/** The files of `folder` (below src/) exactly `depth` folders down. */
const filesAt = (folder, depth) => [`src/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`];

/** One rule entry for each depth of `folder`'s files, banning `patterns` and escapes. */
const byDepth = (folder, rule, ignores, patterns) =>
  Array.from({ length: MAX_DEPTH + 1 }, (_, depth) =>
    rule(filesAt(folder, depth), ignores, [...patterns, escapeImports(depth)]),
  );

const nativeImportRules = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Platform', 'PermissionsAndroid', 'BackHandler', 'Linking', 'AppRegistry'],
      message: 'Use the platform layer (src/platform/<kind>) instead.',
    },
  ],
  native: {
    group: nativeOnly,
    message: 'Native facilities are reached only through src/platform/<kind>.',
  },
};

/** One no-restricted-imports entry: the native libraries plus this layer's own bans. */
function layerRule(files, ignores, patterns) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [nativeImportRules.native, ...patterns], paths: nativeImportRules.paths },
      ],
    },
  };
}

/** The platform layer's entry: it alone reaches the native libraries. */
function platformRule(files, ignores, patterns) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'e2e/.build/**',
      'server/media/**',
      '**/*.config.js',
      'jest.config.js',
      'babel.config.js',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A busy indicator says in Hindi what is busy: screen readers announce it as a progress bar.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
          message: 'Give the ActivityIndicator a Hindi accessibilityLabel.',
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  // Layers: the shell (src/app) stands on everything; features stand on the shared layer and
  // never on the shell or on each other; the shared layer stands on neither, in its own order.
  // Relative imports stay inside the layer or feature they start in. Tests may use src/test and
  // any folder of the shared layer.
  ...SHARED_LAYERS.flatMap((layer) =>
    byDepth(
      layer,
      layer === 'platform' ? platformRule : layerRule,
      ['src/**/__tests__/**'],
      [sharedLayerImports(layer)],
    ),
  ),
  layerRule(
    SHARED_LAYERS.filter((layer) => layer !== 'platform').map(
      (layer) => `src/${layer}/**/__tests__/**/*.{ts,tsx}`,
    ),
    [],
    [shellImports, featureImports],
  ),
  platformRule(['src/platform/**/__tests__/**/*.{ts,tsx}'], [], [sharedLayerImports('platform')]),
  ...features.flatMap((feature) =>
    byDepth(
      `features/${feature}`,
      layerRule,
      [],
      [
        shellImports,
        {
          group: ['@/features/*', `!@/features/${feature}`, `!@/features/${feature}/*`],
          message:
            'A feature never imports another feature; move what both need to the shared layer.',
        },
      ],
    ),
  ),
  layerRule(['src/app/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'], [], []),
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
