import { namedPlugin } from '../plugin';

const REAP_EVERY_MS = 25;

// close() reaps idle keep-alive connections only once, when it starts; one whose response
// is still being flushed then would hold it for the whole keep-alive time. Reap until done.
export const connectionReaperPlugin = namedPlugin('connection-reaper', async (app) => {
  let reaper: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    reaper = setInterval(() => app.server.closeIdleConnections(), REAP_EVERY_MS);
    reaper.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(reaper);
  });
});
