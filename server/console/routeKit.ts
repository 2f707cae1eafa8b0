// What every area's console routes share: the page frame (title, administrator, CSRF token),
// sending a page, and reading what a form or an address carried.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Actor } from '../domain/audit';
import type { Store } from '../store/store';
import type { PageFrame } from './pages';

export interface ConsoleKit {
  store: Store;
  /** The frame of a page answering this request. */
  frameOf(request: FastifyRequest, reply: FastifyReply, title: string): PageFrame;
  /** Sends a console page. */
  page(reply: FastifyReply, status: number, body: string): FastifyReply;
}

export const consoleActor = (name: string): Actor => ({ via: 'console', name });

/** The administrator of a request past the session gate. */
export const actorOf = (request: FastifyRequest): Actor =>
  consoleActor(request.consoleSession!.admin.name);

/** A text field of a form body; '' when it is missing or not a text. */
export function fieldOf(body: unknown, field: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** A positive whole number written in an address, or null. */
export function idOf(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}
