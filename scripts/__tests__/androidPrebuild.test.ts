// Generates the Android project the way a build machine would (`expo prebuild` with the SDK's
// bare template), offline, into a throw-away copy of the project, and checks what this app
// puts into it. Gradle cannot run here, so the libraries' manifests are not merged in: the
// main manifest must hold exactly the app's own requests.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';
import { WALLPAPER_SET_TEXTS } from '@/platform/wallpaperModule/setTexts';
// A type import only, so that the type-check covers the config file: Expo loads its one
// TypeScript import through tsx, which Jest's module system cannot follow.
import type { AndroidSettings } from '../../app.config';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');
const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

/** Settings unlike the defaults, so that each one is seen arriving where it belongs. */
const ANDROID: AndroidSettings = {
  packageName: 'org.example.devotional',
  displayName: 'Bhakti Check',
  googleServicesFile: './config/google-services.json',
  admobAppId: 'ca-app-pub-1111111111111111~2222222222',
};
const SETTINGS = {
  ANDROID_PACKAGE: ANDROID.packageName,
  EXPO_PUBLIC_DISPLAY_NAME: ANDROID.displayName,
  GOOGLE_SERVICES_FILE: ANDROID.googleServicesFile,
  ADMOB_APP_ID: ANDROID.admobAppId,
  EXPO_PUBLIC_APP_NAME: 'bhaktiCheck',
  EXPO_PUBLIC_API_TOKEN: 'check_token_zyxwvut',
};

// The shape Firebase hands out, with made-up values; its key is the one secret that does
// belong in the generated project (app/google-services.json, read by Gradle).
const FIREBASE_KEY = 'AIzaPlaceholderKeyOfThePrebuildCheck00';
const GOOGLE_SERVICES = {
  project_info: {
    project_number: '123456789012',
    project_id: 'prebuild-check',
    storage_bucket: 'prebuild-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
        android_client_info: { package_name: SETTINGS.ANDROID_PACKAGE },
      },
      oauth_client: [
        { client_id: '123456789012-check.apps.googleusercontent.com', client_type: 3 },
      ],
      api_key: [{ current_key: FIREBASE_KEY }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

// Only what the tools need and the settings above: none of the caller's EXPO_PUBLIC_ values.
const checkEnv = (): NodeJS.ProcessEnv => ({
  NODE_ENV: 'production',
  PATH: process.env.PATH,
  HOME: process.env.HOME,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  ...SETTINGS,
});

const folders: string[] = [];
let template = '';
let project = '';
let android = '';
const read = (relative: string) => fs.readFileSync(path.join(android, relative), 'utf8');

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** A throw-away copy of what prebuild reads, with or without the Firebase project's file. */
function makeProject(withGoogleServices: boolean): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  folders.push(dir);
  // Prebuild writes android/ and may rewrite package.json, so those are copies.
  for (const name of ['package.json', 'app.config.ts']) {
    fs.copyFileSync(path.join(ROOT, name), path.join(dir, name));
  }
  for (const name of ['node_modules', 'src', 'assets', 'modules']) {
    fs.symlinkSync(path.join(ROOT, name), path.join(dir, name), 'dir');
  }
  if (withGoogleServices) {
    fs.mkdirSync(path.join(dir, 'config'));
    fs.writeFileSync(
      path.join(dir, SETTINGS.GOOGLE_SERVICES_FILE),
      JSON.stringify(GOOGLE_SERVICES),
    );
  }
  return dir;
}

const prebuild = (cwd: string, env: NodeJS.ProcessEnv = checkEnv()) =>
  run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install', '--template', template], {
    cwd,
    env,
  });

beforeAll(async () => {
  project = makeProject(true);
  // The template as the tarball prebuild takes, packed from the pinned devDependency.
  const packed = await run(
    'npm',
    [
      'pack',
      path.join(ROOT, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      project,
      '--json',
      '--ignore-scripts',
    ],
    { cwd: project, env: { ...checkEnv(), npm_config_offline: 'true' } },
  );
  const [{ filename }] = JSON.parse(packed.stdout) as [{ filename: string }];
  template = path.join(project, filename);
  await prebuild(project);
  android = path.join(project, 'android');
}, 120_000);

afterAll(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the generated main manifest', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, 'app/src/main/AndroidManifest.xml'),
    );
  });
  const permissions = () => manifest.manifest['uses-permission'] ?? [];
  const attributes = (name: string) =>
    permissions().find((p) => p.$['android:name'] === `android.permission.${name}`)?.$ as
      Record<string, string> | undefined;

  it('asks for exactly the app’s own permissions, storage writes only up to Android 9', () => {
    const requested = permissions()
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((p) => p.$['android:name'])
      .sort();
    expect(requested).toEqual(
      [
        'INTERNET',
        'POST_NOTIFICATIONS',
        'SET_WALLPAPER',
        'WRITE_EXTERNAL_STORAGE',
        'WRITE_SETTINGS',
      ]
        .map((name) => `android.permission.${name}`)
        .sort(),
    );
    // tools:replace lets this limit win over the libraries' unlimited requests in the merge.
    expect(attributes('WRITE_EXTERNAL_STORAGE')).toMatchObject({
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    });
  });

  it('removes the template’s and libraries’ requests the app does not use from the merge', () => {
    for (const name of ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) {
      expect(attributes(name)).toMatchObject({ 'tools:node': 'remove' });
    }
  });

  it('may see both WhatsApp apps, so that a targeted share opens them on Android 11 and later', () => {
    const queried = (manifest.manifest.queries ?? []).flatMap((q) =>
      ((q as { package?: { $: { 'android:name': string } }[] }).package ?? []).map(
        (p) => p.$['android:name'],
      ),
    );
    expect(queried).toEqual(expect.arrayContaining(['com.whatsapp', 'com.whatsapp.w4b']));
  });

  it('refuses plain HTTP in release builds and carries the AdMob app id of the settings', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    const adsAppId = (application['meta-data'] ?? []).find(
      (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(adsAppId?.$['android:value']).toBe(SETTINGS.ADMOB_APP_ID);
  });
});

describe('settings in the generated project', () => {
  it('names the application, its package and the registered component from the settings', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toContain(`applicationId '${SETTINGS.ANDROID_PACKAGE}'`);
    expect(gradle).toContain(`namespace '${SETTINGS.ANDROID_PACKAGE}'`);
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    const activity = read(
      `app/src/main/java/${SETTINGS.ANDROID_PACKAGE.replace(/\./g, '/')}/MainActivity.kt`,
    );
    expect(activity).toContain(`package ${SETTINGS.ANDROID_PACKAGE}`);
    expect(activity).toContain(
      `override fun getMainComponentName(): String = "${SETTINGS.EXPO_PUBLIC_APP_NAME}"`,
    );
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${SETTINGS.EXPO_PUBLIC_DISPLAY_NAME}</string>`,
    );
  });

  it('takes google-services.json from the configured path and the splash colour of the app bars', () => {
    expect(JSON.parse(read('app/google-services.json'))).toEqual(GOOGLE_SERVICES);
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#f0dbff</color>',
    );
    expect(
      fs.existsSync(path.join(android, 'app/src/main/res/drawable-xxhdpi/splashscreen_logo.png')),
    ).toBe(true);
  });

  it('writes the API token nowhere and the Firebase key only into google-services.json', async () => {
    const holding = (secret: string) =>
      filesUnder(android)
        .filter((file) => fs.readFileSync(file).includes(secret))
        .map((file) => path.relative(android, file));
    expect(holding(SETTINGS.EXPO_PUBLIC_API_TOKEN)).toEqual([]);
    expect(holding(FIREBASE_KEY)).toEqual(['app/google-services.json']);
    // The public config is what the build embeds in the app (expo-constants).
    const config = await run(bin('expo'), ['config', '--type', 'public', '--json'], {
      cwd: project,
      env: checkEnv(),
    });
    expect(config.stdout).toContain(SETTINGS.ANDROID_PACKAGE);
    expect(config.stdout).not.toContain(SETTINGS.EXPO_PUBLIC_API_TOKEN);
  });
});

describe('the app’s own native modules', () => {
  /** What autolinking hands Gradle: each module's classes, by module folder. */
  let linked: Record<string, string[]>;
  beforeAll(async () => {
    const resolved = await run(
      bin('expo-modules-autolinking'),
      ['resolve', '--platform', 'android', '--json'],
      { cwd: project, env: checkEnv() },
    );
    const { modules } = JSON.parse(resolved.stdout) as {
      modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[];
    };
    linked = Object.fromEntries(
      modules.map((m) => [
        m.packageName,
        m.projects.flatMap((p) => p.modules.map((c) => c.classifier)),
      ]),
    );
  }, 30_000);

  // The JavaScript side's view of each module: its adapter, the name it asks for, and the
  // asynchronous functions with their argument counts.
  const cases = [
    {
      folder: 'wallpaper',
      adapter: 'src/platform/wallpaperModule/index.native.ts',
      name: 'WallpaperModule',
      functions: { setWallpaper: ['path', 'screen'] },
    },
    {
      folder: 'set-tone',
      adapter: 'src/platform/toneModule/index.native.ts',
      name: 'SetToneModule',
      functions: { setAsTone: ['path', 'type', 'title'] },
    },
  ];

  it.each(cases)('$folder is linked under the name its adapter asks for', (c) => {
    const adapter = fs.readFileSync(path.join(ROOT, c.adapter), 'utf8');
    expect(adapter).toMatch(new RegExp(`requireOptionalNativeModule<\\w+>\\('${c.name}'\\)`));
    const classes = linked[c.folder] ?? [];
    expect(classes).toHaveLength(1);
    const source = path.join(
      ROOT,
      'modules',
      c.folder,
      'android/src/main/java',
      `${classes[0]!.replace(/\./g, '/')}.kt`,
    );
    const kotlin = fs.readFileSync(source, 'utf8');
    expect(kotlin).toContain(`Name("${c.name}")`);
    for (const [fn, args] of Object.entries(c.functions)) {
      // The Kotlin lambda takes the JavaScript arguments and then the promise.
      const lambda = new RegExp(`AsyncFunction\\("${fn}"\\) \\{ ([^-]*?) ->`).exec(kotlin);
      expect(lambda?.[1]?.split(',').map((p) => p.trim().split(':')[0])).toEqual([
        ...args,
        'promise',
      ]);
    }
  });

  it('answers the wallpaper set with the texts the simulated phone shows', () => {
    const kotlin = fs.readFileSync(
      path.join(
        ROOT,
        'modules/wallpaper/android/src/main/java/com/kelvaro/modules/wallpaper/WallpaperModule.kt',
      ),
      'utf8',
    );
    const answers = Object.fromEntries(
      [...kotlin.matchAll(/\("(home|lock|both)", [^,]+, "([^"]+)"\)/g)].map((m) => [m[1], m[2]]),
    );
    expect(answers).toEqual(WALLPAPER_SET_TEXTS);
  });
});

describe('a faulty setting', () => {
  it('stops the configuration with a message naming the variable', async () => {
    const failure = run(bin('expo'), ['config', '--type', 'prebuild', '--json'], {
      cwd: project,
      env: { ...checkEnv(), ANDROID_PACKAGE: 'Bhakti App' },
    });
    await expect(failure).rejects.toMatchObject({
      stderr: expect.stringContaining('ANDROID_PACKAGE must be a Java package name'),
    });
  });

  it('without google-services.json stops prebuild, naming the setting, and the web side does not mind', async () => {
    const bare = makeProject(false);
    await expect(prebuild(bare)).rejects.toMatchObject({
      stderr: expect.stringContaining(
        `No google-services.json at ${SETTINGS.GOOGLE_SERVICES_FILE}: put the Firebase project's file there, or name its path in GOOGLE_SERVICES_FILE`,
      ),
    });
    // The export reads in a named file and warns when it is missing, so none is named.
    const config = await run(bin('expo'), ['config', '--type', 'public', '--json'], {
      cwd: bare,
      env: checkEnv(),
    });
    expect(JSON.parse(config.stdout)).toMatchObject({ android: { package: ANDROID.packageName } });
    expect(config.stdout).not.toContain('googleServicesFile');
  }, 30_000);
});
