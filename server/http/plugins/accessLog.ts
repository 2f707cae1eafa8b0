import { namedPlugin } from '../plugin';

/** One line per answered request: method, address, status and time taken (never headers or bodies). */
export const accessLogPlugin = namedPlugin<{ write?: (line: string) => void }>(
  'access-log',
  async (app, { write = (line) => console.log(line) }) => {
    app.addHook('onResponse', async (request, reply) => {
      write(
        `${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  },
);
