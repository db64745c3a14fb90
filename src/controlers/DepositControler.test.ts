import { DepositControler } from './DepositControler';
import { answerBadly, controllerBackend, overlayAndLogForEachTest, routes, type BadAnswer } from '../../test/lib/controllerBackend';
import { holdAnswers, until } from '../../test/lib/heldAnswers';
import { json } from '../../test/lib/httpServer';
import { multipartParts } from '../../test/lib/multipart';
import { dataAnswer, memberJson } from '../../test/lib/records';
import { UserControler } from './UserControler';
import { config } from '#/config';
import { checkDepositReport } from '#/views/home/deposit/depositReport';
import { DepositModel } from '#/models/DepositModel';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';

const backend = controllerBackend();
const logLines = overlayAndLogForEachTest();
let controller: DepositControler;

beforeEach(() => {
  // Removing the registered instance gives each test a controller with the initial wallet and an
  // empty list, whatever the test before it stored.
  registry.remove(DepositControler);
  controller = DepositControler.instance;
});

const wallet = () => ({ name: controller.appData.value.walletName, address: controller.appData.value.walletAddress });

describe('getAppData', () => {
  it('starts with the built-in TRC20 receiving wallet', () => {
    expect(wallet()).toEqual({ name: 'TRX Tron Trc20', address: config.defaultDepositWalletAddress });
  });

  it('stores the receiving wallet from GET /getAppData', async () => {
    backend.server.handle((_q, r) => json(r, 200, dataAnswer({ walletName: 'USDT TRC20', walletAddress: 'TXYZ' })));
    await controller.getAppData();
    expect(backend.server.received.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /getAppData']);
    expect(wallet()).toEqual({ name: 'USDT TRC20', address: 'TXYZ' });
  });

  // Two sets of defaults are kept apart here: the wallet held before any answer, and the values a
  // record takes when the answer leaves its fields out. An empty record therefore replaces the
  // initial wallet with 'Usdt BEP20'.
  it('an empty record gives the record defaults, not the initial wallet', async () => {
    backend.server.handle((_q, r) => json(r, 200, dataAnswer({})));
    await controller.getAppData();
    expect(wallet()).toEqual({ name: 'Usdt BEP20', address: config.fallbackWalletAddress });
  });

  // Unlike the JSON POST loads below, this list includes a time-out, because a GET is limited for
  // its whole answer.
  it.each<BadAnswer>(['time-out', 'refused', 'dropped', 'html 500', 'not json', 'wrong type', 'no data'])(
    '%s: one log line, the wallet kept, nothing shown',
    async (bad) => {
      await answerBadly(backend.server, bad, dataAnswer({ walletName: 5 }));
      // The failure must end inside the controller: the promise resolves, and the single log line
      // is its only trace.
      await expect(controller.getAppData()).resolves.toBeUndefined();
      expect(logLines).toEqual([expect.stringMatching(/^app data ./)]);
      expect(wallet().name).toBe('TRX Tron Trc20');
      expect(overlayStore.spinnerShown).toBe(false);
      expect(overlayStore.mark).toBeNull();
    },
  );
});

/**
 * Overrides are spread last and so win over the defaults. Records made without an updatedAt share
 * one timestamp, which matters wherever the order of the list is compared.
 */
const movement = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  userId: 7,
  type: 0,
  amount: 50,
  status: 0,
  reason: '',
  transactionImage: '',
  transactionId: 'tx',
  createdAt: '2025-03-05T10:00:00.000Z',
  updatedAt: '2025-03-05T10:00:00.000Z',
  ...overrides,
});
const amountsShown = () => controller.depositList.items.map((record) => record.amount);

describe('loadFilterData', () => {
  it('posts the body as given, empties the list and shows loading at once, then stores newest first', async () => {
    // The old record with amount 99 makes the check for an empty list meaningful.
    controller.depositList.replace([DepositModel.fromJson(movement({ amount: 99 }))]);
    backend.server.handle((_q, r) =>
      json(
        r,
        200,
        dataAnswer([
          movement({ amount: 1, updatedAt: '2025-03-01T10:00:00.000Z' }),
          movement({ amount: 3, updatedAt: '2025-03-03T10:00:00.000Z' }),
          movement({ amount: 2, updatedAt: '2025-03-02T10:00:00.000Z' }),
        ]),
      ),
    );
    // The promise is kept unawaited so that the cleared list and the loading flag can be seen
    // while the request is still out.
    const load = controller.loadFilterData({ userId: 7, type: [0, 2, 3, 4] });
    expect(controller.depositList.items).toEqual([]);
    expect(controller.isLoading.value).toBe(true);
    await load;
    expect(backend.server.received.map((q) => `${q.method} ${q.url} ${q.body.toString()}`)).toEqual([
      'POST /filterDeposit {"userId":7,"type":[0,2,3,4]}',
    ]);
    expect(amountsShown()).toEqual([3, 2, 1]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('"data" that is no list is a failed load', async () => {
    backend.server.handle((_q, r) => json(r, 200, dataAnswer(movement())));
    await controller.loadFilterData({ userId: 7 });
    expect(logLines).toEqual(['deposit list the answer holds no deposit list']);
    expect(controller.depositList.items).toEqual([]);
  });
});

describe('requestDeposit', () => {
  const screenshot = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);
  // This runs after the outer beforeEach. The stored '7' is the same member as the 7 given to
  // checkDepositReport, and the overlay starts without a spinner or mark.
  beforeEach(() => {
    memoryPreferences.clear();
    memoryPreferences.storeText('prafUserKey', '7');
    overlayStore.dismiss();
    overlayStore.clearMark();
  });
  
  // Resolves with the closeSheet mock once the report has ended, refused or not, so a caller can
  // check whether the sheet was closed.
  async function send(amountText: string, closeSheet = jest.fn()) {
    const check = checkDepositReport(
      { amount: amountText, transactionId: 'tx 9', screenshot: { path: 'shot.png', bytes: screenshot } },
      7,
    );
    // Narrows the result to the kind that carries a request, and stops the test at once if the
    // sample report is not accepted.
    if (check.kind !== 'send') throw new Error('the report was refused');
    await controller.requestDeposit(check.request.fields, check.request.files, closeSheet);
    return closeSheet;
  }

  it.each([
    ['50', '50'],
    ['50.0', '50.0'],
    ['12.75', '12.75'],
  ])('amount %p: the parts in their order, both "transactionImage", then the sheet closes, the list reloads unfiltered and the member too', async (typed, written) => {
    backend.server.handle(
      routes({
        'POST /requestDeposit': (_q, r) => json(r, 200, dataAnswer(movement())),
        'POST /filterDeposit': (_q, r) => json(r, 200, dataAnswer([movement({ amount: 50 })])),
        'GET /userInfo/7': (_q, r) => json(r, 200, dataAnswer(memberJson({ depositAmount: 12 }))),
      }),
    );
    const closeSheet = await send(typed);
    const [form] = backend.server.received;
    const parts = multipartParts(form?.body ?? Buffer.alloc(0), form?.headers['content-type']);
    expect(parts.map((p) => [p.headers['content-disposition'], p.headers['content-type'] ?? '', p.body.toString('latin1')])).toEqual([
      ['form-data; name="userId"', '', '7'],
      ['form-data; name="type"', '', '0'],
      ['form-data; name="amount"', '', written],
      ['form-data; name="transactionId"', '', 'tx 9'],
      ['form-data; name="status"', '', '0'],
      ['form-data; name="transactionImage"', '', ''],
      ['form-data; name="reason"', '', ''],
      ['form-data; name="transactionImage"; filename="shot.png"', 'application/octet-stream', Buffer.from(screenshot).toString('latin1')],
    ]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    await until(() => amountsShown().length === 1 && UserControler.instance.walletTiles.items[0]?.amount === '12.00 USD');
    expect(backend.server.received.slice(1).map((q) => `${q.url} ${q.body.toString()}`).sort()).toEqual(['/filterDeposit {"userId":7}', '/userInfo/7 ']);
    expect(overlayStore.spinnerShown).toBe(false);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'deposit reported' });
  });

  it('a refusal {message: …} is the toast of its message; the sheet stays, nothing reloads', async () => {
    backend.server.handle((_q, r) => json(r, 409, '{"message":"this transaction id was already reported"}'));
    const closeSheet = await send('50');
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'this transaction id was already reported' });
    expect(overlayStore.spinnerShown).toBe(false);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(backend.server.received).toHaveLength(1);
    expect(logLines).toEqual([expect.stringMatching(/^deposit report /)]);
  });

  it('a second report while the first is out sends nothing', async () => {
    const held = holdAnswers(backend.server, [dataAnswer(movement())], [0]);
    const first = send('50');
    await held.arrived(1);
    const closeSecond = await send('50');
    expect(closeSecond).not.toHaveBeenCalled();
    held.release();
    const closeFirst = await first;
    expect(closeFirst).toHaveBeenCalledTimes(1);
    await until(() => backend.server.received.length === 3 && !controller.isLoading.value);
    expect(backend.server.received.map((q) => q.url).sort()).toEqual(['/filterDeposit', '/requestDeposit', '/userInfo/7']);
  });
});
