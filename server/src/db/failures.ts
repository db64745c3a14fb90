// Failures after which nothing was changed and the same request can simply be
// sent again: a lock conflict between transactions (PostgreSQL deadlock or
// serialisation failure, SQLite still locked by another process), or a
// database connection lost under the request (server restart, failover,
// pg_terminate_backend, an idle time-out).
const RETRYABLE_CODES = new Set([
  '40P01', // deadlock_detected
  '40001', // serialization_failure
  '57P01', // admin_shutdown: the connection was terminated
  '57P02', // crash_shutdown
  '57P03', // cannot_connect_now: the server is starting or stopping
  'SQLITE_BUSY',
  'SQLITE_BUSY_SNAPSHOT',
  'ECONNRESET',
  'ECONNREFUSED',
  'EPIPE',
]);

// The pg client reports a connection that ended under it (or a query sent on
// one after that) with these texts and no code.
const CONNECTION_LOST = /^(Connection terminated( unexpectedly)?|Client has encountered a connection error and is not queryable)$/;

function codeOf(error: object): string | undefined {
  return 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

export function isRetryableDbFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = codeOf(error);
  if (code !== undefined) return RETRYABLE_CODES.has(code) || code.startsWith('08'); // class 08: connection exception
  return error instanceof Error && CONNECTION_LOST.test(error.message);
}

export function isSqliteBusy(error: unknown): boolean {
  return typeof error === 'object' && error !== null && codeOf(error) === 'SQLITE_BUSY';
}
