/*
 * Fills a database at an older schema step with withdrawals by raw SQL, then opens it with the
 * current app and cancels them. The deposit lines read back over HTTP show whether each withdrawal
 * found its line. The order matters: the old connection is closed before the app opens the same
 * storage, and the app is closed before the storage is cleaned up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { buildApp } from '../src/app';
import { cancelWithdrawal } from '../src/domain/withdrawals';
import { postJson, records, storage } from './support/harness';
import { storedDatabaseAt } from './support/storedDatabase';

describe('withdrawals kept from before their deposit lines named them', () => {
  it('are matched at the upgrade, so a cancellation marks the line; an unmatched one gets an incoming line', async () => {
    const place = await storage();
    // The rows go in through this handle as raw SQL, with the columns of that step.
    const k = await storedDatabaseAt(place, '0002_transaction_keys');
    try {
      const at = '2026-01-01T00:00:00.000Z';
      const later = '2026-01-02T00:00:00.000Z';
      await sql`insert into users (name, email, email_key, pass_hash, phone, country, state, city, zip_code, profile_pic, created_at, updated_at)
        values ('Old', 'old@corvane.test', 'old@corvane.test', 'x', '', '', '', '', '', '', ${at}, ${at})`.execute(k);
      // Two pending withdrawals: the first with its line as the request wrote it, the second whose line is lost.
      for (const [cents, when] of [[2500, at], [1500, later]] as const) {
        // In the fresh table these rows get the ids 1 and 2 in this order, and the cancellations
        // below name them by those ids.
        await sql`insert into withdrawals (user_id, amount_cents, status, reason, account, address, created_at, updated_at)
          values (1, ${cents}, 0, '', 'TRC20', 'T', ${when}, ${when})`.execute(k);
      }
      // This line agrees with the first withdrawal in member, amount and time, but carries no id
      // of it. Nothing is written for the 1500 cents.
      await sql`insert into deposit_movements (user_id, type, status, amount_cents, reason, transaction_id, transaction_image, created_at, updated_at)
        values (1, 5, 1, 2500, '', '', '', ${at}, ${at})`.execute(k);
    } finally {
      await k.destroy();
    }
    const built = await buildApp({ openContract: true, dataDir: place.dataDir, databaseUrl: place.databaseUrl, dev: true, seed: false, corsOrigins: [] });
    try {
      const notifier = { send: async () => undefined };
      await cancelWithdrawal(built.db, notifier, 1, 'address unreachable');
      await cancelWithdrawal(built.db, notifier, 2, 'closed account');
      // Amounts come back in whole units, 2500 cents as 25. Sorting by amount, largest first,
      // makes the comparison independent of the order in the answer.
      const lines = records(await postJson(built.app, '/filterDeposit', { userId: 1 }))
        .map((m) => [m['type'], m['amount'], m['status'], m['reason']])
        .sort((a, b) => Number(b[1]) - Number(a[1]));
      // The first line is the old one, its status moved from 1 to 2; the second is a new line of
      // type 0 for the 15 returned. Exactly two lines means the matched withdrawal got no incoming
      // line besides its marked one.
      assert.deepEqual(lines, [
        [5, 25, 2, 'Withdrawal cancelled, amount returned: address unreachable'],
        [0, 15, 1, 'Withdrawal cancelled, amount returned: closed account'],
      ]);
    } finally {
      await built.close();
      place.cleanup();
    }
  });
});
