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
  // never on the shell or on each other; the shared layer stands on neither; the platform layer
  // stands on nothing of the app but src/lib.
  layerRule(
    ['src/**/*.{ts,tsx}'],
    ['src/app/**', 'src/features/**', 'src/platform/**', 'src/test/**'],
    [shellImports, featureImports],
  ),
  ...features.map((feature) =>
    layerRule(
      [`src/features/${feature}/**/*.{ts,tsx}`],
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
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '!@/platform', '!@/platform/*', '!@/lib', '!@/lib/*'],
              message: 'The platform layer imports nothing of the app but src/lib.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
