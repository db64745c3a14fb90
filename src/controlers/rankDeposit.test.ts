/*
 * Checks the claim of a rank reward from the posted body to the reloaded member, using a test HTTP
 * server. The boolean that rankDeposit resolves to is the main subject: true after an accepted
 * claim, false after a failure or when another claim is still out. The server's received requests
 * prove what was or wasn't sent, and the overlay store holds the toast.
 */
import { DepositControler } from './DepositControler';
import { UserControler } from './UserControler';
import { answerBadly, controllerBackend, overlayAndLogForEachTest, routes } from '../../test/lib/controllerBackend';
import { holdAnswers, until } from '../../test/lib/heldAnswers';
import { json } from '../../test/lib/httpServer';
import { dataAnswer, memberJson } from '../../test/lib/records';
import { DepositModel } from '#/models/DepositModel';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';

const backend = controllerBackend();
overlayAndLogForEachTest();

beforeEach(() => {
  // The claim reloads the member through the UserControler singleton, so that one is dropped too;
  // a member kept from an earlier test would end the waits below at once.
  registry.remove(UserControler);
  registry.remove(DepositControler);
});

// The claim of the Spark reward, as the ranks screen makes it.
const claim = new DepositModel({ userId: 7, type: 7, amount: 50, transactionId: '', status: 1, transactionImage: '', reason: '' }).toJson();

describe('rankDeposit', () => {
  it('posts the claim in its key order, shows "Reward Added to deposit", reloads the member and completes with true', async () => {
    backend.server.handle(
      routes({
        'POST /addRankRewardIntoDeposit': (_q, r) => json(r, 200, dataAnswer({ id: 40, userId: 7, type: 7, amount: 50, status: 1 })),
        'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson({ userRank: 1, depositAmount: 1284.5 }))),
      }),
    );
    await expect(DepositControler.instance.rankDeposit(claim)).resolves.toBe(true);
    // A text comparison, so the order of the keys counts as well as their values.
    expect(backend.server.received[0]?.body.toString()).toBe(
      '{"userId":7,"type":7,"amount":50,"transactionId":"","status":1,"transactionImage":"","reason":""}',
    );
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'Reward Added to deposit' });
    // The claim doesn't promise that the reload is done, so the test polls. loadMember sets the
    // member and the tiles in one synchronous run, so the tile is ready once userRank is seen.
    await until(() => UserControler.instance.currentUser.value?.userRank === 1);
    expect(UserControler.instance.walletTiles.items[0]?.amount).toBe('1284.50 USD');
  });

  // A refusal has the backend's own message to show. A dropped connection has none, so any text
  // that isn't empty will do.
  it.each<[string, () => Promise<void>, unknown]>([
    ['a refusal', async () => backend.server.handle((_q, r) => json(r, 400, '{"message":"claim previous reward first"}')), 'claim previous reward first'],
    ['a dropped connection', () => answerBadly(backend.server, 'dropped', ''), expect.stringMatching(/./)],
  ])("%s shows the failure's text, reloads nothing and completes with false", async (_case, answer, text) => {
    await answer();
    await expect(DepositControler.instance.rankDeposit(claim)).resolves.toBe(false);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text });
    expect(overlayStore.spinnerShown).toBe(false);
    // The claim alone: a failure must not reload the member.
    expect(backend.server.received).toHaveLength(1);
  });

  it('a second claim while the first is out sends nothing and completes with false', async () => {
    const held = holdAnswers(backend.server, [dataAnswer({}), dataAnswer(memberJson())], [0]);
    const first = DepositControler.instance.rankDeposit(claim);
    await held.arrived(1);
    // Resolves to false while the first claim is still held, so the caller learns at once that
    // nothing was sent.
    await expect(DepositControler.instance.rankDeposit(claim)).resolves.toBe(false);
    held.release();
    await expect(first).resolves.toBe(true);
    await until(() => UserControler.instance.currentUser.value !== null);
    expect(backend.server.received.filter((q) => q.url === '/addRankRewardIntoDeposit')).toHaveLength(1);
  });
});
