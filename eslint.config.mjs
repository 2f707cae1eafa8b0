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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeOnly,
              message: 'Native facilities are reached only through src/platform/<kind>.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Platform',
                'PermissionsAndroid',
                'BackHandler',
                'Linking',
                'AppRegistry',
              ],
              message: 'Use the platform layer (src/platform/<kind>) instead.',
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
