// The app's Expo configuration: read by `expo export` for the web build and by
// `expo prebuild` for the Android project. Android-only settings come from the environment
// (see docs/android.md); the registered name comes from the same EXPO_PUBLIC_ setting the
// app itself reads (src/api/settings.ts), so the two cannot disagree.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withMainActivity,
  withPlugins,
} from 'expo/config-plugins';
import { require as requireTypeScript } from 'tsx/cjs/api';
import type * as AppSettings from './src/api/settings';

// Expo compiles this file but not what it imports, so the app's settings module is loaded
// through tsx (for this one file, without changing how anything else is loaded).
const { readSettings } = requireTypeScript(
  './src/api/settings.ts',
  __filename,
) as typeof AppSettings;

type Env = Readonly<Record<string, string | undefined>>;

/** The Android build's own settings, none of them read by the app's code. */
export interface AndroidSettings {
  /** The application id (and the Kotlin package of the generated activity). */
  packageName: string;
  /** The name under the launcher icon (and the web page's title). */
  displayName: string;
  /** Where the Firebase project's google-services.json lies, relative to this folder. */
  googleServicesFile: string;
  /** The AdMob app id ("ca-app-pub-…~…"); the default is Google's published test app. */
  admobAppId: string;
}

/** The web page's description, for search results and shared links. */
export const WEB_DESCRIPTION =
  'Kelvaro Status App: devotional video statuses, ringtones, wallpapers, WhatsApp pictures, ' +
  'thought pictures and posts, in Hindi.';

export const ANDROID_DEFAULTS: Readonly<AndroidSettings> = {
  packageName: 'com.kelvaro.bhakti',
  displayName: 'केलवारो',
  googleServicesFile: './google-services.json',
  admobAppId: 'ca-app-pub-3940256099942544~3347511713',
};

const pick = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

/** Reads and checks the Android settings; throws an error naming the faulty variable. */
export function readAndroidSettings(env: Env): AndroidSettings {
  const packageName = pick(env, 'ANDROID_PACKAGE', ANDROID_DEFAULTS.packageName);
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(packageName)) {
    throw new Error(
      `ANDROID_PACKAGE must be a Java package name such as com.example.app, got "${packageName}"`,
    );
  }
  const admobAppId = pick(env, 'ADMOB_APP_ID', ANDROID_DEFAULTS.admobAppId);
  if (!/^ca-app-pub-\d+~\d+$/.test(admobAppId)) {
    throw new Error(`ADMOB_APP_ID must read ca-app-pub-<digits>~<digits>, got "${admobAppId}"`);
  }
  return {
    packageName,
    displayName: pick(env, 'EXPO_PUBLIC_DISPLAY_NAME', ANDROID_DEFAULTS.displayName),
    googleServicesFile: pick(env, 'GOOGLE_SERVICES_FILE', ANDROID_DEFAULTS.googleServicesFile),
    admobAppId,
  };
}

/** What the app asks for itself; the libraries' manifests add their own when Gradle merges. */
export const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
  'android.permission.SET_WALLPAPER',
] as const;

/** The template's and libraries' requests that the app has no use for. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
] as const;

/** The packages a targeted share may open (com.whatsapp and WhatsApp Business). */
export const SHARE_TARGET_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'] as const;

type ManifestPermission = NonNullable<
  AndroidConfig.Manifest.AndroidManifest['manifest']['uses-permission']
>[number];

/**
 * Storage writes are needed only before Android 10 (the app saves through the media store
 * after that), and tools:replace makes that limit win over the libraries' own requests.
 * WRITE_SETTINGS is granted by the user on the system's settings page, which lint does not know.
 */
const withPermissionDetails: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const details: Record<string, Record<string, string>> = {
      'android.permission.WRITE_EXTERNAL_STORAGE': {
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
      'android.permission.WRITE_SETTINGS': { 'tools:ignore': 'ProtectedPermissions' },
    };
    const permissions: ManifestPermission[] = manifest.manifest['uses-permission'] ?? [];
    for (const permission of permissions) {
      const extra = details[permission.$['android:name']];
      if (extra) permission.$ = { 'android:name': permission.$['android:name'], ...extra };
    }
    mod.modResults = manifest;
    return mod;
  });

/** Android 11 and later hide other apps unless the manifest names them. */
const withShareTargetQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const root = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { package?: { $: { 'android:name': string } }[] }[];
    };
    const queries = root.queries?.[0] ?? {};
    const named = new Set((queries.package ?? []).map((p) => p.$['android:name']));
    queries.package = [
      ...(queries.package ?? []),
      ...SHARE_TARGET_PACKAGES.filter((name) => !named.has(name)).map((name) => ({
        $: { 'android:name': name },
      })),
    ];
    root.queries = [queries, ...(root.queries?.slice(1) ?? [])];
    return mod;
  });

/** Plain HTTP off in release builds; the debug manifest of the template turns it on again. */
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

/** The activity starts the component the JavaScript side registers under this name. */
const withMainComponentName: ConfigPlugin<string> = (config, name) =>
  withMainActivity(config, (mod) => {
    const pattern = /(override fun getMainComponentName\(\): String = )"[^"]*"/;
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('MainActivity has no getMainComponentName to set the registered name in');
    }
    mod.modResults.contents = mod.modResults.contents.replace(pattern, `$1${JSON.stringify(name)}`);
    return mod;
  });

/**
 * Without the Firebase project's file no Android project can be made; the web build does not
 * need it, so only prebuild stops, and says which setting to give.
 */
/** A library's config plugin, as Expo finds it when the plugin is named by its package. */
const pluginOf = (name: string): ConfigPlugin<{ androidAppId?: string }> => {
  type Plugin = ConfigPlugin<{ androidAppId?: string }>;
  const loaded = createRequire(__filename)(`${name}/app.plugin`) as Plugin | { default: Plugin };
  return typeof loaded === 'function' ? loaded : loaded.default;
};

/**
 * The ads library's plugin for the Android build. It warns at every reading of this file that
 * no iOS app id was given (six times on one `npm start`); this app has no iOS build, so that one
 * warning is dropped here, and every other word of the plugin still shows.
 */
const withMobileAdsForAndroid: ConfigPlugin<string> = (config, androidAppId) => {
  const withGoogleMobileAds = pluginOf('react-native-google-mobile-ads');
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith("No 'iosAppId' was provided.")) return;
    warn(...args);
  };
  try {
    return withGoogleMobileAds(config, { androidAppId });
  } finally {
    console.warn = warn;
  }
};

const withGoogleServicesFileMissing =
  (file: string): ConfigPlugin =>
  (config) =>
    withDangerousMod(config, [
      'android',
      () => {
        throw new Error(
          `No google-services.json at ${file}: put the Firebase project's file there, or name its path in GOOGLE_SERVICES_FILE`,
        );
      },
    ]);

export function appConfig(
  env: Env,
  projectRoot: string,
  base: ExpoConfig | Partial<ExpoConfig> = {},
): ExpoConfig {
  const android = readAndroidSettings(env);
  const { appName } = readSettings(env);
  const hasGoogleServices = fs.existsSync(path.resolve(projectRoot, android.googleServicesFile));
  const config: ExpoConfig = {
    ...base,
    name: android.displayName,
    slug: 'kelvaro-bhakti',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: android.packageName,
      // Set only when the file is there: Expo's export reads it in when it is named.
      ...(hasGoogleServices ? { googleServicesFile: android.googleServicesFile } : {}),
      permissions: [...APP_PERMISSIONS],
      blockedPermissions: [...BLOCKED_PERMISSIONS],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'hi',
      description: WEB_DESCRIPTION,
      // The app picture of the sign-in screen, made into the page's favicon.ico by the export.
      favicon: './assets/Images/loading.png',
    },
  };
  // Applied here, in this order, rather than listed under `plugins`: the check for a missing
  // google-services.json must come after the Firebase plugin, or that plugin's own copy step
  // fails first, with a message about app.json.
  return withPlugins(config, [
    '@react-native-firebase/app',
    // Without options the sign-in plugin takes its client from google-services.json.
    '@react-native-google-signin/google-signin',
    [withMobileAdsForAndroid, android.admobAppId],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', backgroundColor: '#f0dbff', imageWidth: 200 },
    ],
    withPermissionDetails,
    withShareTargetQueries,
    withoutCleartextTraffic,
    [withMainComponentName, appName],
    ...(hasGoogleServices ? [] : [withGoogleServicesFileMissing(android.googleServicesFile)]),
  ]);
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  appConfig(process.env, projectRoot, config);
