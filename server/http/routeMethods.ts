// Which methods the server takes at a path, from the routes as they are registered, so that a
// request with another method is told so (405 and Allow) instead of being told the path is
// unknown. Route paths are static or end in one "*" (a folder of files); nothing else is used.

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A wildcard route may narrow the paths it serves (the web build leaves the API's alone). */
    servesPath?: (pathname: string) => boolean;
  }
}

export type RouteMethodsConfig = { servesPath?: (pathname: string) => boolean };

interface Entry {
  methods: Set<string>;
  servesPath?: (pathname: string) => boolean;
}

// Preflights are answered at every path, so OPTIONS says nothing about a path's own methods.
const EVERYWHERE = 'OPTIONS';

export class RouteMethods {
  private readonly exact = new Map<string, Entry>();
  private readonly prefixes = new Map<string, Entry>();

  add(url: string, methods: string | readonly string[], config?: RouteMethodsConfig): void {
    const star = url.indexOf('*');
    if (url.includes(':') || (star !== -1 && star !== url.length - 1)) {
      throw new Error(`route ${url}: only static paths and a trailing "*" are supported here`);
    }
    const table = star === -1 ? this.exact : this.prefixes;
    const key = star === -1 ? url : url.slice(0, -1);
    const entry = table.get(key) ?? { methods: new Set<string>() };
    for (const method of typeof methods === 'string' ? [methods] : methods) {
      if (method !== EVERYWHERE) entry.methods.add(method);
    }
    if (config?.servesPath) entry.servesPath = config.servesPath;
    table.set(key, entry);
  }

  /** The methods some route takes at this path (with OPTIONS), or [] when no route serves it. */
  allowedAt(pathname: string): string[] {
    const found = new Set<string>();
    const take = (entry: Entry) => {
      if (entry.servesPath && !entry.servesPath(pathname)) return;
      for (const method of entry.methods) found.add(method);
    };
    const exact = this.exact.get(pathname);
    if (exact) take(exact);
    for (const [prefix, entry] of this.prefixes) {
      if (pathname.startsWith(prefix)) take(entry);
    }
    if (found.size === 0) return [];
    found.add(EVERYWHERE);
    return [...ORDER.filter((m) => found.has(m)), ...[...found].filter((m) => !ORDER.includes(m))];
  }
}

const ORDER = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', EVERYWHERE];
