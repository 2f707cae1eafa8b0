// What each area's console routes are given by the console (plugin.ts): the store, the media
// store, the frame of a page and the readers of a request's input. An area exports one
// register function, e.g. registerSuggestionRoutes(app, kit), that plugin.ts calls with one
// line; the session gate and the CSRF check of plugin.ts already stand before every route.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Actor } from '../domain/audit';
import type { MediaStore } from '../store/media';
import type { Store } from '../store/store';
import type { PageFrame } from './pages';

export interface ConsoleKit {
  store: Store;
  media: MediaStore;
  /** The API's path, where media and fonts are served ("/api/"). */
  mediaBase: string;
  /** The frame of a page: its title, the administrator and the CSRF token of its forms. */
  frame(request: FastifyRequest, reply: FastifyReply, title: string): PageFrame;
  /** Sends a page built by one of the page functions. */
  page(reply: FastifyReply, status: number, body: string): FastifyReply;
}

export type RegisterConsoleRoutes = (app: FastifyInstance, kit: ConsoleKit) => void;

/** A done / error line on a page. */
export type PageNotice = PageFrame['notice'];

export const consoleActor = (name: string): Actor => ({ via: 'console', name });

/** The administrator of a request past the session gate. */
export function actorOf(request: FastifyRequest): Actor {
  const session = request.consoleSession;
  if (!session) throw new Error('a console route ran without a session');
  return consoleActor(session.admin.name);
}

/** A text field of a form body; '' when it is missing or not text. */
export function fieldOf(body: unknown, field: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** An id from an address or a form: a whole number, or null. */
export function idOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** The query of a GET, as text fields only. */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') out[key] = value;
  return out;
}
