/*
 * Runs one set of tests over four history lists, each reached through the HistoryList that its
 * table row builds around a controller. A test scripts the backend's answers, starts loads, then
 * reads back the amounts and the loading and failed flags. The cases cover bad answers, the repeat
 * through `again`, and overlapping loads, where held answers let the test choose the order in
 * which they come.
 */
import { answerBadly, controllerBackend, overlayAndLogForEachTest, type BadAnswer } from '../../test/lib/controllerBackend';
import { holdAnswers } from '../../test/lib/heldAnswers';
import { eventually } from '../../test/lib/eventually';
import { json } from '../../test/lib/httpServer';
import { dataAnswer } from '../../test/lib/records';
import { BuyPlanControler } from '#/controlers/BuyPlanControler';
import { DepositControler } from '#/controlers/DepositControler';
import { InterestControler } from '#/controlers/InterestControler';
import { WithdrawControler } from '#/controlers/WithdrawControler';
import type { JsonObject } from '#/models/json';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';

const backend = controllerBackend();
const logLines = overlayAndLogForEachTest();

// A history list loaded through reloadList, as its controller offers it.
interface HistoryList {
  /** Starts the load of the list; `variant` picks another filter of it. */
  load(variant?: 'other'): Promise<void>;
  /**
   * Test records use one number as id and amount, so [2] tells that the answer with record 2
   * filled the list.
   */
  amounts(): number[];
  loading(): boolean;
  failed(): boolean;
  again(): void;
  close(): void;
}

const stamp = '2025-03-05T10:00:00.000Z';
/**
 * A row holds the name for the test titles, the start of the log line a failure writes, a maker of
 * records as the backend sends them, and a factory for the list.
 */
const histories: readonly [string, string, (amount: number) => JsonObject, () => HistoryList][] = [
  [
    'deposit list',
    'deposit list',
    (amount) => ({ id: amount, userId: 7, type: 0, amount, status: 1, reason: '', transactionId: 'tx', transactionImage: '', updatedAt: stamp }),
    () => {
      // Removed before `instance` is read, so the test does not go on with a controller registered
      // earlier and its loads.
      registry.remove(DepositControler);
      const controller = DepositControler.instance;
      return {
        // The other variant sends a different filter, so a repeat of it can be told from a default
        // load.
        load: (variant) => controller.loadFilterData(variant === undefined ? { userId: 7 } : { userId: 7, type: [1, 5] }),
        amounts: () => controller.depositList.items.map((record) => Number(record.amount)),
        loading: () => controller.isLoading.value,
        failed: () => controller.listLoad.failed.value,
        again: () => controller.listLoad.again(),
        close: () => registry.remove(DepositControler),
      };
    },
  ],
  [
    'withdrawal history',
    'withdraw list',
    (amount) => ({ id: amount, userId: 7, amount, status: 0, reason: '', account: 'TRC20', address: 'T1', updatedAt: stamp }),
    () => {
      registry.remove(WithdrawControler);
      const controller = WithdrawControler.instance;
      return {
        // Takes no variant, so load('other') and load() ask for the same thing here and
        // overlapping loads differ only in their answers.
        load: () => controller.filterWithdraw({ userId: 7 }),
        amounts: () => controller.withdrawList.items.map((record) => Number(record.amount)),
        loading: () => controller.isLoading.value,
        failed: () => controller.listLoad.failed.value,
        again: () => controller.listLoad.again(),
        close: () => registry.remove(WithdrawControler),
      };
    },
  ],
  [
    'investment list',
    'buy plan list',
    (amount) => ({ id: amount, userId: 7, amount, profit: 1, days: 90, status: 0, rewardAvail: false, rewardCollected: false, createdAt: stamp }),
    () => {
      registry.remove(BuyPlanControler);
      const controller = BuyPlanControler.instance;
      return {
        load: (variant) => controller.loadData({ userId: 7, status: variant === undefined ? 0 : 1 }),
        amounts: () => controller.buyPlanList.items.map((record) => Number(record.amount)),
        loading: () => controller.isLoading.value,
        failed: () => controller.listLoad.failed.value,
        again: () => controller.listLoad.again(),
        close: () => registry.remove(BuyPlanControler),
      };
    },
  ],
  [
    'ROI history',
    'interest history',
    (amount) => ({ id: amount, userId: 7, amount, type: 0, updatedAt: stamp }),
    () => {
      // Built directly and not through the registry, so this row opens the controller itself and
      // closes it in `close`.
      const controller = new InterestControler();
      controller.open();
      return {
        load: (variant) => controller.loadData(variant === undefined ? { userId: 7 } : { userId: 7, type: 1 }),
        amounts: () => controller.historyList.items.map((record) => Number(record.amount)),
        loading: () => controller.isLoading.value,
        failed: () => controller.listLoad.failed.value,
        again: () => controller.listLoad.again(),
        close: () => controller.close(),
      };
    },
  ],
];

describe.each(histories)('the %s', (_name, logEvent, record, historyList) => {
  let list: HistoryList;
  beforeEach(() => {
    list = historyList();
  });
  afterEach(() => list.close());

  // A JSON POST has no time limit, so no time-out here.
  it.each<BadAnswer>(['refused', 'dropped', 'html 500', 'not json', 'wrong type', 'no data'])(
    '%s: one log line, an empty list marked failed, loading over, nothing shown',
    async (bad) => {
      await answerBadly(backend.server, bad, dataAnswer([record(1), { ...record(2), amount: '2' }]));
      await list.load();
      // The one-element array also fixes the count: a second log line for the same failure would
      // fail the test.
      expect(logLines).toEqual([expect.stringMatching(new RegExp(`^${logEvent} .`))]);
      expect(list.amounts()).toEqual([]);
      expect(list.loading()).toBe(false);
      expect(list.failed()).toBe(true);
      expect(overlayStore.spinnerShown).toBe(false);
      expect(overlayStore.mark).toBeNull();
    },
  );

  it('loads the last request once more, which clears the failure when it succeeds', async () => {
    await answerBadly(backend.server, 'html 500', dataAnswer([record(1)]));
    await list.load('other');
    expect(list.failed()).toBe(true);
    // With one request received so far, `sent` is 1: index 0 is then the failed request and index
    // 1 its repeat.
    const sent = backend.server.received.length;
    backend.server.handle((_request, reply) => json(reply, 200, dataAnswer([record(3)])));
    list.again();
    // `again` returns no promise, but `run` sets both flags before its first await, so they can be
    // read at once; the amounts must be polled for.
    expect(list.loading()).toBe(true);
    expect(list.failed()).toBe(false);
    await eventually(() => expect(list.amounts()).toEqual([3]));
    const [first, again] = [backend.server.received[sent - 1], backend.server.received[sent]];
    expect(backend.server.received).toHaveLength(sent + 1);
    expect([again?.url, again?.body.toString()]).toEqual([first?.url, first?.body.toString()]);
    expect(list.failed()).toBe(false);
  });

  it('a failure overtaken by a later load leaves the list unmarked', async () => {
    const held = holdAnswers(backend.server, ['{"message":"down"}', dataAnswer([record(2)])], [0]);
    const first = list.load('other');
    // The second load starts only after the first request has arrived, so the held answer at index
    // 0 surely belongs to the first load.
    await held.arrived(1);
    await list.load();
    held.release();
    await first;
    // The first load does fail, but its ticket is no longer the latest, so `run` leaves `failed`
    // as the later load set it.
    expect([list.amounts(), list.failed()]).toEqual([[2], false]);
  });

  it('a slow first answer overtaken by a fast second one is dropped when it comes', async () => {
    const held = holdAnswers(backend.server, [dataAnswer([record(1)]), dataAnswer([record(2)])], [0]);
    const first = list.load('other');
    await held.arrived(1);
    await list.load();
    expect(list.amounts()).toEqual([2]);
    held.release();
    await first;
    expect(list.amounts()).toEqual([2]);
    expect(list.loading()).toBe(false);
  });

  it('an answer to an earlier load, while the latest is still out, neither fills the list nor ends the loading', async () => {
    // Both answers are held and released one at a time by index, so the outdated one comes while
    // the latest is still out.
    const held = holdAnswers(backend.server, [dataAnswer([record(1)]), dataAnswer([record(2)])], [0, 1]);
    const first = list.load('other');
    await held.arrived(1);
    const latest = list.load();
    await held.arrived(2);
    held.release(0);
    await first;
    // The second load cleared the list, and the first answer fails the `isLatest` check that
    // guards both storing records and ending the loading.
    expect(list.amounts()).toEqual([]);
    expect(list.loading()).toBe(true);
    held.release(1);
    await latest;
    expect(list.amounts()).toEqual([2]);
    expect(list.loading()).toBe(false);
  });
});
