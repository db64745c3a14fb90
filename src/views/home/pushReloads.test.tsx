import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { member, renderApp } from '../../../test/lib/appRender';
import { memoryBackendForEachTest, type Reply } from '../../../test/lib/memoryBackend';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';

const deposit = (status: number): Reply => ({
  status: 200,
  body: { data: [{ id: 3, userId: 7, type: 0, amount: 50, status, reason: '', transactionId: 'tx', transactionImage: '', updatedAt: '2025-03-05T10:00:00Z' }] },
});
const withdrawal = (status: number): Reply => ({
  status: 200,
  body: { data: [{ id: 4, userId: 7, amount: 20, status, reason: '', address: 'T1', account: 'TRC20', updatedAt: '2025-03-05T10:00:00Z' }] },
});

const backend = memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
  'POST /filterDeposit': deposit(0),
  'POST /filterWithdraw': withdrawal(0),
}));

const push = (title: string, body: string) =>
  act(() => memoryMessaging.deliverForeground(memoryMessaging.message({ title, body })));

async function openMain(): Promise<void> {
  renderApp(7);
  expect(await screen.findByText('4660.00 USD')).toBeTruthy();
}

describe('a push on the member topic', () => {
  it.each<[string, string, string, Reply]>([
    ['Deposit Wallet', 'Deposit approved', '/filterDeposit', deposit(1)],
    ['Total Withdraw', 'Withdrawal paid', '/filterWithdraw', withdrawal(1)],
  ])('with %s open, "%s" reloads the member and the history on screen', async (tile, title, list, decided) => {
    await openMain();
    fireEvent.press(screen.getByText(tile));
    expect(await screen.findByText('Pending')).toBeTruthy();
    const memberLoads = backend.to('/userInfo/7').length;
    backend.answers[`POST ${list}`] = decided;
    backend.answers['GET /userInfo/7'] = { status: 200, body: { data: member({ depositAmount: 4710 }) } };
    push(title, '50.00 USD');
    expect(await screen.findByText('Approved')).toBeTruthy();
    await waitFor(() => expect(backend.to('/userInfo/7')).toHaveLength(memberLoads + 1));
    expect(backend.to(list)).toHaveLength(2);
  });

  it('on Home reloads the member, and no history that is not on screen', async () => {
    await openMain();
    backend.answers['GET /userInfo/7'] = { status: 200, body: { data: member({ depositAmount: 4710 }) } };
    push('Deposit approved', '50.00 USD');
    expect(await screen.findByText('4710.00 USD')).toBeTruthy();
    expect([backend.to('/filterDeposit'), backend.to('/filterWithdraw')]).toEqual([[], []]);
  });
});
