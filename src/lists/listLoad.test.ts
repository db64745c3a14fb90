import { answerBadly, controllerBackend, overlayAndLogForEachTest, type BadAnswer } from '../../test/lib/controllerBackend';
import { holdAnswers } from '../../test/lib/heldAnswers';
import { dataAnswer } from '../../test/lib/records';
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
  amounts(): number[];
  loading(): boolean;
  close(): void;
}

const stamp = '2025-03-05T10:00:00.000Z';
const histories: readonly [string, string, (amount: number) => JsonObject, () => HistoryList][] = [
  [
    'deposit list',
    'deposit list',
    (amount) => ({ id: amount, userId: 7, type: 0, amount, status: 1, reason: '', transactionId: 'tx', transactionImage: '', updatedAt: stamp }),
    () => {
      registry.remove(DepositControler);
      const controller = DepositControler.instance;
      return {
        load: (variant) => controller.loadFilterData(variant === undefined ? { userId: 7 } : { userId: 7, type: [1, 5] }),
        amounts: () => controller.depositList.items.map((record) => Number(record.amount)),
        loading: () => controller.isLoading.value,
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
        load: () => controller.filterWithdraw({ userId: 7 }),
        amounts: () => controller.withdrawList.items.map((record) => Number(record.amount)),
        loading: () => controller.isLoading.value,
        close: () => registry.remove(WithdrawControler),
      };
    },
  ],
  [
    'ROI history',
    'interest history',
    (amount) => ({ id: amount, userId: 7, amount, type: 0, updatedAt: stamp }),
    () => {
      const controller = new InterestControler();
      controller.open();
      return {
        load: (variant) => controller.loadData(variant === undefined ? { userId: 7 } : { userId: 7, type: 1 }),
        amounts: () => controller.historyList.items.map((record) => Number(record.amount)),
        loading: () => controller.isLoading.value,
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
    '%s: one log line, an empty list, loading over, nothing shown',
    async (bad) => {
      await answerBadly(backend.server, bad, dataAnswer([record(1), { ...record(2), amount: '2' }]));
      await list.load();
      expect(logLines).toEqual([expect.stringMatching(new RegExp(`^${logEvent} .`))]);
      expect(list.amounts()).toEqual([]);
      expect(list.loading()).toBe(false);
      expect(overlayStore.spinnerShown).toBe(false);
      expect(overlayStore.mark).toBeNull();
    },
  );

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
    const held = holdAnswers(backend.server, [dataAnswer([record(1)]), dataAnswer([record(2)])], [0, 1]);
    const first = list.load('other');
    await held.arrived(1);
    const latest = list.load();
    await held.arrived(2);
    held.release(0);
    await first;
    expect(list.amounts()).toEqual([]);
    expect(list.loading()).toBe(true);
    held.release(1);
    await latest;
    expect(list.amounts()).toEqual([2]);
    expect(list.loading()).toBe(false);
  });
});
