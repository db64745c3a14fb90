/*
 * Runs one set of tests over two wallet screens, with a table supplying what differs: route,
 * paths, row shape, sent body and controller class. Each test opens a screen on top of Home
 * against an in-memory backend, and most go on to the transfer sheet. Counting the list requests
 * tells a reload from a first load. The controller registry is shared state, so each test's entry
 * is removed afterwards.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { listOf, memoryBackendForEachTest, type Reply } from '../../../test/lib/memoryBackend';
import { memberJson } from '../../../test/lib/records';
import { renderOverHome } from '../../../test/lib/stackRender';
import { openTransferSheet, submitAmount, transferSheetShown } from '../../../test/lib/transferSheet';
import { InterestControler } from '#/controlers/InterestControler';
import { RefControler } from '#/controlers/RefControler';
import { navigationRef } from '#/navigation/navigationRef';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';

// The two screens whose balance moves into the deposit wallet through the
// same "Transfer To Deposit" sheet, each with a controller of its visit.
interface BalanceScreen {
  /**
   * Serves as the route to open, the target of the later navigation and the title of the test
   * group.
   */
  readonly name: 'Interestwallet' | 'Referralearning';
  readonly list: string;
  readonly transfer: string;
  /** A list answer with one incoming row of each amount. */
  readonly rows: (...amounts: number[]) => Reply;
  /** The body sent for a transfer of 5. */
  readonly sentForFive: string;
  /**
   * Used as the key for looking up the registry. The `never[]` parameters let a class fit whatever
   * its constructor takes.
   */
  readonly controller: abstract new (...args: never[]) => unknown;
}

const stamp = '2025-03-05T10:00:00.000Z';
const balanceScreens: readonly BalanceScreen[] = [
  {
    name: 'Interestwallet',
    list: '/filterInterestHistory',
    transfer: '/transferInterestToDeposit',
    // Type 0 is an incoming row, whereas the transfer that is sent carries type 1.
    rows: (...amounts) => listOf(...amounts.map((amount) => ({ userId: 7, amount, type: 0, updatedAt: stamp }))),
    sentForFive: '{"userId":7,"amount":5,"type":1}',
    controller: InterestControler,
  },
  {
    name: 'Referralearning',
    list: '/filterRefEarningHistory',
    transfer: '/transferRefEarningToDeposit',
    // Ids come from the amounts, so different amounts give different ids: 12.5 becomes 1250 and 9
    // becomes 900.
    rows: (...amounts) =>
      listOf(...amounts.map((amount) => ({ id: amount * 100, parentId: 7, childId: 3, amount, type: 0, updatedAt: stamp }))),
    sentForFive: '{"parentId":7,"childId":7,"amount":5,"type":1}',
    controller: RefControler,
  },
];

describe.each(balanceScreens)('$name', (balance) => {
  // Declared first, so the screen is gone before the backend's own clean-up clears the overlay.
  afterEach(() => {
    // Unmounting comes first, so no mounted screen is still using the controller when it is
    // removed.
    cleanup();
    registry.remove(balance.controller);
  });
  const backend = memoryBackendForEachTest(() => ({
    [`POST ${balance.list}`]: balance.rows(12.5),
    [`POST ${balance.transfer}`]: { status: 200, body: { data: {} } },
    'GET /userInfo/7': { status: 200, body: { data: memberJson() } },
  }));

  const open = () => renderOverHome({ name: balance.name });
  // 12.50 USD is how the default row of 12.5 reads, so the two must change together.
  const openTransfer = () => openTransferSheet(open, '12.50 USD');
  const listLoads = () => backend.to(balance.list);

  describe('the transfer sheet', () => {
    it.each([
      ['', 'enter amount'],
      ['1.2.3', 'enter a valid amount'],
      ['1,5', 'enter a valid amount'],
    ])('amount %p: %p, nothing sent, the sheet stays', async (amount, toast) => {
      await openTransfer();
      submitAmount(amount);
      expect(overlayStore.mark?.text).toBe(toast);
      expect(backend.to(balance.transfer)).toEqual([]);
      expect(transferSheetShown()).toBe(true);
    });

    it('5 is sent; the sheet closes and says so, the list and the member reload', async () => {
      await openTransfer();
      // Replaced after the first load has shown 12.50, so a 5.00 row can only come from the reload
      // that follows the transfer.
      backend.answers[`POST ${balance.list}`] = balance.rows(5);
      submitAmount('5');
      await waitFor(() => expect(transferSheetShown()).toBe(false));
      expect(backend.to(balance.transfer).map((request) => request.text)).toEqual([balance.sentForFive]);
      expect(await screen.findByText('5.00 USD')).toBeTruthy();
      // One load from opening the screen and one from the transfer.
      expect(listLoads()).toHaveLength(2);
      await waitFor(() => expect(backend.to('/userInfo/7')).toHaveLength(1));
      expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'transferred to deposit wallet' });
    });

    it("a refusal shows the backend's message and keeps the sheet with its entry", async () => {
      backend.answers[`POST ${balance.transfer}`] = { status: 400, body: { message: 'insufficient balance' } };
      await openTransfer();
      // 500 is far above the 12.5 listed, yet the form lets it through; the balance is judged by
      // the backend, whose message is shown.
      submitAmount('500');
      await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'insufficient balance' }));
      expect(screen.getByLabelText('Amount').props.value).toBe('500');
      expect(transferSheetShown()).toBe(true);
      // Still just the opening load: a refused transfer does not reload the list.
      expect(listLoads()).toHaveLength(1);
    });
  });

  it('each visit has its own controller: leaving drops it, coming back shows the spinner, then a fresh list, never the old one', async () => {
    open();
    await screen.findByText('12.50 USD');
    // Kept so that the last visit's instance can be compared by identity at the end.
    const first = registry.find(balance.controller);
    expect(first).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The controller's removal follows the navigation back, so it is polled for. Navigating again
    // before then could meet the old instance.
    await waitFor(() => expect(registry.find(balance.controller)).toBeUndefined());
    // The delay holds the second visit in its loading state, so the spinner and the absence of the
    // old row can be checked straight after navigating.
    backend.answers[`POST ${balance.list}`] = { ...balance.rows(9), delayMs: 100 };
    act(() => navigationRef.navigate(balance.name));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('12.50 USD')).toBeNull();
    expect(await screen.findByText('9.00 USD')).toBeTruthy();
    expect(registry.find(balance.controller)).not.toBe(first);
    expect(listLoads()).toHaveLength(2);
  });
});
