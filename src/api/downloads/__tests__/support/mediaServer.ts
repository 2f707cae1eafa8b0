// A real local HTTP server for media files, sending each with its length and type as a
// content server does, so that downloads can report real progress.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface MediaFile {
  status: number;
  body: Buffer;
  type: string;
}

export interface MediaServer {
  /** Ends in "/". */
  origin: string;
  /** Files by request path (without the leading "/", query included). */
  files: Record<string, MediaFile>;
}

export function withMediaServer(): MediaServer {
  const media: MediaServer = { origin: '', files: {} };
  const server = createServer((req, res) => {
    const file = media.files[(req.url ?? '/').slice(1)];
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain', 'Content-Length': '9' });
      res.end('not found');
      return;
    }
    res.writeHead(file.status, {
      'Content-Type': file.type,
      'Content-Length': String(file.body.length),
    });
    // Written in pieces, as a large file arrives.
    const piece = 32_768;
    for (let at = 0; at < file.body.length; at += piece)
      res.write(file.body.subarray(at, at + piece));
    res.end();
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    media.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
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
