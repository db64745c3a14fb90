import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { listOf, memoryBackendForEachTest, type Reply } from '../../../../test/lib/memoryBackend';
import { memberJson } from '../../../../test/lib/records';
import { renderOverHome } from '../../../../test/lib/stackRender';
import { openTransferSheet, submitAmount, transferSheetShown } from '../../../../test/lib/transferSheet';
import { RefControler } from '#/controlers/RefControler';
import type { JsonObject } from '#/models/json';
import { navigationRef } from '#/navigation/navigationRef';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { registry } from '#/state/registry';

const earning = (amount: number, type: number, sender?: JsonObject): JsonObject => ({
  id: Math.round(amount * 100),
  parentId: 7,
  childId: type === 0 ? 3 : 7,
  amount,
  type,
  updatedAt: '2025-03-05T10:00:00.000Z',
  ...(sender === undefined ? {} : { sender }),
});

const backend = memoryBackendForEachTest(() => ({
  'POST /filterRefEarningHistory': listOf(
    earning(12.5, 0, memberJson({ id: 3, name: 'Ann Lee' })),
    earning(7, 1, memberJson()),
    earning(2, 0, memberJson({ id: 4, name: '' })),
    earning(1.25, 0),
  ),
  'POST /transferRefEarningToDeposit': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: memberJson() } },
}));
afterEach(() => {
  cleanup();
  registry.remove(RefControler);
});

function open() {
  renderOverHome({ name: 'Referralearning' });
}

// The rows as drawn: amount, arrow and second line, in order.
function rowsShown(): string[] {
  const arrows = screen.getAllByRole('image').map((picture) => String(picture.props.accessibilityLabel));
  const amounts = screen.getAllByText(/ USD$/).map((amount) => String(amount.props.children));
  const lines = screen.getAllByText(/^(From|To) : /).map((line) => String(line.props.children));
  return amounts.map((amount, index) => `${amount} ${arrows[index] ?? ''} ${lines[index] ?? ''}`);
}

const bodies = () => backend.to('/filterRefEarningHistory').map((request) => request.text);

describe('Referralearning', () => {
  it('lists commissions from their senders and transfers to the deposit wallet, in the backend order', async () => {
    open();
    expect(screen.getByRole('header', { name: 'Referral Earning' })).toBeTruthy();
    expect(await screen.findByText('12.50 USD')).toBeTruthy();
    expect(rowsShown()).toEqual([
      '12.50 USD Incoming From : Ann Lee',
      '7.00 USD Outgoing To : Deposit',
      '2.00 USD Incoming From : a team member',
      '1.25 USD Incoming From : a team member',
    ]);
    expect(screen.getAllByText('Wed Mar 2025 15:00')).toHaveLength(4);
    expect(bodies()).toEqual(['{"parentId":7}']);
  });

  it.each<[string, Reply]>([
    ['an empty list', listOf()],
    ['a refused load', { status: 500, text: '<html>', contentType: 'text/html' }],
    ['a record that fails to decode', listOf(earning(1, 0), { ...earning(2, 0), type: '0' })],
  ])('%s shows "No data Found" and no message', async (_case, answer) => {
    backend.answers['POST /filterRefEarningHistory'] = answer;
    open();
    expect(await screen.findByText('No data Found')).toBeTruthy();
    expect(overlayStore.mark).toBeNull();
  });

  describe('the transfer sheet', () => {
    const openTransfer = () => openTransferSheet(open, '12.50 USD');

    it.each([
      ['', 'enter amount'],
      ['1.2.3', null],
    ])('amount %p: %p, nothing sent, the sheet stays', async (amount, toast) => {
      await openTransfer();
      submitAmount(amount);
      expect(overlayStore.mark?.text ?? null).toBe(toast);
      expect(backend.to('/transferRefEarningToDeposit')).toEqual([]);
      expect(transferSheetShown()).toBe(true);
    });

    it('5 is sent as the member to the member; the sheet closes without a message, the list and the member reload', async () => {
      await openTransfer();
      backend.answers['POST /filterRefEarningHistory'] = listOf(earning(5, 1));
      submitAmount('5');
      await waitFor(() => expect(transferSheetShown()).toBe(false));
      expect(backend.to('/transferRefEarningToDeposit').map((q) => q.text)).toEqual(['{"parentId":7,"childId":7,"amount":5,"type":1}']);
      expect(await screen.findByText('5.00 USD')).toBeTruthy();
      expect(bodies()).toEqual(['{"parentId":7}', '{"parentId":7}']);
      await waitFor(() => expect(backend.to('/userInfo/7')).toHaveLength(1));
      expect(overlayStore.mark).toBeNull();
    });

    it("a refusal shows the backend's message and keeps the sheet with its entry", async () => {
      backend.answers['POST /transferRefEarningToDeposit'] = { status: 400, body: { message: 'insufficient balance' } };
      await openTransfer();
      submitAmount('500');
      await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'insufficient balance' }));
      expect(screen.getByLabelText('Amount').props.value).toBe('500');
      expect(transferSheetShown()).toBe(true);
      expect(bodies()).toHaveLength(1);
    });
  });

  it('closing drops the controller: coming back shows the spinner, then the reloaded list, never the old records', async () => {
    open();
    await screen.findByText('12.50 USD');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(registry.find(RefControler)).toBeUndefined());
    backend.answers['POST /filterRefEarningHistory'] = { ...listOf(earning(3, 0)), delayMs: 50 };
    navigationRef.navigate('Referralearning');
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('12.50 USD')).toBeNull();
    expect(await screen.findByText('3.00 USD')).toBeTruthy();
    expect(bodies()).toHaveLength(2);
  });
});
