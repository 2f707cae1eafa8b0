// Build-time settings. The web build inlines each `process.env.EXPO_PUBLIC_*`
// member written out literally below, so keep them spelled out one by one.
// The local content server reads the same variables, so one setting serves both sides.

export interface Settings {
  /**
   * Ends in "/", because the media addresses join their paths to it with no separator of their
   * own.
   */
  baseUrl: string;
  backgroundUrl: string;
  apiToken: string;
  storeLink: string;
  signInWebClientId: string;
  adUnits: {
    appOpen: string;
    interstitial: string;
    rewarded: string;
    banner: string;
  };
  appName: string;
  /**
   * Exactly three trimmed names, in the order the variable lists them.
   */
  categories: readonly [string, string, string];
  devotionalPhrase: string;
}

/**
 * A missing member and one set to undefined are both accepted; `pick` treats them alike.
 */
export type SettingsEnv = Partial<Record<SettingName, string | undefined>>;

/**
 * A name added here must also get a default, or DEFAULT_SETTINGS no longer compiles. `buildEnv` is
 * partial, so a name left out there still compiles and that setting just keeps its default.
 */
export type SettingName =
  | 'EXPO_PUBLIC_BASE_URL'
  | 'EXPO_PUBLIC_BACKGROUND_URL'
  | 'EXPO_PUBLIC_API_TOKEN'
  | 'EXPO_PUBLIC_STORE_LINK'
  | 'EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID'
  | 'EXPO_PUBLIC_AD_UNIT_APP_OPEN'
  | 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL'
  | 'EXPO_PUBLIC_AD_UNIT_REWARDED'
  | 'EXPO_PUBLIC_AD_UNIT_BANNER'
  | 'EXPO_PUBLIC_APP_NAME'
  | 'EXPO_PUBLIC_CATEGORIES'
  | 'EXPO_PUBLIC_DEVOTIONAL_PHRASE';

/** Defaults serve the local content server and Google's published test ad units. */
export const DEFAULT_SETTINGS: Readonly<Record<SettingName, string>> = {
  EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/api/',
  EXPO_PUBLIC_BACKGROUND_URL: 'http://127.0.0.1:8080/bg/',
  EXPO_PUBLIC_API_TOKEN: 'dev_token_local_xyz',
  EXPO_PUBLIC_STORE_LINK: 'https://play.google.com/store/apps/details?id=com.kelvaro.bhakti',
  EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID: '000000000000-localdevelopment.apps.googleusercontent.com',
  EXPO_PUBLIC_AD_UNIT_APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  EXPO_PUBLIC_AD_UNIT_REWARDED: 'ca-app-pub-3940256099942544/5354046379',
  EXPO_PUBLIC_AD_UNIT_BANNER: 'ca-app-pub-3940256099942544/9214589741',
  EXPO_PUBLIC_APP_NAME: 'main',
  EXPO_PUBLIC_CATEGORIES: 'भगवान,त्योहार,प्रकृति',
  EXPO_PUBLIC_DEVOTIONAL_PHRASE: 'श्री राधा रानी एवं श्री कृष्ण भगवान',
};

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'SettingsError';
  }
}

/**
 * An empty string counts as unset, which `??` alone would not do. A value of spaces is kept as it
 * is.
 */
function pick(env: SettingsEnv, name: SettingName): string {
  const value = env[name];
  return value === undefined || value === '' ? DEFAULT_SETTINGS[name] : value;
}

/**
 * The check runs on the value `pick` chose, so a default has to pass it too.
 */
function baseAddress(env: SettingsEnv, name: SettingName): string {
  const value = pick(env, name);
  // At least one character must stand between the scheme and the closing slash. A base ending in
  // "/api" is refused because a joined path would become "/apiwallpaper/x.jpg".
  if (!/^https?:\/\/.+\/$/.test(value)) {
    throw new SettingsError(
      `${name} must be an http(s) address ending in "/" (every path is appended to it directly), got "${value}"`,
    );
  }
  return value;
}

/** Reads and checks every setting; throws a SettingsError that names the faulty variable. */
export function readSettings(env: SettingsEnv): Settings {
  const apiToken = pick(env, 'EXPO_PUBLIC_API_TOKEN');
  // "a, b ,c" becomes a, b and c. "a,b" gives two parts and "a,b,," gives four, so both fail the
  // count below.
  const categories = pick(env, 'EXPO_PUBLIC_CATEGORIES')
    .split(',')
    .map((c) => c.trim());
  // 'all' is the value that asks for every category, so a category of that name would share its
  // cache key with the unfiltered list. The comparison is exact: "All" passes.
  if (categories.length !== 3 || categories.some((c) => c === '' || c === 'all')) {
    throw new SettingsError(
      'EXPO_PUBLIC_CATEGORIES must hold three non-empty category names separated by commas (and none named "all")',
    );
  }
  // The two addresses are checked only here, so when the categories are faulty as well, their
  // error is the one thrown. The `!` marks on the categories rely on the length check above.
  return {
    baseUrl: baseAddress(env, 'EXPO_PUBLIC_BASE_URL'),
    backgroundUrl: baseAddress(env, 'EXPO_PUBLIC_BACKGROUND_URL'),
    apiToken,
    storeLink: pick(env, 'EXPO_PUBLIC_STORE_LINK'),
    signInWebClientId: pick(env, 'EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID'),
    adUnits: {
      appOpen: pick(env, 'EXPO_PUBLIC_AD_UNIT_APP_OPEN'),
      interstitial: pick(env, 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL'),
      rewarded: pick(env, 'EXPO_PUBLIC_AD_UNIT_REWARDED'),
      banner: pick(env, 'EXPO_PUBLIC_AD_UNIT_BANNER'),
    },
    appName: pick(env, 'EXPO_PUBLIC_APP_NAME'),
    categories: [categories[0]!, categories[1]!, categories[2]!],
    devotionalPhrase: pick(env, 'EXPO_PUBLIC_DEVOTIONAL_PHRASE'),
  };
}

/** The variables as this build sees them (inlined into the web build). */
export const buildEnv: SettingsEnv = {
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_BACKGROUND_URL: process.env.EXPO_PUBLIC_BACKGROUND_URL,
  EXPO_PUBLIC_API_TOKEN: process.env.EXPO_PUBLIC_API_TOKEN,
  EXPO_PUBLIC_STORE_LINK: process.env.EXPO_PUBLIC_STORE_LINK,
  EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID,
  EXPO_PUBLIC_AD_UNIT_APP_OPEN: process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN,
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
  EXPO_PUBLIC_AD_UNIT_REWARDED: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED,
  EXPO_PUBLIC_AD_UNIT_BANNER: process.env.EXPO_PUBLIC_AD_UNIT_BANNER,
  EXPO_PUBLIC_APP_NAME: process.env.EXPO_PUBLIC_APP_NAME,
  EXPO_PUBLIC_CATEGORIES: process.env.EXPO_PUBLIC_CATEGORIES,
  EXPO_PUBLIC_DEVOTIONAL_PHRASE: process.env.EXPO_PUBLIC_DEVOTIONAL_PHRASE,
};

/**
 * Read once, when this module is first imported, so a faulty variable throws before any importer's
 * own code runs. The media addresses hold this very object and read its base at each call: a later
 * change of base must be written into it, not into a copy.
 */
export const settings: Settings = readSettings(buildEnv);
