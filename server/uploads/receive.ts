// Receiving a multipart upload: each file streams to a file of its own in DATA_DIR's incoming
// folder, cut off at the limit of its kind (nothing of a file is ever held whole in memory),
// with the form's small fields beside it. A file past the limit is deleted at once and
// reported as too large; everything received is deleted by discard() once it is dealt with.
import { createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

export interface ReceivedFile {
  /** The form field it came in. */
  field: string;
  /** The name the browser gave it (unchecked). */
  fileName: string;
  /** Where it is now; null when it was refused as too large (nothing of it is kept). */
  path: string | null;
  bytes: number;
}

export interface ReceivedUpload {
  /** The text fields, each by its first value. */
  fields: Record<string, string>;
  files: ReceivedFile[];
  /** Deletes every received file (call it in a finally). */
  discard(): Promise<void>;
}

export interface ReceiveOptions {
  /** Largest file kept, in bytes. */
  fileLimit: number;
  /** How many files one request may carry. */
  maxFiles: number;
  /** A new path for an arriving file, on the disk the files are kept on. */
  incomingFile: () => Promise<string>;
}

/** The limits a request's multipart reader gets (pass to request.parts()). */
export function partLimits(options: Pick<ReceiveOptions, 'fileLimit' | 'maxFiles'>) {
  return {
    limits: {
      fileSize: options.fileLimit,
      files: options.maxFiles,
      fields: 20,
      fieldSize: 4096,
      parts: options.maxFiles + 20,
    },
    throwFileSizeLimit: false,
    // The name as the browser sent it, so that one naming a path is seen and refused.
    preservePath: true,
  };
}

/** Reads the rest of a multipart body (parts as request.parts() gives them) to files. */
export async function receiveParts(
  parts: AsyncIterable<Multipart>,
  options: ReceiveOptions,
  fields: Record<string, string> = {},
): Promise<ReceivedUpload> {
  const files: ReceivedFile[] = [];
  const kept: string[] = [];
  const discard = async () => {
    await Promise.all(kept.map((file) => rm(file, { force: true })));
  };
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        if (!(part.fieldname in fields) && typeof part.value === 'string')
          fields[part.fieldname] = part.value;
        continue;
      }
      if (part.filename === '') {
        // A file input left empty still sends a part with no name and no bytes.
        part.file.resume();
        continue;
      }
      const file = await options.incomingFile();
      kept.push(file);
      await pipeline(part.file, createWriteStream(file, { flags: 'wx' }));
      const tooLarge = part.file.truncated;
      if (tooLarge) await rm(file, { force: true });
      files.push({
        field: part.fieldname,
        fileName: part.filename,
        path: tooLarge ? null : file,
        bytes: tooLarge ? options.fileLimit + 1 : (await stat(file)).size,
      });
    }
  } catch (error) {
    await discard();
    throw error;
  }
  return { fields, files, discard };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The rest of an upload's parts, once its leading fields were read (see readLeadingFields). */
    uploadParts: AsyncIterableIterator<Multipart> | null;
  }
}

/**
 * Reads an upload's leading text fields (up to the first file) into request.body, so that
 * the CSRF check, which looks at request.body._csrf, sees the form's token before any file
 * is received; the rest is left in request.uploadParts for the route. Forms put the token
 * field first.
 */
export async function readLeadingFields(
  request: FastifyRequest,
  options: Pick<ReceiveOptions, 'fileLimit' | 'maxFiles'>,
): Promise<void> {
  if (!request.isMultipart()) return;
  const parts = request.parts(partLimits(options));
  const fields: Record<string, string> = {};
  const leading: Multipart[] = [];
  for (;;) {
    const next = await parts.next();
    if (next.done) break;
    const part = next.value;
    if (part.type === 'file') {
      leading.push(part);
      break;
    }
    if (!(part.fieldname in fields) && typeof part.value === 'string')
      fields[part.fieldname] = part.value;
  }
  request.body = fields;
  request.uploadParts = (async function* rest() {
    yield* leading;
    yield* { [Symbol.asyncIterator]: () => parts };
  })();
}
