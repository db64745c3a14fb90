import type { Db } from '../db';

const SERVER_MODE_KEY = 'server_mode';

export type ServerMode = 'development' | 'production';

/** Written at every start, so that the operator tool knows whose data it works on. */
export async function recordServerMode(db: Db, dev: boolean): Promise<void> {
  const value: ServerMode = dev ? 'development' : 'production';
  await db.transaction((trx) =>
    trx.insertInto('settings').values({ key: SERVER_MODE_KEY, value }).onConflict((c) => c.column('key').doUpdateSet({ value })).execute(),
  );
}

/** The mode of the server that last started on this data, or null when none has. */
export async function lastServerMode(db: Db): Promise<ServerMode | null> {
  const row = await db.k.selectFrom('settings').select('value').where('key', '=', SERVER_MODE_KEY).executeTakeFirst();
  return row?.value === 'development' || row?.value === 'production' ? row.value : null;
}
