// Static files (media and the web build), served only from inside their folders.
import fs from 'node:fs';
import { open, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pictureKind } from '../domain/pictures';
import { entityTag, notModified } from './conditional';
import { acceptsBrotli, brotliCopyOf } from '../precompressed';

export { resolveInside } from '../safePath';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function fileStat(file: string): Promise<fs.Stats | null> {
  try {
    const found = await stat(file);
    return found.isFile() ? found : null;
  } catch {
    return null;
  }
}

// Uploaded PNG photos keep the ".jpg" address the app asks for; tell the browser what they are.
async function contentType(file: string): Promise<string> {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.jpg' || ext === '.jpeg') {
    const head = Buffer.alloc(8);
    const handle = await open(file, 'r');
    try {
      await handle.read(head, 0, 8, 0);
    } finally {
      await handle.close();
    }
    return pictureKind(head) === 'png' ? 'image/png' : 'image/jpeg';
  }
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * Sends the first of the candidate files that exists (with single byte ranges for players, 304
 * to a client whose copy is current, and with `precompressed` the file's brotli copy when there
 * is one); returns false when none does, leaving the reply to the caller.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  candidates: readonly (string | null)[],
  cacheControl: string,
  options: { precompressed?: boolean } = {},
): Promise<boolean> {
  for (const file of candidates) {
    if (file === null) continue;
    const found = await fileStat(file);
    if (!found) continue;
    const size = found.size;
    const tag = entityTag(found);
    reply
      .header('Cache-Control', cacheControl)
      .header('ETag', tag)
      .header('Last-Modified', found.mtime.toUTCString());
    // A client holding this very file revalidates it for the price of a header.
    if (notModified(request.headers, tag, found.mtime)) {
      reply.code(304).send();
      return true;
    }
    reply
      .header('Content-Type', await contentType(file))
      .header('Accept-Ranges', 'bytes')
      // The type sent is the type meant: a browser must not guess a page or script in an upload.
      .header('X-Content-Type-Options', 'nosniff');
    // A brotli copy made at the build goes to a browser that takes brotli, unless it asks for a
    // range (ranges count the file's own bytes) or the file changed after the copy was made.
    if (
      options.precompressed &&
      request.headers.range === undefined &&
      acceptsBrotli(request.headers['accept-encoding'])
    ) {
      const copy = brotliCopyOf(file);
      const packed = await fileStat(copy);
      if (packed && packed.mtimeMs >= found.mtimeMs) {
        reply
          .header('Content-Encoding', 'br')
          .header('Vary', 'Accept-Encoding')
          .header('Content-Length', packed.size)
          .send(fs.createReadStream(copy));
        return true;
      }
    }
    const range = byteRange(request.headers.range, size);
    if (range === 'unsatisfiable') {
      reply.code(416).header('Content-Range', `bytes */${size}`).send();
    } else if (range) {
      reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .header('Content-Length', range.end - range.start + 1)
        .send(fs.createReadStream(file, range));
    } else {
      reply.header('Content-Length', size).send(fs.createReadStream(file));
    }
    return true;
  }
  return false;
}
