import { createServer } from 'node:net';

/** Whether nothing listens on this port of 127.0.0.1. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The port named by the environment variable `name` (else `fallback`), checked to be free. */
export async function choosePort(name: string, fallback: number): Promise<number> {
  const configured = process.env[name];
  const port = configured ? Number(configured) : fallback;
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`${name} "${configured}" is not a port`);
  if (!(await portIsFree(port)))
    throw new Error(`port ${port} is in use on 127.0.0.1 (set ${name} to a free one)`);
  return port;
}
