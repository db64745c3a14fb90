import { expectLoadFailedThenAgain } from '../../../../test/lib/screenActions';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryBackendForEachTest, type Reply } from '../../../../test/lib/memoryBackend';
import { renderOverHome } from '../../../../test/lib/stackRender';
import { config } from '#/config';
import { DepositControler } from '#/controlers/DepositControler';
import { AppDataModel } from '#/models/AppDataModel';
import type { JsonObject } from '#/models/json';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryClipboard } from '#/platform/clipboard/clipboard.memory';
import { memoryImagePicker } from '#/platform/imagePicker/imagePicker.memory';

/**
 * The defaults form a valid pending deposit; overrides come last, so a case can spoil one field,
 * such as an amount given as a string.
 */
const movement = (amount: number, overrides: JsonObject = {}): JsonObject => ({
  userId: 7,
  type: 0,
  amount,
  status: 0,
  updatedAt: '2025-03-05T10:00:00.000Z',
  ...overrides,
});
/**
 * One record per amount, so a test can tell answers apart by the amounts on screen.
 */
const listOf = (...amounts: number[]): Reply => ({ status: 200, body: { data: amounts.map((amount) => movement(amount)) } });

/**
 * The default answers. A test replaces one by assigning to backend.answers before the request it
 * should affect is sent.
 */
const backend = memoryBackendForEachTest(() => ({
  'POST /filterDeposit': listOf(50),
  'POST /requestDeposit': { status: 200, body: { data: movement(50) } },
}));

// The picker and clipboard fakes are shared by the whole file; without the reset, the counts of
// picks and reads and the list of written texts would carry over between tests.
beforeEach(() => {
  memoryImagePicker.reset();
  memoryClipboard.clear();
});
afterEach(cleanup);

function open(name: 'Depositscreen' | 'TotalDeposit') {
  renderOverHome({ name });
}

/**
 * The bodies of the list requests in sending order; their number also shows how many loads were
 * started.
 */
const bodies = () => backend.to('/filterDeposit').map((request) => request.json);
const filterBox = (choice: string) => screen.getByRole('button', { name: `Type filter: ${choice}` });
// An option of the "Type" sheet, drawn after the box, whose text may be the same.
const option = (choice: string) => screen.getAllByRole('button', { name: new RegExp(`^${choice}$`) }).at(-1) ?? screen.root;

describe('Depositscreen', () => {
  it('opens on "All", loads the whole list and draws its rows', async () => {
    open('Depositscreen');
    expect(screen.getByRole('header', { name: 'Deposit Transaction History' })).toBeTruthy();
    expect(filterBox('All')).toBeTruthy();
    expect(await screen.findByText('50.00 USD')).toBeTruthy();
    // Exactly one load on opening, and its body has no "type" key, which is how the whole list is
    // asked for.
    expect(bodies()).toEqual([{ userId: 7 }]);
  });

  it.each([
    ['Plus', { userId: 7, type: [0, 2, 3, 4] }],
    ['Minus', { userId: 7, type: [1, 5] }],
    ['All', { userId: 7 }],
  ])('"%s" sends its body and shows in the box at once, before the answer', async (choice, body) => {
    open('Depositscreen');
    await screen.findByText('50.00 USD');
    // The new amount tells this answer from the first one, and the 200 ms delay leaves time to see
    // the box and spinner change before it arrives.
    backend.answers['POST /filterDeposit'] = { ...listOf(60), delayMs: 200 };
    fireEvent.press(filterBox('All'));
    expect(screen.getByRole('header', { name: 'Type' })).toBeTruthy();
    fireEvent.press(option(choice));
    expect(filterBox(choice)).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('60.00 USD')).toBeTruthy();
    // The first body is the load on opening, the second the chosen filter. Choosing "All" again is
    // not skipped: it sends a second unfiltered request.
    expect(bodies()).toEqual([{ userId: 7 }, body]);
    expect(screen.queryByRole('header', { name: 'Type' })).toBeNull();
  });

  it('dismissing the "Type" sheet changes nothing and loads nothing', async () => {
    open('Depositscreen');
    await screen.findByText('50.00 USD');
    fireEvent.press(filterBox('All'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Type' })).toBeNull();
    expect(filterBox('All')).toBeTruthy();
    // Still the single load from opening, so closing the sheet did not count as a choice.
    expect(bodies()).toHaveLength(1);
  });

  it('a slow "Minus" answer overtaken by a fast "All" one is dropped, so the list matches the box', async () => {
    open('Depositscreen');
    await screen.findByText('50.00 USD');
    // The answer depends on the request: a body with "type" (Minus) gets 11 after 400 ms, one
    // without (All) gets 22 with no added delay. Minus is asked first, so its answer comes last.
    backend.answers['POST /filterDeposit'] = (request) =>
      (request.json as { type?: number[] }).type ? { ...listOf(11), delayMs: 400 } : listOf(22);
    fireEvent.press(filterBox('All'));
    fireEvent.press(option('Minus'));
    fireEvent.press(filterBox('Minus'));
    fireEvent.press(option('All'));
    expect(await screen.findByText('22.00 USD')).toBeTruthy();
    // 600 ms is longer than the 400 ms delay, so the late Minus answer has come in by now;
    // checking earlier would pass even if it were still to overwrite the list.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByText('11.00 USD')).toBeNull();
    expect(screen.getByText('22.00 USD')).toBeTruthy();
    expect(filterBox('All')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['one malformed record', { status: 200, body: { data: [movement(1), movement(2, { amount: '2' })] } }],
    ['no "data"', { status: 200, body: { message: 'ok' } }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('%s says the list could not be loaded, not "No Deposit Found"; "Try again" loads it once more', async (_case, answer) => {
    backend.answers['POST /filterDeposit'] = answer;
    open('Depositscreen');
    await expectLoadFailedThenAgain('No Deposit Found', () => {
      backend.answers['POST /filterDeposit'] = listOf(30);
    }, '30.00 USD');
  });
});

describe('TotalDeposit and the deposit sheet', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  async function openSheet() {
    open('TotalDeposit');
    // Waiting for the first row lets the opening load finish, so a later list request can be told
    // apart from it.
    await screen.findByText('50.00 USD');
    fireEvent.press(screen.getByRole('button', { name: 'New deposit' }));
    // The QR code's module arrives with the sheet.
    await screen.findByLabelText('QR code of the wallet address');
  }

  const entry = (label: string) => screen.getByLabelText(label);
  const fill = (amount: string, transactionId: string) => {
    fireEvent.changeText(entry('Amount'), amount);
    fireEvent.changeText(entry('Transaction ID'), transactionId);
  };
  const pick = async (path: string) => {
    memoryImagePicker.queue({ path, bytes: png });
    fireEvent.press(screen.getByRole('button', { name: 'Select screen shot' }));
    // The field shows the part after the last slash: "/cache/shot.png" gives "shot.png". For a
    // bare "shot.png" lastIndexOf returns -1, so the slice starts at 0 and keeps the whole name.
    await waitFor(() => expect(entry('Transaction Screen Shot').props.value).toBe(path.slice(path.lastIndexOf('/') + 1)));
  };
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // A boolean, so that a wait that polls it never prints the whole form.
  const sheetOpen = () => screen.queryByRole('header', { name: 'Deposit Money' }) !== null;

  it('shows the receiving wallet the controller held when it opened, and copies its address', async () => {
    // Set before the sheet opens, because the sheet takes its wallet at that moment.
    DepositControler.instance.appData.set(new AppDataModel({ walletName: 'USDT TRC20', walletAddress: 'TWalletFromBackend' }));
    await openSheet();
    expect(entry('Network').props.value).toBe('USDT TRC20');
    expect(entry('Wallet Address').props.value).toBe('TWalletFromBackend');
    // A change while the sheet is open must not reach it: the address on screen and the one copied
    // below stay those of the opening.
    DepositControler.instance.appData.set(new AppDataModel({ walletName: 'Later', walletAddress: 'TLater' }));
    expect(entry('Wallet Address').props.value).toBe('TWalletFromBackend');
    fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'copied' }));
    expect(memoryClipboard.written).toEqual(['TWalletFromBackend']);
  });

  it('before any app data, the built-in TRC20 wallet', async () => {
    await openSheet();
    expect(entry('Network').props.value).toBe('TRX Tron Trc20');
    expect(entry('Wallet Address').props.value).toBe(config.defaultDepositWalletAddress);
  });

  it.each<[string, string, string, boolean, string | null]>([
    ['nothing filled', '', '', false, 'fill all the fields'],
    ['no screenshot', '50', 'tx', false, 'fill all the fields'],
    ['no transaction id', '50', '', true, 'fill all the fields'],
    ['an amount that is no number', 'fifty', 'tx', true, 'enter a valid amount'],
    ['an amount with an exponent', '1e2', 'tx', true, 'enter a valid amount'],
  ])('%s: sends nothing', async (_case, amount, transactionId, withShot, toast) => {
    await openSheet();
    fill(amount, transactionId);
    if (withShot) await pick('/cache/shot.png');
    submit();
    expect(overlayStore.mark?.text ?? null).toBe(toast);
    expect(backend.to('/requestDeposit')).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('a picked file that is no image is refused with a toast; the field stays empty', async () => {
    await openSheet();
    memoryImagePicker.queue({ path: '/cache/notes.png', bytes: new TextEncoder().encode('tx 0x12ab, 50 USD') });
    fireEvent.press(screen.getByRole('button', { name: 'Select screen shot' }));
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'choose a PNG, JPEG or WebP image' }));
    expect(entry('Transaction Screen Shot').props.value).toBe('');
  });

  it('sends the report with both "transactionImage" parts, closes, says so, and reloads the whole list and the member', async () => {
    await openSheet();
    fill('50', 'tx-77');
    await pick('/data/user/0/cache/ImagePicker/scaled_42.png');
    backend.answers['POST /filterDeposit'] = listOf(50, 70);
    submit();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    const [report] = backend.to('/requestDeposit');
    expect(report?.form).toEqual([
      ['userId', '7'],
      ['type', '0'],
      ['amount', '50'],
      ['transactionId', 'tx-77'],
      ['status', '0'],
      ['transactionImage', ''],
      ['reason', ''],
      ['transactionImage', '[file]'],
    ]);
    expect(report?.parts[7]?.headers['content-disposition']).toBe('form-data; name="transactionImage"; filename="scaled_42.png"');
    expect(await screen.findByText('70.00 USD')).toBeTruthy();
    expect(bodies()).toEqual([{ userId: 7 }, { userId: 7 }]);
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'deposit reported' });
    await waitFor(() => expect(backend.to('/userInfo/7').length).toBeGreaterThan(0));
  });

  it("a refusal shows the answer's text form and keeps every entry", async () => {
    backend.answers['POST /requestDeposit'] = { status: 409, body: { message: 'this transaction id was already reported' } };
    await openSheet();
    fill('50', 'tx-77');
    await pick('shot.png');
    submit();
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ text: 'this transaction id was already reported' }));
    expect(entry('Amount').props.value).toBe('50');
    expect(entry('Transaction ID').props.value).toBe('tx-77');
    expect(entry('Transaction Screen Shot').props.value).toBe('shot.png');
  });

  it('a cancelled pick keeps the screenshot; one over 10 MB is refused with a toast, unread', async () => {
    await openSheet();
    await pick('/first.png');
    // Nothing is queued in the picker for this press, so it counts as a cancelled pick.
    fireEvent.press(screen.getByRole('button', { name: 'Select screen shot' }));
    // The field does not change on a cancel, so the pick counter is what shows that the second
    // pick has finished.
    await waitFor(() => expect(memoryImagePicker.picks).toBe(2));
    // The size is stated separately, since the bytes themselves are just eight long; 11 MB is over
    // the limit.
    memoryImagePicker.queue({ path: '/huge.png', bytes: png, size: 11 * 1024 * 1024 });
    fireEvent.press(screen.getByRole('button', { name: 'Select screen shot' }));
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'the screen shot must be at most 10 MB' }));
    expect(entry('Transaction Screen Shot').props.value).toBe('first.png');
    // The one read belongs to first.png; the large file was refused by its size before its bytes
    // were loaded.
    expect(memoryImagePicker.reads).toBe(1);
  });

  it('a new opening starts empty', async () => {
    await openSheet();
    fill('50', 'tx');
    await pick('/a.png');
    // Closed without sending, so the entries must be dropped by closing or reopening rather than
    // by a successful report.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'New deposit' }));
    expect(sheetOpen()).toBe(true);
    expect(entry('Amount').props.value).toBe('');
    expect(entry('Transaction ID').props.value).toBe('');
    expect(entry('Transaction Screen Shot').props.value).toBe('');
  });
});
