const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop the modules and exports nothing uses (Expo's tree shaking): most
// of the icon glyph maps and library code the app never calls. Set here, so that every web
// export (npm start, the e2e runs, the benchmarks) is made the same way.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* values are inlined into the transformed modules, but Metro's
// transform cache (shared by every checkout on the machine) does not key on them:
// without this a build for one port could reuse modules made for another.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicEnv).digest('hex')}`;

// On web the fonts come cut to what the app draws, as WOFF2 (scripts/webFonts.ts makes them):
// the icon font to the icons in use, the Devanagari faces to the Devanagari and Latin ranges.
// The Android build keeps the packages' own TrueType files.
const webFonts = path.join(__dirname, 'assets', 'fonts', 'web');
const webFontFor = new Map(
  [
    [
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
      'MaterialCommunityIcons.woff2',
    ],
    [
      'node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
      'NotoSansDevanagari_400Regular.woff2',
    ],
    [
      'node_modules/@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
      'NotoSansDevanagari_700Bold.woff2',
    ],
  ].map(([from, to]) => [path.join(__dirname, from), path.join(webFonts, to)]),
);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName.endsWith('.ttf')) {
    const cut = webFontFor.get(path.resolve(path.dirname(context.originModulePath), moduleName));
    if (cut !== undefined) return { type: 'assetFiles', filePaths: [cut] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
