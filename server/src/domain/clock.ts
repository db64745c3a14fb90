import { CLOCK_OFFSET_KEY, type Db } from '../db';
import { badRequest } from './errors';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Moves the development clock forward. The offset is kept in the database so
 * that the server and the operator tool see the same time.
 */
export async function advanceClock(db: Db, days: number): Promise<{ offsetDays: number }> {
  if (!Number.isFinite(days) || days <= 0 || days > 3650) throw badRequest('days must be a number above 0 and at most 3650');
  return db.transaction(async (trx) => {
    const row = await trx.selectFrom('settings').select('value').where('key', '=', CLOCK_OFFSET_KEY).executeTakeFirst();
    const current = row ? Number(row.value) : 0;
    const next = String((Number.isFinite(current) ? current : 0) + Math.round(days * DAY_MS));
    if (row) await trx.updateTable('settings').set({ value: next }).where('key', '=', CLOCK_OFFSET_KEY).execute();
    else await trx.insertInto('settings').values({ key: CLOCK_OFFSET_KEY, value: next }).execute();
    return { offsetDays: Number(next) / DAY_MS };
  });
}
