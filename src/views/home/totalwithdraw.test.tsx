/*
 * Drives the withdrawal history screen and its request sheet through rendered text and labels,
 * against an in-memory backend. Each test may replace an entry of `backend.answers`, acts on the
 * screen, then compares what is shown with the request bodies the backend received. The timing of
 * a replacement matters: set before opening it feeds the first load, set afterwards it feeds the
 * reload.
 */
import { expectLoadFailedThenAgain } from '../../../test/lib/screenActions';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { listOf, memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { memberJson } from '../../../test/lib/records';
import { renderOverHome } from '../../../test/lib/stackRender';
import { notTrc20Hint } from './WithdrawDialogForm';
import type { JsonObject } from '#/models/json';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { colors } from '#/widgets/theme';

const address = 'TAcN9gFvXZAxsWQQzWWbydBmscBHnEi5nZ';
/**
 * Overrides are spread last, so a test names just the fields it cares about and they win over
 * these defaults.
 */
const request = (amount: number, overrides: JsonObject = {}): JsonObject => ({
  userId: 7,
  amount,
  status: 0,
  reason: '',
  account: 'TRC20',
  address,
  updatedAt: '2025-03-05T10:00:00.000Z',
  ...overrides,
});

/**
 * Built by a function, so answers replaced in one test do not have to be put back for the next.
 */
const backend = memoryBackendForEachTest(() => ({
  'POST /filterWithdraw': listOf(request(50, { status: 1 })),
  'POST /addWithdraw': { status: 200, body: { data: request(20) } },
  'GET /userInfo/7': { status: 200, body: { data: memberJson({ depositAmount: 80 }) } },
}));
afterEach(cleanup);

function open() {
  renderOverHome({ name: 'Totalwithdraw' });
}

const entry = (label: string) => screen.getByLabelText(label);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
// A boolean, so that a wait that polls it never prints the whole sheet.
const sheetOpen = () => screen.queryByRole('header', { name: 'Withdraw Amount From Deposit Wallet' }) !== null;

async function openSheet() {
  open();
  // The 50.00 row proves that the opening load has been answered. An answer set after this helper
  // therefore reaches only a later load.
  await screen.findByText('50.00 USD');
  fireEvent.press(screen.getByRole('button', { name: 'New withdrawal' }));
  expect(screen.getByRole('header', { name: 'Withdraw Amount From Deposit Wallet' })).toBeTruthy();
}

describe('Totalwithdraw', () => {
  it('loads the member\'s requests and shows each status in its colour, a reason only when there is one', async () => {
    // Has to be replaced before `open()`, because the screen asks for its history as soon as it
    // mounts.
    backend.answers['POST /filterWithdraw'] = listOf(
      request(10, { status: 0, updatedAt: '2025-03-07T10:00:00Z' }),
      request(20, { status: 1, updatedAt: '2025-03-06T10:00:00Z' }),
      request(30, { status: 2, reason: 'the address could not receive the payment' }),
    );
    open();
    expect(await screen.findByText('10.00 USD')).toBeTruthy();
    // Compares the raw body text, so an extra field such as a status filter would fail here.
    expect(backend.to('/filterWithdraw').map((q) => q.text)).toEqual(['{"userId":7}']);
    expect(screen.getByText('Pending')).toHaveStyle({ color: colors.brand });
    expect(screen.getByText('Approved')).toHaveStyle({ color: colors.success });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: colors.danger });
    expect(screen.getByText('the address could not receive the payment').props.numberOfLines).toBe(5);
    // The format has a weekday but no day number. The three rows fall on Friday, Thursday and
    // Wednesday, so exactly one matches; it is the last, which keeps the default `updatedAt`.
    // 10:00 UTC reading as 15:00 ties the expectation to a zone five hours ahead.
    expect(screen.getAllByText(/^Wed Mar 2025 15:00$/)).toHaveLength(1);
  });

  it('a failed load says so instead of "No data Found"; "Try again" loads it once more', async () => {
    // One record with a non-numeric amount fails the whole load, even though the record before it
    // is well formed.
    backend.answers['POST /filterWithdraw'] = { status: 200, body: { data: [request(1), request(2, { amount: 'x' })] } };
    open();
    await expectLoadFailedThenAgain('No data Found', () => {
      backend.answers['POST /filterWithdraw'] = listOf();
    }, 'No data Found');
    // The opening load and the one retry; a third request would mean that something else reloads
    // the list.
    expect(backend.to('/filterWithdraw')).toHaveLength(2);
  });
});

describe('the withdrawal sheet', () => {
  // The rows follow the order of the checks: an empty field is reported before a bad number, and a
  // bad number before the minimum. 9.99 sits just below the limit of 10.
  it.each<[string, string, string | null, 'toast' | 'error' | null]>([
    ['', '', 'fill all the fields', 'toast'],
    ['5', '', 'fill all the fields', 'toast'],
    ['', address, 'fill all the fields', 'toast'],
    ['ten', address, 'enter a valid amount', 'toast'],
    ['9.99', address, 'minimum withdraw is 10$', 'error'],
  ])('amount %p, address %p: %p, nothing sent, the sheet stays', async (amount, typed, text, kind) => {
    await openSheet();
    fireEvent.changeText(entry('Amount'), amount);
    fireEvent.changeText(entry('Wallet Address'), typed);
    submit();
    // Reduced to kind and text, so the minimum must appear as an error mark and the other refusals
    // as toasts.
    expect(overlayStore.mark === null ? null : [overlayStore.mark.kind, overlayStore.mark.text]).toEqual(
      kind === null ? null : [kind, text],
    );
    expect(backend.to('/addWithdraw')).toEqual([]);
    // Finding the field at all shows that the sheet is still open; its value shows that the entry
    // was kept.
    expect(entry('Amount').props.value).toBe(amount);
  });

  it('10 is sent in the key order; the sheet closes and says so; history and member reload side by side', async () => {
    await openSheet();
    fireEvent.changeText(entry('Amount'), '10');
    fireEvent.changeText(entry('Wallet Address'), address);
    // Set after the sheet has opened, so it serves the reload and not the first load. The 100 ms
    // delay keeps that reload pending long enough for the spinner to be seen below.
    backend.answers['POST /filterWithdraw'] = { ...listOf(request(10), request(50, { status: 1 })), delayMs: 100 };
    submit();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Matching the text rather than a parsed object pins the key order too.
    expect(backend.to('/addWithdraw').map((q) => q.text)).toEqual([
      `{"userId":7,"amount":10,"status":0,"reason":"","address":"${address}","account":"TRC20"}`,
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('10.00 USD')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    await waitFor(() => expect(backend.to('/userInfo/7')).toHaveLength(1));
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'withdrawal requested' });
  });

  it("a refusal shows the backend's message exactly and keeps the entries", async () => {
    backend.answers['POST /addWithdraw'] = { status: 400, body: { message: 'the address is not a valid TRC20 address' } };
    await openSheet();
    fireEvent.changeText(entry('Amount'), '20');
    // A malformed address is still sent: the form refuses an empty one, while the validity of the
    // rest is answered by the backend.
    fireEvent.changeText(entry('Wallet Address'), 'not-an-address');
    submit();
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'the address is not a valid TRC20 address' }));
    expect(entry('Wallet Address').props.value).toBe('not-an-address');
    expect(sheetOpen()).toBe(true);
  });

  // An empty field gives no hint, so the sheet does not complain before anything is typed. Cutting
  // the 34-character address to 33 is enough to bring the hint up.
  it.each([
    ['', false],
    [address, false],
    [address.slice(0, 33), true],
    ['0x52908400098527886E0F7030069857D2E4169EE7', true],
  ])('address %p shows the TRC20 hint: %p', async (typed, hinted) => {
    await openSheet();
    fireEvent.changeText(entry('Wallet Address'), typed);
    expect(screen.queryByText(notTrc20Hint) !== null).toBe(hinted);
  });
});
