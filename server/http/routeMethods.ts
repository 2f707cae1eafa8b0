// Which methods the server takes at a path, from the routes as they are registered, so that a
// request with another method is told so (405 and Allow) instead of being told the path is
// unknown. Route paths are static, may hold ":name" segments (one path segment each) and may
// end in "*" (the rest of the path).

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A wildcard route may narrow the paths it serves (the web build leaves the API's alone). */
    servesPath?: (pathname: string) => boolean;
  }
}

export type RouteMethodsConfig = { servesPath?: (pathname: string) => boolean };

interface Entry {
  matches: (pathname: string) => boolean;
  methods: Set<string>;
  servesPath?: (pathname: string) => boolean;
}

// Preflights are answered at every path, so OPTIONS says nothing about a path's own methods.
const EVERYWHERE = 'OPTIONS';
const ORDER = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', EVERYWHERE];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A matcher of the paths a route pattern serves. */
function matcherOf(url: string): (pathname: string) => boolean {
  if (!url.includes(':') && !url.includes('*')) return (pathname) => pathname === url;
  const star = url.indexOf('*');
  if (star !== -1 && star !== url.length - 1) {
    throw new Error(`route ${url}: "*" is supported at the end of a path only`);
  }
  const body = (star === -1 ? url : url.slice(0, -1))
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : escape(segment)))
    .join('/');
  const pattern = new RegExp(`^${body}${star === -1 ? '' : '.*'}$`);
  return (pathname) => pattern.test(pathname);
}

export class RouteMethods {
  private readonly entries = new Map<string, Entry>();

  add(url: string, methods: string | readonly string[], config?: RouteMethodsConfig): void {
    const entry = this.entries.get(url) ?? { matches: matcherOf(url), methods: new Set<string>() };
    for (const method of typeof methods === 'string' ? [methods] : methods) {
      if (method !== EVERYWHERE) entry.methods.add(method);
    }
    if (config?.servesPath) entry.servesPath = config.servesPath;
    this.entries.set(url, entry);
  }

  /** The methods some route takes at this path (with OPTIONS), or [] when no route serves it. */
  allowedAt(pathname: string): string[] {
    const found = new Set<string>();
    for (const entry of this.entries.values()) {
      if (!entry.matches(pathname)) continue;
      if (entry.servesPath && !entry.servesPath(pathname)) continue;
      for (const method of entry.methods) found.add(method);
    }
    if (found.size === 0) return [];
    found.add(EVERYWHERE);
    return [...ORDER.filter((m) => found.has(m)), ...[...found].filter((m) => !ORDER.includes(m))];
  }
}
