import { InterestControler } from './InterestControler';
import { UserControler } from './UserControler';
import { controllerBackend, overlayAndLogForEachTest, routes } from '../../test/lib/controllerBackend';
import { until } from '../../test/lib/heldAnswers';
import { json } from '../../test/lib/httpServer';
import { dataAnswer, memberJson } from '../../test/lib/records';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';
import { registry } from '#/state/registry';

const backend = controllerBackend();
overlayAndLogForEachTest();
let controller: InterestControler;

beforeEach(() => {
  // UserControler lives in the registry across tests; removing it keeps a member loaded by an
  // earlier test out of the next one.
  registry.remove(UserControler);
  controller = new InterestControler();
  controller.open();
  memoryPreferences.clear();
  // With no current member set, the id 7 that the reloads after a transfer ask for comes from this
  // stored text. It has to follow the clear, which would wipe it.
  memoryPreferences.storeText('prafUserKey', '7');
});
afterEach(() => {
  controller.close();
});

const movement = (amount: number, updatedAt = '2025-03-05T10:00:00.000Z') => ({ id: amount, userId: 7, amount, type: 0, updatedAt });
const amountsShown = () => controller.historyList.items.map((record) => record.amount);

describe('one controller per visit', () => {
  it('open registers the visit\'s controller in place of an earlier one; close removes only its own', () => {
    expect(registry.find(InterestControler)).toBe(controller);
    const next = new InterestControler();
    next.open();
    expect(registry.find(InterestControler)).toBe(next);
    controller.close();
    expect(registry.find(InterestControler)).toBe(next);
    next.close();
    expect(registry.find(InterestControler)).toBeUndefined();
  });
});

describe('loadData', () => {
  it.each([
    [{ userId: 7 }, '{"userId":7}'],
    [{ userId: 7, type: 0 }, '{"userId":7,"type":0}'],
    [{ userId: 7, type: 1 }, '{"userId":7,"type":1}'],
  ])('posts %j and keeps the backend order, unsorted', async (body, sent) => {
    // The dates make an accidental sort visible: newest first would give 2, 3, 1, since the
    // default date, 5 March, is the latest, and sorting by amount would give 1, 2, 3.
    backend.server.handle((_q, r) =>
      json(r, 200, dataAnswer([movement(1, '2025-01-01T00:00:00Z'), movement(3, '2025-03-01T00:00:00Z'), movement(2)])),
    );
    await controller.loadData(body);
    expect(backend.server.received.map((q) => `${q.url} ${q.body.toString()}`)).toEqual([`/filterInterestHistory ${sent}`]);
    expect(amountsShown()).toEqual([1, 3, 2]);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('transferToDeposit', () => {
  it('posts the request, closes the sheet, reloads the whole history and the member', async () => {
    backend.server.handle(
      routes({
        'POST /transferInterestToDeposit': (_q, r) => json(r, 200, dataAnswer({})),
        'POST /filterInterestHistory': (_q, r) => json(r, 200, dataAnswer([movement(5)])),
        'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson({ interestAmount: 2 }))),
      }),
    );
    const closeSheet = jest.fn();
    await controller.transferToDeposit({ userId: 7, amount: 5, type: 1 }, closeSheet);
    expect(backend.server.received[0]?.body.toString()).toBe('{"userId":7,"amount":5,"type":1}');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // transferToDeposit starts both reloads without awaiting them, so its promise can settle while
    // they are still out.
    await until(() => amountsShown().length === 1 && UserControler.instance.currentUser.value !== null);
    // The two reloads race, so the requests are sorted before comparing; the member's GET has no
    // body, which leaves the trailing space.
    expect(backend.server.received.slice(1).map((q) => `${q.url} ${q.body.toString()}`).sort()).toEqual([
      '/filterInterestHistory {"userId":7}',
      '/userInfo/7 ',
    ]);
    expect(UserControler.instance.walletTiles.items[1]?.amount).toBe('2.00 USD');
  });

  it("a refusal shows the backend's message; the sheet stays and nothing reloads", async () => {
    backend.server.handle((_q, r) => json(r, 400, '{"message":"insufficient ROI wallet balance"}'));
    const closeSheet = jest.fn();
    await controller.transferToDeposit({ userId: 7, amount: 5, type: 1 }, closeSheet);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'insufficient ROI wallet balance' });
    expect(closeSheet).not.toHaveBeenCalled();
    expect(backend.server.received).toHaveLength(1);
  });
});
