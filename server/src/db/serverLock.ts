import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { isSqliteBusy } from './failures';

export interface ServerLock {
  release(): void;
}

function holderNote(notePath: string): string {
  try {
    const note = readFileSync(notePath, 'utf8').trim();
    return note === '' ? '' : ` (${note})`;
  } catch {
    return '';
  }
}

/**
 * Makes this process the one server on the SQLite file in `dataDir`. The
 * lock is an exclusive transaction on a file of its own that stays open
 * while the server runs: the operating system drops it the moment the
 * process ends, however it ends (SIGKILL and crashes included), so an
 * immediate restart takes it at once and no stale lock is ever left to
 * judge by a process id that may have been reused. The operator tool opens
 * the database file itself and is not affected. A note beside the lock
 * names the holder for the refusal message.
 */
export function takeServerLock(dataDir: string): ServerLock {
  const lockPath = join(dataDir, 'server.lock');
  const notePath = join(dataDir, 'server.lock.owner');
  const file = new SqliteDatabase(lockPath);
  try {
    file.pragma('busy_timeout = 0');
    file.exec('begin exclusive');
  } catch (error) {
    file.close();
    if (!isSqliteBusy(error)) throw error;
    throw new Error(
      `another Corvane server${holderNote(notePath)} is using the data folder ${dataDir}: one SQLite file serves one server process. ` +
        'Stop that server first, or run several processes on one PostgreSQL database (DATABASE_URL).',
    );
  }
  writeFileSync(notePath, `pid ${process.pid} on ${hostname()}, since ${new Date().toISOString()}\n`);
  let held = true;
  return {
    release() {
      if (!held) return;
      held = false;
      rmSync(notePath, { force: true });
      file.exec('rollback');
      file.close();
    },
  };
}
