// The health and readiness endpoints a reverse proxy asks.
import { startTestServer, type TestServer } from './harness';
import { openTestStore } from './testStore';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

const get = async (url: string) => {
  const answer = await fetch(url);
  return {
    status: answer.status,
    cache: answer.headers.get('cache-control'),
    body: (await answer.json()) as unknown,
  };
};

describe('health and readiness', () => {
  it('answer at the root without a token while the database answers', async () => {
    server = await startTestServer();
    expect(await get(`${server.origin}/healthz`)).toEqual({
      status: 200,
      cache: 'no-store',
      body: { status: 'ok' },
    });
    expect(await get(`${server.origin}/readyz`)).toEqual({
      status: 200,
      cache: 'no-store',
      body: { status: 'ready' },
    });
  });

  it('say not ready (503, JSON) once the database is gone, while /healthz still answers', async () => {
    // A store of the test's own, so that it can be closed under the running server.
    const store = await openTestStore();
    server = await startTestServer({ store });
    await store.close();
    expect(await get(`${server.origin}/readyz`)).toEqual({
      status: 503,
      cache: 'no-store',
      body: { error: expect.stringContaining('database') },
    });
    expect((await get(`${server.origin}/healthz`)).status).toBe(200);
  });
});
