// A real HTTP server on 127.0.0.1 that records every request it receives and
// answers with a chosen status and body text.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** The request path, including the base URL's own path. */
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: Buffer;
}

export interface Reply {
  status: number;
  body: string;
}

export interface RecordingServer {
  /** The base URL to give the client: ends in "/". */
  baseUrl: string;
  /** The path prefix that `baseUrl` puts before every operation's path. */
  prefix: string;
  seen: SeenRequest[];
  /**
   * Chooses the answer to each request; `{ status: 200, body: '"ok"' }` by default. A
   * promise holds the answer back until it settles (a server that accepts and is slow).
   */
  reply: (request: SeenRequest) => Reply | Promise<Reply>;
  close(): Promise<void>;
}

/** What a request's body says as JSON; an empty body says {}. */
export function requestJson(request: SeenRequest): unknown {
  const text = request.body.toString('utf8');
  return text === '' ? {} : (JSON.parse(text) as unknown);
}

/** The decoded bodies of the requests to one operation path, oldest first. */
export function bodiesTo(server: RecordingServer, path: string): unknown[] {
  return server.seen.filter((r) => r.url === server.prefix + path).map(requestJson);
}

/**
 * A catalogue's answer: the page of `items` for the page number the request body names (1
 * when it names none), with the next page's number while items remain after it.
 */
export function pageAnswer(items: readonly unknown[], body: unknown, pageSize: number): Reply {
  const named =
    typeof body === 'object' && body !== null && 'pageParam' in body ? body.pageParam : 1;
  const pageParam = typeof named === 'number' ? named : 1;
  const start = (pageParam - 1) * pageSize;
  const end = start + pageSize;
  return {
    status: 200,
    body: JSON.stringify({
      data: items.slice(start, end),
      nextCursor: end < items.length ? pageParam + 1 : null,
    }),
  };
}

const readBody = (req: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

export async function startRecordingServer(prefix = '/api/'): Promise<RecordingServer> {
  const recorder: Omit<RecordingServer, 'baseUrl' | 'close'> = {
    prefix,
    seen: [],
    reply: () => ({ status: 200, body: '"ok"' }),
  };
  const server = createServer((req, res) => {
    readBody(req).then(
      (body) => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          authorization: req.headers.authorization,
          contentType: req.headers['content-type'],
          body,
        };
        recorder.seen.push(seen);
        return Promise.resolve(recorder.reply(seen)).then((answer) => {
          if (res.destroyed) return;
          res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
          res.end(answer.body);
        });
      },
      () => res.destroy(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(recorder, {
    baseUrl: `http://127.0.0.1:${port}${prefix}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  });
}

/** How a seen request differs from the expected one; empty when it matches exactly. */
export function requestDifferences(
  seen: SeenRequest,
  expected: { method: string; path: string; body: string },
  prefix: string,
  apiToken: string,
): string[] {
  const differences: string[] = [];
  const check = (what: string, got: unknown, want: unknown) => {
    if (got !== want)
      differences.push(`${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
  };
  check('method', seen.method, expected.method);
  check('path', seen.url, prefix + expected.path);
  check('Authorization', seen.authorization, `Bearer ${apiToken}`);
  check('Content-Type', seen.contentType, 'application/json');
  if (!seen.body.equals(Buffer.from(expected.body, 'utf8'))) {
    differences.push(
      `body: got ${JSON.stringify(seen.body.toString('utf8'))}, want ${JSON.stringify(expected.body)}`,
    );
  }
  return differences;
}
