export { openDb, systemClock, CLOCK_OFFSET_KEY, type Clock, type Db, type OpenDbOptions } from './openDb';
export { isRetryableDbFailure } from './failures';
export type { Database, Wallet } from './schema';
export type { Dialect } from './migrations';
