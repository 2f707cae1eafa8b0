import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendRefusal } from '../errors';
import { resolveInside, sendFile } from '../media';
import { REPO_ROOT } from '../../config';
import type { RouteContext } from './context';

// Folders of shipped media under the base URL, which also hold the administrator's uploads;
// the two upload folders hold users' pictures.
const SHIPPED_FOLDERS = [
  'wallpaper',
  'whatsappdp',
  'ringtone',
  'image_collection',
  'videostatus',
  'app_menu',
  'ads_price',
  'adv',
] as const;
const UPLOAD_FOLDERS = ['user_post_images', 'profile_images'] as const;

// Media keep the addresses the app forms, so a picture replaced on the server comes back under
// the same address: a week in the browser's cache, then a revalidation that costs a 304 while
// the file is unchanged and brings the new file once it has changed.
const SHIPPED_CACHE = 'public, max-age=604800';
// A menu icon (or the background) replaced in the console keeps its address: the app must ask
// again at each start, which costs a 304 while the picture is unchanged.
const cacheOf = (folder: string) => (folder === 'app_menu' ? 'no-cache' : SHIPPED_CACHE);

// The app's own cut Devanagari faces (scripts/webFonts.ts), for the pages served beside the
// media: a browser without a Devanagari font of its own would draw their Hindi as boxes.
const FONTS_DIR = path.join(REPO_ROOT, 'assets', 'fonts', 'web');
const FONT_FILE = /^NotoSansDevanagari_\w+\.woff2$/;
// Uploaded pictures are never overwritten: every upload gets a new name, so they keep for a year.
const UPLOAD_CACHE = 'public, max-age=31536000';

type WildcardRequest = FastifyRequest<{ Params: { '*': string } }>;
type FontRequest = FastifyRequest<{ Params: { file: string } }>;

const notFound = (reply: FastifyReply): FastifyReply => sendRefusal(reply, 404, 'not found');

/** Media are plain picture and sound loads (no headers), so they are served without the token. */
export function registerMediaRoutes(
  app: FastifyInstance,
  ctx: RouteContext,
  mounts: { api: string; background: string },
): void {
  const shipped = (folder: string, rel: string) =>
    resolveInside(path.join(ctx.mediaDir, folder), rel);

  for (const folder of SHIPPED_FOLDERS) {
    app.get(`${mounts.api}${folder}/*`, async (request: WildcardRequest, reply) => {
      const rel = request.params['*'];
      // An upload first; a shipped file unless the administrator removed its item.
      const candidates = [ctx.catalogueMedia.fileOf(folder, rel)];
      if (!(await ctx.catalogueMedia.isWithdrawn(folder, rel)))
        candidates.push(shipped(folder, rel));
      if (!(await sendFile(request, reply, candidates, cacheOf(folder)))) return notFound(reply);
      return reply;
    });
  }

  for (const folder of UPLOAD_FOLDERS) {
    app.get(`${mounts.api}${folder}/*`, async (request: WildcardRequest, reply) => {
      const rel = request.params['*'];
      const candidates = [ctx.media.fileOf(folder, rel), shipped(folder, rel)];
      if (!(await sendFile(request, reply, candidates, UPLOAD_CACHE))) return notFound(reply);
      return reply;
    });
  }

  app.get(`${mounts.api}fonts/:file`, async (request: FontRequest, reply) => {
    const { file } = request.params;
    if (!FONT_FILE.test(file)) return notFound(reply);
    if (!(await sendFile(request, reply, [path.join(FONTS_DIR, file)], SHIPPED_CACHE)))
      return notFound(reply);
    return reply;
  });

  app.get(`${mounts.api}privacy_policy.html`, async (request, reply) => {
    const file = path.join(ctx.mediaDir, 'privacy_policy.html');
    if (!(await sendFile(request, reply, [file], SHIPPED_CACHE))) return notFound(reply);
    return reply;
  });

  // The background server's one picture; skipped when both addresses share a path.
  if (mounts.background !== mounts.api) {
    app.get(`${mounts.background}app_menu/background.jpg`, async (request, reply) => {
      // The same picture as under the base URL: the administrator's replacement first.
      const candidates = [ctx.catalogueMedia.fileOf('app_menu', 'background.jpg')];
      if (!(await ctx.catalogueMedia.isWithdrawn('app_menu', 'background.jpg')))
        candidates.push(path.join(ctx.mediaDir, 'app_menu', 'background.jpg'));
      if (!(await sendFile(request, reply, candidates, cacheOf('app_menu'))))
        return notFound(reply);
      return reply;
    });
  }
}
