// A real local HTTP server for media transfers that go wrong: a file may be sent whole,
// cut off by the server after some of its bytes (the full length announced), answered
// with an error page, or held back halfway until the test lets it finish.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { device } from '@/platform/device/instance';
import * as webFiles from '@/platform/files';
import { locate } from '@/platform/files/simulatedPaths';
import type { Files } from '@/platform/files/types';

export type MediaBehaviour =
  | { kind: 'whole'; body: Buffer; type: string }
  | { kind: 'cut'; body: Buffer; type: string; after: number }
  | { kind: 'errorPage'; status: number }
  | { kind: 'held'; body: Buffer; type: string; until: Promise<void> };

export interface FaultyMedia {
  /** Ends in "/". */
  origin: string;
  files: Record<string, MediaBehaviour>;
  /** The paths asked for, oldest first. */
  asked: string[];
}

function send(res: ServerResponse, behaviour: MediaBehaviour | undefined): void {
  if (behaviour === undefined || behaviour.kind === 'errorPage') {
    const page = Buffer.from('<html><body>Server error</body></html>');
    res.writeHead(behaviour?.status ?? 404, {
      'Content-Type': 'text/html',
      'Content-Length': String(page.length),
    });
    res.end(page);
    return;
  }
  const { body, type } = behaviour;
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(body.length) });
  if (behaviour.kind === 'whole') {
    res.end(body);
  } else if (behaviour.kind === 'cut') {
    // The announced length never arrives: the connection is dropped mid-file.
    res.write(body.subarray(0, behaviour.after), () => res.destroy());
  } else {
    const half = Math.floor(body.length / 2);
    res.write(body.subarray(0, half));
    void behaviour.until.then(() => res.end(body.subarray(half)));
  }
}

export function withFaultyMedia(): FaultyMedia {
  const media: FaultyMedia = { origin: '', files: {}, asked: [] };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').slice(1);
    media.asked.push(path);
    send(res, media.files[path]);
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    media.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  beforeEach(() => {
    media.files = {};
    media.asked = [];
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return media;
}

/** A promise and the call that settles it. */
export function gate(): { opened: Promise<void>; open(): void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * The phone's own downloader writes into the target file as the bytes come, so a transfer
 * that breaks off leaves what it had written; the simulated one writes only whole files.
 */
export const writesAsItGoes: Files = {
  ...webFiles,
  async downloadToFile(from, path, reports = {}) {
    let written = 0;
    try {
      return await webFiles.downloadToFile(from, path, {
        ...reports,
        onProgress: (bytes, length) => {
          written = bytes;
          reports.onProgress?.(bytes, length);
        },
      });
    } catch (error) {
      const place = locate(path);
      if (place !== null)
        device.writeFile(place.folder, {
          name: place.name,
          size: written,
          mimeType: null,
          source: from,
        });
      throw error;
    }
  },
};
