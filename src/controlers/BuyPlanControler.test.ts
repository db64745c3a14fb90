import { BuyPlanControler } from './BuyPlanControler';
import { answerBadly, controllerBackend, overlayAndLogForEachTest, routes, type BadAnswer } from '../../test/lib/controllerBackend';
import { until } from '../../test/lib/heldAnswers';
import { json } from '../../test/lib/httpServer';
import { dataAnswer, memberJson } from '../../test/lib/records';
import { UserControler } from './UserControler';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';
import { BuyPlanModel } from '#/models/BuyPlanModel';
import { parseJson, type JsonObject } from '#/models/json';
import type { ServerResponse } from 'node:http';

const backend = controllerBackend();
const logLines = overlayAndLogForEachTest();
let controller: BuyPlanControler;

beforeEach(() => {
  // The registry hands out the same instance until it is removed. Without this step the list, the
  // loading flag and the request counter of one test would carry over into the next.
  registry.remove(BuyPlanControler);
  controller = BuyPlanControler.instance;
});

const plan = (id: number, amount: number, status = 0) => ({ id, userId: 7, amount, profit: 1, days: 90, status, createdAt: '2025-03-05T10:00:00Z' });

describe('buyPlan', () => {
  // The amount is written as 100.0 on purpose: the test expects the very same text on the wire, so
  // the number's written form has to survive parseJson and writeJson. A plain JSON.parse and
  // JSON.stringify would send 100.
  const purchase = '{"refEarn":0.02,"userId":7,"amount":100.0,"profit":1,"days":90,"status":0,"rewardAvail":false,"rewardCollected":false}';
  const body = () => parseJson(purchase) as JsonObject;

  it('posts the body as given, then closes the sheet, shows "package purchased" and reloads the member', async () => {
    backend.server.handle(
      routes({
        'POST /purchasePlan': (_q, r) => json(r, 200, '{"message":"ok"}'),
        'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson({ totalInvest: 500 }))),
      }),
    );
    const closeSheet = jest.fn();
    await controller.buyPlan(body(), closeSheet);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(overlayStore.spinnerShown).toBe(false);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'package purchased' });
    await until(() => UserControler.instance.walletTiles.items[4]?.amount === '500.00 USD');
    expect(backend.server.received.map((request) => `${request.url} ${request.body.toString()}`)).toEqual([`/purchasePlan ${purchase}`, '/userInfo/7 ']);
    overlayStore.clearMark();
  });

  it("a refusal shows the backend's message and keeps the sheet open", async () => {
    // For a JSON POST only the "message" value of a refusal becomes the error text, so the toast
    // reads without braces or key.
    backend.server.handle((_q, r) => json(r, 400, '{"message":"insufficient balance"}'));
    const closeSheet = jest.fn();
    await controller.buyPlan(body(), closeSheet);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'insufficient balance' });
    expect(logLines).toEqual([expect.stringMatching(/^buy plan insufficient balance/)]);
    overlayStore.clearMark();
  });

  it('a second submit while the first is in flight sends nothing', async () => {
    let answer: ServerResponse | null = null;
    backend.server.handle((_q, r) => {
      answer = r;
    });
    const closeSheet = jest.fn();
    const first = controller.buyPlan(body(), closeSheet);
    // The first request must have reached the server before the second submit, or the test would
    // not show a purchase in flight.
    await until(() => answer !== null);
    await controller.buyPlan(body(), closeSheet);
    // The ignored second call must not take down the spinner that belongs to the first.
    expect(overlayStore.spinnerShown).toBe(true);
    if (answer !== null) json(answer, 200, '{"message":"ok"}');
    await first;
    expect(backend.server.received).toHaveLength(1);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    overlayStore.clearMark();
  });
});

describe('loadData', () => {
  it('empties the list and shows loading at once, then holds the records in answer order', async () => {
    let answer = () => undefined as void;
    backend.server.handle((_q, r) => {
      answer = () => json(r, 200, dataAnswer([plan(2, 150), plan(1, 150.5)]));
    });
    controller.buyPlanList.replace([new BuyPlanModel({ id: 9 })]);
    const loading = controller.loadData({ userId: 7, status: 0 });
    // These checks run before anything is awaited: loadData clears the list and sets the flag
    // synchronously, ahead of its request.
    expect(controller.buyPlanList.items).toEqual([]);
    expect(controller.isLoading.value).toBe(true);
    // Until the handler has run, answer is a function that does nothing. Calling it too early
    // would leave the load waiting forever, since a JSON POST has no time limit.
    while (backend.server.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    answer();
    await loading;
    expect(backend.server.received[0]?.body.toString()).toBe('{"userId":7,"status":0}');
    expect(backend.server.received[0]?.url).toBe('/filterBuyPlan');
    expect(controller.isLoading.value).toBe(false);
    expect(controller.buyPlanList.items.map((record) => record.id)).toEqual([2, 1]);
  });

  it.each<BadAnswer>(['refused', 'dropped', 'html 500', 'not json', 'wrong type', 'no data'])(
    '%s: an empty list, loading over, one log line, nothing shown',
    async (bad) => {
      // The body pairs a well-formed record with one whose amount is a string. The list must still
      // end up empty, because the records are all converted before any is stored.
      await answerBadly(backend.server, bad, dataAnswer([plan(1, 100), { ...plan(2, 100), amount: '100' }]));
      // The old record with id 9 shows that a failed load does not bring the previous list back.
      controller.buyPlanList.replace([new BuyPlanModel({ id: 9 })]);
      await controller.loadData({ userId: 7, status: 0 });
      expect(controller.buyPlanList.items).toEqual([]);
      expect(controller.isLoading.value).toBe(false);
      expect(logLines).toEqual([expect.stringMatching(/^buy plan list ./)]);
      expect(overlayStore.mark).toBeNull();
    },
  );

  it('drops an answer overtaken by a later load: a slow first answer never replaces the second', async () => {
    const pending: ServerResponse[] = [];
    backend.server.handle((request, response) => {
      const { status } = JSON.parse(request.body.toString()) as { status: number };
      // Status 0 is held back and status 1 answered at once, so the second load finishes first.
      if (status === 0) pending.push(response);
      else json(response, 200, dataAnswer([plan(3, 500, 1)]));
    });
    const active = controller.loadData({ userId: 7, status: 0 });
    await until(() => pending.length === 1);
    await controller.loadData({ userId: 7, status: 1 });
    expect(controller.buyPlanList.items.map((record) => record.status)).toEqual([1]);
    const slow = pending[0];
    if (slow !== undefined) json(slow, 200, dataAnswer([plan(1, 100), plan(2, 150)]));
    await active;
    // The late answer carries ids 1 and 2, yet the list still holds id 3 with status 1, as the
    // first load is no longer the latest.
    expect(controller.buyPlanList.items.map((record) => [record.id, record.status])).toEqual([[3, 1]]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('keeps loading shown while the later load is still out, whatever the earlier one did', async () => {
    const pending: ServerResponse[] = [];
    backend.server.handle((request, response) => {
      const { status } = JSON.parse(request.body.toString()) as { status: number };
      if (status === 1) pending.push(response);
      else json(response, 500, '{"message":"busy"}');
    });
    // Both loads start before either can be answered, so the first is already overtaken when its
    // 500 arrives and must leave the loading flag alone.
    const first = controller.loadData({ userId: 7, status: 0 });
    const second = controller.loadData({ userId: 7, status: 1 });
    await first;
    expect(controller.isLoading.value).toBe(true);
    await until(() => pending.length === 1);
    const answer = pending[0];
    if (answer !== undefined) json(answer, 200, dataAnswer([plan(4, 600, 1)]));
    await second;
    expect(controller.isLoading.value).toBe(false);
    expect(controller.buyPlanList.items.map((record) => record.id)).toEqual([4]);
  });

  it('"data" that is not a list is a failed load', async () => {
    backend.server.handle((_q, r) => json(r, 200, dataAnswer(plan(1, 100))));
    await controller.loadData({ userId: 7, status: 0 });
    expect(controller.buyPlanList.items).toEqual([]);
    expect(logLines).toHaveLength(1);
  });
});

describe('collectReward', () => {
  const due = () =>
    BuyPlanModel.fromJson({ id: 5, userId: 7, amount: 150, profit: 1, days: 90, status: 0, rewardAvail: true, rewardCollected: false });

  it('posts the id and the record form, says so, then reloads the active list and the member', async () => {
    backend.server.handle(
      routes({
        'POST /collectInterest': (_q, r) => json(r, 200, '{"message":"collected"}'),
        'POST /filterBuyPlan': (_q, r) => json(r, 200, dataAnswer([])),
        'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson({ interestAmount: 77.5 }))),
      }),
    );
    await controller.collectReward(due());
    await until(() => UserControler.instance.walletTiles.items[1]?.amount === '77.50 USD' && !controller.isLoading.value);
    expect(backend.server.received.map((request) => `${request.url} ${request.body.toString()}`).sort()).toEqual([
      '/collectInterest {"id":5,"userId":7,"amount":150,"profit":1,"days":90,"status":0,"rewardAvail":true,"rewardCollected":false}',
      '/filterBuyPlan {"userId":7,"status":0}',
      '/userInfo/7 ',
    ]);
    expect(backend.server.received[0]?.url).toBe('/collectInterest');
    expect(overlayStore.spinnerShown).toBe(false);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'reward collected' });
    overlayStore.clearMark();
  });

  // The cases with a wrong type or no data are left out because collectReward ignores the content
  // of a successful answer.
  it.each<BadAnswer>(['refused', 'dropped', 'html 500', 'not json'])('%s: the error mark with the fixed text, no reload', async (bad) => {
    await answerBadly(backend.server, bad, '');
    await controller.collectReward(due());
    expect(overlayStore.mark).toMatchObject({ kind: 'error', text: 'something went wrong tryagain later' });
    expect(overlayStore.spinnerShown).toBe(false);
    expect(backend.server.received.filter((request) => request.url === '/filterBuyPlan')).toEqual([]);
    overlayStore.clearMark();
  });
});
