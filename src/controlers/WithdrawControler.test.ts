/*
 * Drives the withdrawal controller against a test HTTP server and checks both the requests that go
 * out and what the member then sees. The controllers are singletons held in the registry, so each
 * test starts by dropping them and taking a fresh one. The server's record of received requests
 * shows what was sent, while the lists, the tiles and the overlay store show the outcome.
 * addWithdraw completes before the reloads it starts, so tests that look at reloaded state poll
 * for it with until.
 */
import { WithdrawControler } from './WithdrawControler';
import { UserControler } from './UserControler';
import { controllerBackend, overlayAndLogForEachTest, routes } from '../../test/lib/controllerBackend';
import { holdAnswers, until } from '../../test/lib/heldAnswers';
import { json } from '../../test/lib/httpServer';
import { dataAnswer, memberJson } from '../../test/lib/records';
import { checkWithdrawRequest } from '#/views/home/withdrawRequest';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';

const backend = controllerBackend();
overlayAndLogForEachTest();
let controller: WithdrawControler;

beforeEach(() => {
  // Both go before the instance getter runs: putIfAbsent would otherwise hand back the last test's
  // controller with its list, and a member left in UserControler would satisfy the wait on
  // currentUser too early.
  registry.remove(WithdrawControler);
  registry.remove(UserControler);
  controller = WithdrawControler.instance;
});

/**
 * A withdrawal record as the backend answers it. The overrides are spread last, so a test names
 * just the fields it cares about.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  userId: 7,
  amount: 20,
  status: 0,
  reason: '',
  account: 'TRC20',
  address: 'TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ',
  createdAt: '2025-03-05T10:00:00.000Z',
  updatedAt: '2025-03-05T10:00:00.000Z',
  ...overrides,
});
const amountsShown = () => controller.withdrawList.items.map((record) => record.amount);

describe('filterWithdraw', () => {
  it('posts {"userId"}, stores newest first', async () => {
    backend.server.handle((_q, r) =>
      json(r, 200, dataAnswer([request({ amount: 1, updatedAt: '2025-01-01T00:00:00Z' }), request({ amount: 2 })])),
    );
    const load = controller.filterWithdraw({ userId: 7 });
    // Read before the await on purpose: the flag must already be up when filterWithdraw returns
    // its promise, not once the answer is in.
    expect(controller.isLoading.value).toBe(true);
    await load;
    expect(backend.server.received.map((q) => `${q.url} ${q.body.toString()}`)).toEqual(['/filterWithdraw {"userId":7}']);
    // The records share createdAt and differ in updatedAt, January for amount 1 and March for
    // amount 2. The server sent 1 first, so [2, 1] can't be mere arrival order.
    expect(amountsShown()).toEqual([2, 1]);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('addWithdraw', () => {
  const body = (amount: string) => {
    // The body comes from the form's own check, so the test posts what the form would send. The
    // throw also narrows the result to the 'send' kind, the one that has a request.
    const check = checkWithdrawRequest({ amount, address: 'TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ' }, 7);
    if (check.kind !== 'send') throw new Error('refused');
    return check.request;
  };

  it('posts the request, closes the sheet, says so, then reloads the history and the member side by side', async () => {
    backend.server.handle(
      routes({
        'POST /addWithdraw': (_q, r) => json(r, 200, dataAnswer(request())),
        'POST /filterWithdraw': (_q, r) => json(r, 200, dataAnswer([request({ amount: 20 })])),
        'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson({ depositAmount: 80 }))),
      }),
    );
    const closeSheet = jest.fn();
    await controller.addWithdraw(body('20'), closeSheet);
    // Compared as text, which pins the key order and shows that the typed '20' leaves as the
    // number 20.
    expect(backend.server.received[0]?.body.toString()).toBe(
      '{"userId":7,"amount":20,"status":0,"reason":"","address":"TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ","account":"TRC20"}',
    );
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // Both reloads are started without being awaited, so the test waits until the list and the
    // member have each landed.
    await until(() => amountsShown().length === 1 && UserControler.instance.currentUser.value !== null);
    // The first request is the filing itself. The two reloads run side by side and may arrive in
    // either order, hence the sort.
    expect(backend.server.received.slice(1).map((q) => `${q.method} ${q.url} ${q.body.toString()}`).sort()).toEqual([
      'GET /userInfo/7 ',
      'POST /filterWithdraw {"userId":7}',
    ]);
    expect(UserControler.instance.walletTiles.items[0]?.amount).toBe('80.00 USD');
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'withdrawal requested' });
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it("a refusal shows the backend's message exactly; the sheet stays and nothing reloads", async () => {
    backend.server.handle((_q, r) => json(r, 400, '{"message":"insufficient deposit wallet balance"}'));
    const closeSheet = jest.fn();
    await controller.addWithdraw(body('20'), closeSheet);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'insufficient deposit wallet balance' });
    expect(overlayStore.spinnerShown).toBe(false);
    expect(closeSheet).not.toHaveBeenCalled();
    // Just the refused filing: neither reload was started.
    expect(backend.server.received).toHaveLength(1);
  });

  it('a second request while the first is out sends nothing', async () => {
    const held = holdAnswers(backend.server, [dataAnswer(request()), dataAnswer([])], [0]);
    const first = controller.addWithdraw(body('20'), jest.fn());
    await held.arrived(1);
    const closeSecond = jest.fn();
    // Completes while the first request is still held, so the second is turned away at once rather
    // than queued, and its sheet is left alone.
    await controller.addWithdraw(body('20'), closeSecond);
    expect(closeSecond).not.toHaveBeenCalled();
    held.release();
    await first;
    // Three requests are the one filing and its two reloads.
    await until(() => backend.server.received.length === 3 && !controller.isLoading.value);
    expect(backend.server.received.filter((q) => q.url === '/addWithdraw')).toHaveLength(1);
  });
});
