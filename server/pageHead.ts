// What the exported page's head says before any script has run: the background picture of the
// first screens (sign-in and home) named for an early fetch, so that it arrives while the
// scripts download instead of being found only once they have drawn the screen; and how the
// invisible copy react-native-web keeps of each picture is laid out.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createMedia } from '../src/api/media';
import { readSettings, type SettingsEnv } from '../src/api/settings';
import { DEVICE_STATE_KEY } from '../src/platform/device/persistenceKey';

const PRELOAD_MARK = 'data-picture-preload';
const FIT_MARK = 'data-picture-fit';

/** The background picture's address, as the app built with these settings forms it. */
export function firstScreenPicture(env: SettingsEnv): string {
  return createMedia(readSettings(env)).backgroundUrl();
}

// react-native-web's class name for one style declaration in a production build (what its
// style compiler makes: "r-" and a hash of the property and value).
// The module sets its function as module.exports.
const hash = createRequire(__filename)(
  'react-native-web/dist/cjs/exports/StyleSheet/compiler/hash',
) as (text: string) => string;
export const backgroundSizeClass = (value: string): string => `r-${hash(`backgroundSize${value}`)}`;

/**
 * react-native-web draws a picture as the background of a box and puts an invisible img of the
 * same file over it, for the browser's own image menu. That copy is stretched to the box
 * whatever the picture's resize mode, so tools that measure images report a "cover" or
 * "contain" picture as distorted. These rules lay the copy out the way the picture is drawn;
 * what shows does not change (the copy has no opacity).
 */
export function pictureFitRules(): string {
  return (['cover', 'contain'] as const)
    .map((fit) => `.${backgroundSizeClass(fit)} + img { object-fit: ${fit}; }`)
    .join(' ');
}

/**
 * A line of the head that asks for the picture at once, as a preload link would, unless the
 * phone is offline: the browser's own state, or the simulated phone's network switch in its
 * saved state (an offline phone fetches nothing). It runs while the page is parsed, before the
 * app's scripts have even arrived. The app loads the picture without CORS, so the request is
 * made the same way, and the browser fetches it once.
 */
export function preloadScript(picture: string): string {
  const body = [
    'try{',
    `var s=JSON.parse(localStorage.getItem(${JSON.stringify(DEVICE_STATE_KEY)})||"null");`,
    'if(s&&s.state&&s.state.connectivity&&s.state.connectivity.online===false)return}catch(e){}',
    'if(!navigator.onLine)return;',
    'var l=document.createElement("link");',
    `l.rel="preload";l.as="image";l.fetchPriority="high";l.href=${JSON.stringify(picture)};`,
    'document.head.appendChild(l)',
  ].join('');
  // Nothing in the address may close the script element early.
  return `(function(){${body}})()`.replace(/</g, '\\u003c');
}

/**
 * The page with the picture's early request and the fit rules at the end of its head, in place
 * of any an earlier pass put there.
 */
export function withPageHead(html: string, picture: string): string {
  const cleared = html
    .replace(new RegExp(`\\s*<script ${PRELOAD_MARK}>[^<]*</script>`, 'g'), '')
    .replace(new RegExp(`\\s*<style ${FIT_MARK}>[^<]*</style>`, 'g'), '');
  const head = cleared.indexOf('</head>');
  if (head < 0) throw new Error('the exported page has no </head>');
  const added =
    `\n    <script ${PRELOAD_MARK}>${preloadScript(picture)}</script>` +
    `\n    <style ${FIT_MARK}>${pictureFitRules()}</style>`;
  return `${cleared.slice(0, head)}${added}\n  ${cleared.slice(head)}`;
}

/** Adds both to the export's index.html, for the settings the export was made with. */
export function addPageHead(outDir: string, env: SettingsEnv): void {
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withPageHead(fs.readFileSync(page, 'utf8'), firstScreenPicture(env)));
}
