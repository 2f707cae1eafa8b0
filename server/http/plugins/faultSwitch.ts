// Test mode only: makes chosen endpoints answer the way a broken server or a proxy in front
// of it would, so that tests and journeys can watch the app survive it. buildServer
// registers this only with `faultSwitch: true`; npm start and `tsx server/main.ts` never
// pass it, so a normal server has no such route.
//
// Switch faults with POST <base URL>test_faults (the API token required), a JSON object
// from endpoint names (the keys of ENDPOINTS) to fault kinds; it replaces the faults set
// before, and {} clears them all. It answers the faults now set. For example:
//   {"fetchwallpaper": "html_error", "fetch_adv": "not_json"}
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ENDPOINTS, type EndpointName } from '@/api/endpoints';
import { sendRefusal } from '../errors';
import { namedPlugin } from '../plugin';

export const FAULT_ROUTE = 'test_faults';

/**
 * not_json: 200 with a JSON content type and a body that does not parse.
 * html_error: 502 with an HTML error page, as a proxy sends it.
 * json_500: 500 with {"error": "internal error"}.
 * empty_array: 200 with [].
 * self_cursor (catalogues): the real page, with nextCursor equal to the pageParam it was
 *   asked with (so the first page answers nextCursor 1).
 * self_cursor_after_first (catalogues): the first page as usual, every later page with
 *   nextCursor equal to its own pageParam.
 */
export const FAULT_KINDS = [
  'not_json',
  'html_error',
  'json_500',
  'empty_array',
  'self_cursor',
  'self_cursor_after_first',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type Faults = Partial<Record<EndpointName, FaultKind>>;

const CATALOGUES: readonly EndpointName[] = [
  'fetchwallpaper',
  'fetchdp',
  'fetchRingTone',
  'fetchImages',
  'fetchvideostatus',
  'fetchPost',
];
const CURSOR_KINDS: readonly FaultKind[] = ['self_cursor', 'self_cursor_after_first'];

const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>\n';

const NAME_OF_PATH = new Map<string, EndpointName>(
  (Object.entries(ENDPOINTS) as [EndpointName, string][]).map(([name, path]) => [path, name]),
);

/** Reads a fault set sent to the switch; a text saying what is wrong when it is none. */
export function readFaults(value: unknown): Faults | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'the body must be an object from endpoint names to fault kinds';
  }
  const faults: Faults = {};
  for (const [name, kind] of Object.entries(value)) {
    if (!(name in ENDPOINTS)) return `"${name}" is not an endpoint name`;
    if (!FAULT_KINDS.includes(kind as FaultKind)) {
      return `"${String(kind)}" is not a fault kind (${FAULT_KINDS.join(', ')})`;
    }
    if (CURSOR_KINDS.includes(kind as FaultKind) && !CATALOGUES.includes(name as EndpointName)) {
      return `${String(kind)} applies to catalogues only`;
    }
    faults[name as EndpointName] = kind as FaultKind;
  }
  return faults;
}

function pageParamOf(request: FastifyRequest): unknown {
  const body = request.body as { pageParam?: unknown } | null | undefined;
  return typeof body === 'object' && body !== null ? body.pageParam : undefined;
}

export const faultSwitchPlugin = namedPlugin<{ initial?: Faults }>(
  'fault-switch',
  async (app, { initial = {} }) => {
    let faults: Faults = { ...initial };
    const prefixLength = app.prefix.length + 1;
    const faultOf = (request: FastifyRequest): FaultKind | undefined => {
      const name = NAME_OF_PATH.get(request.routeOptions.url?.slice(prefixLength) ?? '');
      return name === undefined ? undefined : faults[name];
    };

    app.post(`/${FAULT_ROUTE}`, async (request, reply) => {
      const read = readFaults(request.body);
      if (typeof read === 'string') return sendRefusal(reply, 400, read);
      faults = read;
      return faults;
    });

    app.addHook('preValidation', async (request: FastifyRequest, reply: FastifyReply) => {
      const kind = faultOf(request);
      if (kind === 'not_json') {
        return reply.code(200).type('application/json; charset=utf-8').send('not json {');
      }
      if (kind === 'html_error') {
        return reply.code(502).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE);
      }
      if (kind === 'json_500') return sendRefusal(reply, 500, 'internal error');
      if (kind === 'empty_array') {
        return reply.code(200).type('application/json; charset=utf-8').send('[]');
      }
    });

    // The cursor faults keep the real page and change its nextCursor only (before it is
    // serialized, so that compression and the rest see the changed page).
    app.addHook('preSerialization', async (request: FastifyRequest, reply, payload: unknown) => {
      const kind = faultOf(request);
      if (kind === undefined || !CURSOR_KINDS.includes(kind) || reply.statusCode !== 200) {
        return payload;
      }
      const pageParam = pageParamOf(request);
      if (kind === 'self_cursor_after_first' && pageParam === 1) return payload;
      return { ...(payload as object), nextCursor: pageParam };
    });
  },
);
