import { BuyPlanControler } from './BuyPlanControler';
import { answerBadly, controllerBackend, routes, type BadAnswer } from '../../test/lib/controllerBackend';
import { json } from '../../test/lib/httpServer';
import { dataAnswer } from '../../test/lib/records';
import { overlayStore } from '../overlay/LoadingOverlay';
import { registry } from '../state/registry';
import { BuyPlanModel } from '../models/BuyPlanModel';

const backend = controllerBackend();
let controller: BuyPlanControler;
let logLines: string[];

beforeEach(() => {
  registry.remove(BuyPlanControler);
  controller = BuyPlanControler.instance;
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});

const plan = (id: number, amount: number) => ({ id, userId: 7, amount, profit: 1, days: 90, status: 0, createdAt: '2025-03-05T10:00:00Z' });

describe('loadData', () => {
  it('empties the list and shows loading at once, then holds the records in answer order', async () => {
    let answer = () => undefined as void;
    backend.server.handle((_q, r) => {
      answer = () => json(r, 200, dataAnswer([plan(2, 150), plan(1, 150.5)]));
    });
    controller.buyPlanList.replace([new BuyPlanModel({ id: 9 })]);
    const loading = controller.loadData({ userId: 7, status: 0 });
    expect(controller.buyPlanList.items).toEqual([]);
    expect(controller.isLoading.value).toBe(true);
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
      await answerBadly(backend.server, bad, dataAnswer([plan(1, 100), { ...plan(2, 100), amount: '100' }]));
      controller.buyPlanList.replace([new BuyPlanModel({ id: 9 })]);
      await controller.loadData({ userId: 7, status: 0 });
      expect(controller.buyPlanList.items).toEqual([]);
      expect(controller.isLoading.value).toBe(false);
      expect(logLines).toEqual([expect.stringMatching(/^buy plan list ./)]);
      expect(overlayStore.mark).toBeNull();
    },
  );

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

  it('posts the id and the record form, then reloads the active list without a message', async () => {
    backend.server.handle(
      routes({
        'POST /collectInterest': (_q, r) => json(r, 200, '{"message":"collected"}'),
        'POST /filterBuyPlan': (_q, r) => json(r, 200, dataAnswer([])),
      }),
    );
    await controller.collectReward(due());
    while (backend.server.received.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(backend.server.received.map((request) => `${request.url} ${request.body.toString()}`)).toEqual([
      '/collectInterest {"id":5,"userId":7,"amount":150,"profit":1,"days":90,"status":0,"rewardAvail":true,"rewardCollected":false}',
      '/filterBuyPlan {"userId":7,"status":0}',
    ]);
    expect(overlayStore.spinnerShown).toBe(false);
    expect(overlayStore.mark).toBeNull();
  });

  it.each<BadAnswer>(['refused', 'dropped', 'html 500', 'not json'])('%s: the error mark with the fixed text, no reload', async (bad) => {
    await answerBadly(backend.server, bad, '');
    await controller.collectReward(due());
    expect(overlayStore.mark).toMatchObject({ kind: 'error', text: 'something went wrong tryagain later' });
    expect(overlayStore.spinnerShown).toBe(false);
    expect(backend.server.received.filter((request) => request.url === '/filterBuyPlan')).toEqual([]);
    overlayStore.clearMark();
  });
});
