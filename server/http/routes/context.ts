import type { FastifyReply } from 'fastify';
import type { Settings } from '@/api/settings';
import type { EndpointPath } from '@/api/endpoints';
import type { AccountDefaults } from '../../config';
import type { CatalogueMedia } from '../../store/catalogueMedia';
import type { MediaStore } from '../../store/media';
import type { Store } from '../../store/store';
import type { RateLimits } from '../rateLimits';

/** What the route modules share. */
export interface RouteContext {
  store: Store;
  settings: Settings;
  pageSize: number;
  /** How old a count order's snapshot may grow for new chains once the counts have moved. */
  rankingRefreshMs: number;
  accountDefaults: AccountDefaults;
  /** Shipped demo media. */
  mediaDir: string;
  /** Pictures uploaded by users (post and profile photos). */
  media: MediaStore;
  /** Files the administrator uploaded into the shipped folders (catalogues, adverts, icons). */
  catalogueMedia: CatalogueMedia;
  /** Per-address limits of the writing endpoints. */
  rateLimits: RateLimits;
}

/** The bare JSON string that tells the app a submission was stored. */
export const OK = 'ok';

/** The route of an endpoint under the API mount. */
export const routeOf = (endpoint: EndpointPath): `/${EndpointPath}` => `/${endpoint}`;

/** Sends any JSON value; a plain string return would go out as text, not as a JSON string. */
export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}
