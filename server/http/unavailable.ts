// Whether an error means the database does not answer (down, restarting, refusing
// connections, out of connection slots), as opposed to a fault of the request or the server:
// such requests are answered 503, which a client or proxy may try again later.

// Node's socket errors when the database's address does not take connections.
const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EHOSTUNREACH']);

// PostgreSQL SQLSTATEs: class 08 (connection exceptions), the server shutting down or starting
// up (57P01-57P03), too many connections (53300). SQLite: a lock held past the busy time-out.
const DATABASE_CODES = new Set(['57P01', '57P02', '57P03', '53300', 'SQLITE_BUSY']);

// node-postgres reports a lost or never-made connection by message only.
const POOL_MESSAGES = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Client has encountered a connection error',
  'Cannot use a pool after calling end',
];

export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, syscall, message, errors } = error as {
    code?: unknown;
    syscall?: unknown;
    message?: unknown;
    errors?: unknown;
  };
  // A stopped server's Unix socket is gone (other ENOENTs are missing files, not the database).
  if (code === 'ENOENT' && syscall === 'connect') return true;
  if (typeof code === 'string') {
    if (SOCKET_CODES.has(code) || DATABASE_CODES.has(code) || code.startsWith('08')) return true;
  }
  if (typeof message === 'string' && POOL_MESSAGES.some((m) => message.includes(m))) return true;
  // A connection to a host with several addresses fails with all of them at once.
  return Array.isArray(errors) && errors.length > 0 && errors.every(isDatabaseUnavailable);
}
