import type { FastifyPluginAsync } from 'fastify';

/**
 * Marks a plugin as one that decorates the instance it is registered on (what the
 * fastify-plugin package does): its hooks and handlers then apply to that instance and the
 * routes under it, rather than to a scope of their own that no route lives in.
 */
export function namedPlugin<Options extends Record<string, unknown> = Record<never, never>>(
  name: string,
  plugin: FastifyPluginAsync<Options>,
): FastifyPluginAsync<Options> {
  return Object.assign(plugin, {
    [Symbol.for('skip-override')]: true,
    [Symbol.for('fastify.display-name')]: name,
  });
}
