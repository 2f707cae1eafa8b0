// The console's guards, route by route. Every route under /admin/ is read from the app's own
// route tree, so a console page added later is held to the same rules without a new test:
// without a session it answers the sign-in page (GET) or 401; a changing request without the
// session's CSRF token is refused; a removed administrator's cookie stops working at once; the
// API's token opens nothing of the console and the console's cookie nothing of the API. Each
// refusal leaves every row of the database and every file of the data folder as it was.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { ENDPOINTS } from '@/api/endpoints';
import * as admins from '../domain/admins';
import { removeAdmin } from '../domain/admins';
import { saveSuggestion } from '../domain/suggestions';
import { everything, startConsoleServer, type ConsoleServer } from './consoleServer';
import { AUTH, servedRoutes, type ServedRoute } from './harness';

/** Console routes that answer without a session, and why that is safe. */
const OPEN: Readonly<Record<string, string>> = {
  'GET /admin/console.css': 'the style sheet, the same for everyone',
  'HEAD /admin/console.css': 'the style sheet',
  'GET /admin/signin': 'the sign-in form',
  'HEAD /admin/signin': 'the sign-in form',
  'POST /admin/signin': 'signing in (its own checks are in console.test.ts)',
};

const READING = new Set(['GET', 'HEAD']);

let c: ConsoleServer;
let routes: ServedRoute[];

beforeEach(async () => {
  c = await startConsoleServer();
  // Something for every kind of change to reach, were a guard missing.
  await saveSuggestion(c.server.store, { name: 'क', mobile: '1', text: 'ख' });
  routes = servedRoutes(c.server.app);
});
afterEach(() => c.close());

const consoleRoutes = () => routes.filter((r) => r.url === '/admin' || r.url.startsWith('/admin/'));
const guarded = () => consoleRoutes().filter((r) => !(`${r.method} ${r.url}` in OPEN));
const changing = () => consoleRoutes().filter((r) => !READING.has(r.method));

/** The address a route answers at: its parameters filled in (the demo data has an item 1). */
const addressOf = (route: ServedRoute) => route.url.replace(/:\w+/g, '1').replace(/\*/g, 'x');

interface Credentials {
  cookie?: string;
  token?: string;
  headers?: Record<string, string>;
}

function send(route: ServedRoute, who: Credentials = {}): Promise<LightMyRequestResponse> {
  const options: InjectOptions = {
    method: route.method as InjectOptions['method'],
    url: addressOf(route),
    headers: { ...(who.cookie ? { cookie: who.cookie } : {}), ...who.headers },
  };
  if (!READING.has(route.method)) {
    options.headers!['content-type'] = 'application/x-www-form-urlencoded';
    options.payload = new URLSearchParams(
      who.token === undefined ? {} : { _csrf: who.token },
    ).toString();
  }
  return c.server.app.inject(options);
}

const cookieOf = (response: LightMyRequestResponse) =>
  response.cookies.map((k) => `${k.name}=${k.value}`).join('; ');
const tokenOf = (text: string) => /name="_csrf" value="([^"]+)"/.exec(text)?.[1];

/** A browser signed in as `name`: its cookie header and a CSRF token of its session. */
async function session(name: string): Promise<{ cookie: string; token: string }> {
  const client = await c.signedIn(name);
  const token = await client.tokenFrom('/admin/');
  return { cookie: [...client.cookies].map(([k, v]) => `${k}=${v}`).join('; '), token };
}

function expectSignInAnswer(route: ServedRoute, answer: LightMyRequestResponse) {
  const seen = `${route.method} ${route.url} → ${answer.statusCode}`;
  if (READING.has(route.method)) {
    expect(seen).toBe(`${route.method} ${route.url} → 401`);
    if (route.method === 'GET')
      expect([seen, answer.body]).toEqual([
        seen,
        expect.stringContaining('action="/admin/signin"'),
      ]);
  } else {
    expect([seen, [401, 403].includes(answer.statusCode)]).toEqual([seen, true]);
  }
  expect(answer.headers['set-cookie'] ?? '').not.toMatch(/console_session=[^;]+;/);
}

it('reads the console’s routes, those of every area included', () => {
  const urls = consoleRoutes().map((r) => r.url);
  for (const url of [
    '/admin/',
    '/admin/posts',
    '/admin/notice',
    '/admin/suggestions',
    '/admin/audit',
  ])
    expect(urls).toContain(url);
  expect(changing().length).toBeGreaterThan(8);
});

describe('without a session', () => {
  it('answers every route the sign-in page or 401 and changes nothing', async () => {
    // With the sign-in form's own token and cookie: the gate, not the CSRF check, refuses.
    const form = await c.server.app.inject({ method: 'GET', url: '/admin/signin' });
    const before = await everything(c.server.store, c.dataDir);
    for (const route of guarded()) {
      expectSignInAnswer(
        route,
        await send(route, { cookie: cookieOf(form), token: tokenOf(form.body)! }),
      );
    }
    expect(await everything(c.server.store, c.dataDir)).toEqual(before);
  });
});

describe('the CSRF token', () => {
  it('is needed, and must be this session’s, for every changing request; nothing changes', async () => {
    const own = await session('asha');
    const other = await session('ravi');
    const before = await everything(c.server.store, c.dataDir);
    const attempts: Credentials[] = [
      { cookie: own.cookie },
      { cookie: own.cookie, token: 'wrong' },
      { cookie: own.cookie, headers: { 'x-csrf-token': 'wrong' } },
      { cookie: own.cookie, token: other.token },
      { cookie: own.cookie, headers: { 'x-csrf-token': other.token } },
    ];
    for (const route of changing()) {
      for (const [i, who] of attempts.entries()) {
        const answer = await send(route, who);
        expect([route.method, route.url, i, answer.statusCode]).toEqual([
          route.method,
          route.url,
          i,
          403,
        ]);
      }
    }
    expect(await everything(c.server.store, c.dataDir)).toEqual(before);
    // The session itself was not ended by any of it.
    expect(
      (
        await c.server.app.inject({
          method: 'GET',
          url: '/admin/',
          headers: { cookie: own.cookie },
        })
      ).statusCode,
    ).toBe(200);
  });
});

describe('a removed administrator', () => {
  it('is refused on every route at once, with a token that was good a moment before', async () => {
    const leaving = await session('leaving');
    const staying = await session('asha');
    const good = await c.server.app.inject({
      method: 'GET',
      url: '/admin/suggestions',
      headers: { cookie: leaving.cookie },
    });
    expect(good.statusCode).toBe(200);
    expect(await removeAdmin(c.server.store, 'leaving')).toBe(true);
    const before = await everything(c.server.store, c.dataDir);
    for (const route of guarded()) {
      expectSignInAnswer(route, await send(route, leaving));
    }
    expect(await everything(c.server.store, c.dataDir)).toEqual(before);
    const other = await c.server.app.inject({
      method: 'GET',
      url: '/admin/suggestions',
      headers: { cookie: staying.cookie },
    });
    expect(other.statusCode).toBe(200);
  });
});

describe('the console and the API keep apart', () => {
  it('the API token opens no console route', async () => {
    const before = await everything(c.server.store, c.dataDir);
    for (const route of guarded()) expectSignInAnswer(route, await send(route, { headers: AUTH }));
    expect(await everything(c.server.store, c.dataDir)).toEqual(before);
  });

  it('a console session opens no route of the API that needs the token', async () => {
    const own = await session('asha');
    const api = routes.filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD');
    let guardedByToken = 0;
    for (const route of api) {
      const bare = await send({ ...route, method: route.method }, {});
      const withCookie = await send(route, {
        cookie: own.cookie,
        headers: { 'content-type': 'application/json' },
      });
      expect([route.method, route.url, withCookie.statusCode]).toEqual([
        route.method,
        route.url,
        bare.statusCode,
      ]);
      if (bare.statusCode === 401) guardedByToken += 1;
    }
    // Every endpoint of the app is among them.
    expect(guardedByToken).toBeGreaterThanOrEqual(Object.keys(ENDPOINTS).length - 2);
  });
});

describe('sign-in limits', () => {
  it('checks at most nineteen of a burst of wrong passwords sent at once, refusing the rest', async () => {
    const forms = await Promise.all(
      Array.from({ length: 25 }, () =>
        c.server.app.inject({ method: 'GET', url: '/admin/signin', remoteAddress: '10.0.5.1' }),
      ),
    );
    const check = jest.spyOn(admins, 'checkSignIn');
    try {
      const answers = await Promise.all(
        forms.map((form, i) =>
          c.server.app.inject({
            method: 'POST',
            url: '/admin/signin',
            remoteAddress: '10.0.5.1',
            headers: {
              cookie: cookieOf(form),
              'content-type': 'application/x-www-form-urlencoded',
            },
            payload: new URLSearchParams({
              _csrf: tokenOf(form.body)!,
              name: `guess${i}`,
              password: 'wrong password!',
            }).toString(),
          }),
        ),
      );
      const statuses = answers.map((a) => a.statusCode);
      expect(statuses.filter((s) => s === 401)).toHaveLength(19);
      expect(statuses.filter((s) => s === 429)).toHaveLength(6);
      expect(check.mock.calls.length).toBeLessThanOrEqual(19);
    } finally {
      check.mockRestore();
    }
  });
});
