/*
 * Drives the server client over real HTTP against a recording server and checks both directions:
 * the bytes that leave and the decoded answers, errors and console lines that come back. One
 * server lives for the whole run, while its request log, its reply, the client and the console
 * spies are set anew before each test. The expected requests come from a table shared with a smoke
 * script, which the last test starts in a separate Node process to check the client configured
 * from the environment.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createClient, type ServerClient } from '../client';
import { EXPECTED_REQUESTS } from './expectedRequests';
import {
  startRecordingServer,
  type RecordingServer,
  type SeenRequest,
} from '@/test/recordingServer';

// The Node project's Babel preset turns `process.env.EXPO_PUBLIC_*` into reads of
// this module, which Jest does not transform; it only re-exports process.env.

const TOKEN = 'test_token_abcdefgh';
/**
 * Three levels up from this folder is the project root, where the last test finds `node_modules`
 * and `scripts`.
 */
const ROOT = path.resolve(__dirname, '../../..');

let server: RecordingServer;
let client: ServerClient;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the server object outlives the tests; otherwise the request counts
  // below would include those of earlier tests.
  server.seen.length = 0;
  // The body is JSON text, so the inner quotes are needed: `"ok"` decodes to the text ok, while a
  // bare ok would be a decoding error.
  server.reply = () => ({ status: 200, body: '"ok"' });
  client = createClient({ baseUrl: server.baseUrl, apiToken: TOKEN });
  // The spies keep the client's output out of the test run and record it for the assertions on log
  // lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console back, so each test starts with spies that have no earlier calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces a recorded request to the members under test, with the body as text so that a mismatch
 * is readable.
 */
const asSent = (seen: SeenRequest) => ({
  method: seen.method,
  url: seen.url,
  authorization: seen.authorization,
  contentType: seen.contentType,
  body: seen.body.toString('utf8'),
});

/**
 * The token is a parameter because the in-process tests and the child process use different ones.
 * Content type is expected on every request, including the GET without a body.
 */
const expectedSent = (expected: (typeof EXPECTED_REQUESTS)[number], token: string) => ({
  method: expected.method,
  url: `/api/${expected.path}`,
  authorization: `Bearer ${token}`,
  contentType: 'application/json',
  body: expected.body,
});

describe('requests', () => {
  it.each(EXPECTED_REQUESTS.map((e) => [e.label, e] as const))(
    '%s: exact method, path, headers and body',
    async (_label, expected) => {
      // The call is awaited before the log is read, so the request has certainly arrived by then.
      await expect(expected.call(client)).resolves.toBe('ok');
      // Exactly one request: a retry or an extra call would fail here.
      expect(server.seen).toHaveLength(1);
      expect(asSent(server.seen[0]!)).toEqual(expectedSent(expected, TOKEN));
      // Byte for byte, not only as decoded text.
      expect(server.seen[0]!.body.equals(Buffer.from(expected.body, 'utf8'))).toBe(true);
    },
  );

  // Guards the table itself: an operation added to the client without a row here would otherwise
  // go untested.
  it('covers all 18 operations', async () => {
    const called = new Set<string>();
    // The proxy answers each property read with a stub and notes its name, so the table's calls
    // run without sending anything. Several rows may use one operation, and the set counts it
    // once.
    const recorder = new Proxy(client, {
      get: (_target, op: string) => {
        called.add(op);
        return () => Promise.resolve();
      },
    });
    await Promise.all(EXPECTED_REQUESTS.map((e) => e.call(recorder)));
    // Both sides are sorted because the table order and the client's member order need not agree.
    expect([...called].sort()).toEqual(Object.keys(client).sort());
    expect(called.size).toBe(18);
  });

  // Uses one operation called with only a signal and one that also has body members, since the
  // signal must reach the request in both cases. It is already aborted, so nothing may be sent at
  // all.
  it('passes the caller’s abort signal to the request', async () => {
    const aborted = AbortSignal.abort();
    await expect(client.fetchPost({ signal: aborted })).rejects.toHaveProperty(
      'name',
      'AbortError',
    );
    await expect(
      client.fetchwallpaper({ option: 'new', category: 'all', signal: aborted }),
    ).rejects.toHaveProperty('name', 'AbortError');
    expect(server.seen).toHaveLength(0);
    // Called off by the caller, not failed: nothing is logged.
    expect(error).not.toHaveBeenCalled();
  });

  it('logs nothing for a request called off while the server is still answering', async () => {
    const calledOff = new AbortController();
    // The timing matters: the reply comes after 200 ms and the abort after about 50, so the
    // request is under way but unanswered when it is called off.
    server.reply = () =>
      new Promise((answer) => setTimeout(() => answer({ status: 200, body: '"ok"' }), 200));
    // The catch is attached at once, so the rejection is handled when it happens and becomes a
    // plain value to inspect.
    const pending = client.fetchPost({ signal: calledOff.signal }).catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 50));
    calledOff.abort();
    expect(await pending).toHaveProperty('name', 'AbortError');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // The HTTP status plays no part: a 500 or 404 with a JSON body resolves like a 200. Callers have
  // to judge the decoded value, not rely on a rejection.
  it.each([
    [
      'a page answer',
      200,
      '{"data":[{"id":1,"name":"a"}],"nextCursor":2}',
      { data: [{ id: 1, name: 'a' }], nextCursor: 2 },
    ],
    ['"ok" with an error status', 500, '"ok"', 'ok'],
    ['"no_data" with a not-found status', 404, '"no_data"', 'no_data'],
    ['null', 200, 'null', null],
  ])('returns %s unchanged', async (_what, status, body, decoded) => {
    server.reply = () => ({ status, body });
    await expect(client.submit_sujhav(['a', '1', 'b'])).resolves.toEqual(decoded);
  });

  it('fails with the decoding error when the body is not JSON, and logs that error', async () => {
    server.reply = () => ({ status: 200, body: '<html>down for maintenance</html>' });
    // Turning the rejection into a value makes it possible to compare the error the caller gets
    // with the one that was logged.
    const failure: unknown = await client.fetch_adv().catch((e: unknown) => e);
    expect(failure).toHaveProperty('name', 'SyntaxError');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Error fetching data:', failure);
  });

  // Nothing is expected to listen on port 1, so the connection is refused and fetch rejects with a
  // TypeError. This operation has its own error prefix, matched here character for character.
  it('fails when the server cannot be reached, logging the purchase-details prefix', async () => {
    const offline = createClient({ baseUrl: 'http://127.0.0.1:1/api/', apiToken: TOKEN });
    const failure: unknown = await offline
      .fetch_purchase_details({ mobile: 'a@example.com' })
      .catch((e: unknown) => e);
    expect(failure).toHaveProperty('name', 'TypeError');
    expect(error).toHaveBeenCalledWith('Errordf eare fetchin:', failure);
    // The operation's normal log line comes only after an answer, so a failed request must not
    // produce it.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('log lines', () => {
  const answer = { data: [], nextCursor: null };
  // Each row lists the complete console output of one successful call. Some operations log their
  // arguments, some the answer and some nothing. The first row also shows the default page value 1
  // in the logged arguments. The empty rows for registration, posts and suggestions keep what
  // users typed out of the log.
  it.each<[string, (c: ServerClient) => Promise<unknown>, unknown[][]]>([
    [
      'fetchwallpaper',
      (c) => c.fetchwallpaper({ option: 'old', category: 'all' }),
      [['fetchwallpaper called with:', { pageParam: 1, option: 'old', category: 'all' }]],
    ],
    [
      'fetchImages',
      (c) => c.fetchImages({ option: 'new' }),
      [['Response from fetchImages:', answer]],
    ],
    [
      'fetchvideostatus',
      (c) => c.fetchvideostatus({ user_id: 3 }),
      [['Response from fetchvideostatus:', answer]],
    ],
    [
      'fetch_purchase_details',
      (c) => c.fetch_purchase_details({ mobile: 'a@b.in' }),
      [['Error is ', answer]],
    ],
    ['wallpaperCounter', (c) => c.wallpaperCounter('om'), [['post data is', 'om']]],
    ['dpcounter', (c) => c.dpcounter('om'), [['post data is', 'om']]],
    [
      'user_reg (no body logged)',
      (c) => c.user_reg(['a', 'b', 'c', 'd', 'IN', 'e@f.in', 'cGhvdG8=']),
      [],
    ],
    ['submit_Post (no body logged)', (c) => c.submit_Post([1, 'text', 'cGhvdG8=']), []],
    ['submit_sujhav (no body logged)', (c) => c.submit_sujhav(['a', '1', 'b']), []],
    ['fetchdp', (c) => c.fetchdp({ option: 'new', category: 'all' }), []],
  ])('%s', async (_op, call, lines) => {
    server.reply = () => ({ status: 200, body: JSON.stringify(answer) });
    await call(client);
    // Compares the whole list of calls, so an additional line fails as well as a missing one.
    expect(log.mock.calls).toEqual(lines);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('in plain Node, outside Jest', () => {
  // Runs the module without Jest's transforms, so the environment variables are read the way plain
  // Node reads them. The token differs from `TOKEN`, which proves that the child's own setting was
  // used.
  it('loads the module and sends every request to EXPO_PUBLIC_BASE_URL with EXPO_PUBLIC_API_TOKEN', async () => {
    const envToken = 'env_token_abcdefghi';
    const exitCode = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        path.join(ROOT, 'node_modules/.bin/tsx'),
        ['scripts/clientSmoke.ts', '--default-operations'],
        {
          cwd: ROOT,
          env: {
            ...process.env,
            EXPO_PUBLIC_BASE_URL: server.baseUrl,
            EXPO_PUBLIC_API_TOKEN: envToken,
          },
          stdio: 'ignore',
        },
      );
      // Without this a failed start, such as a missing tsx binary, would leave the promise pending
      // until the timeout.
      child.on('error', reject);
      child.on('exit', resolve);
    });
    // The child's output is ignored, so the exit code and the recorded requests are the only
    // evidence. A child killed by a signal gives null, which fails here too.
    expect(exitCode).toBe(0);
    // Order counts: the script has to send the requests in table order, one after another.
    expect(server.seen.map(asSent)).toEqual(
      EXPECTED_REQUESTS.map((e) => expectedSent(e, envToken)),
    );
  }, 30000);
});
