/*
 * Runs the whole app as member 7 against an in-memory backend and checks what the home tab loads
 * and shows. `openHome` brings a test to the point where the investments are on screen, and
 * `loads` counts the requests recorded so far. Tests that need another reply overwrite one entry
 * of `backend.answers` before rendering. The refresh tests use a fake clock so that seconds can be
 * stepped exactly.
 */
import { expectLoadFailedThenAgain } from '../../../test/lib/screenActions';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { member, renderApp } from '../../../test/lib/appRender';
import { memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { stackNames } from '../../../test/lib/stackRender';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';

/**
 * The amount of 150 is what `openHome` waits for as "Investment : 150 USD"; change both together.
 */
const plan = { id: 5, userId: 7, amount: 150, profit: 1, days: 90, status: 0, rewardAvail: false, createdAt: '2025-03-05T10:00:00Z' };

const backend = memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [plan] } },
}));

/**
 * Waiting for the investment text, and not just the screen name, ensures that the investments
 * reply has arrived before a test counts requests.
 */
async function openHome() {
  renderApp(7);
  await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
  await screen.findByText('Investment : 150 USD');
}

const loads = () => ({ member: backend.to('/userInfo/7').length, plans: backend.to('/filterBuyPlan').length });

describe('Home', () => {
  it('opening loads the member once and the active investments once, with the stored id', async () => {
    await openHome();
    // One member load by the splash, one by the home tab.
    expect(loads()).toEqual({ member: 2, plans: 1 });
    expect(backend.to('/filterBuyPlan')[0]?.json).toEqual({ userId: 7, status: 0 });
    expect(screen.getByText('Demo Member')).toBeTruthy();
    expect(screen.getByText('demo@corvane.test')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
  });

  it('the main screen asks for notifications and subscribes to the member topic', async () => {
    await openHome();
    await waitFor(() => expect(memoryMessaging.topics.has('7')).toBe(true));
  });

  it('choosing Plan and then Home again runs the opening loads again', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
    expect(screen.queryByText('Active Invest')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // One more of each than after opening: 2 + 1 = 3 member loads and 1 + 1 = 2 investment loads.
    await waitFor(() => expect(loads()).toEqual({ member: 3, plans: 2 }));
  });

  it('draws a long active list as it scrolls into view, not all at once', async () => {
    // Amounts run from 50 + 0 = 50 to 50 + 499 = 549, so the two texts checked below belong to the
    // first and the last row.
    const many = Array.from({ length: 500 }, (_unused, index) => ({ ...plan, id: index + 1, amount: 50 + index }));
    backend.answers['POST /filterBuyPlan'] = { status: 200, body: { data: many } };
    renderApp(7);
    expect(await screen.findByText('Investment : 50 USD')).toBeTruthy();
    expect(screen.queryByText('Investment : 549 USD')).toBeNull();
  });

  it('a failed investments load says so, not "No active investment found"; "Try again" loads them once more', async () => {
    backend.answers['POST /filterBuyPlan'] = { status: 500, body: { message: 'down' } };
    renderApp(7);
    await expectLoadFailedThenAgain('No active investment found', () => {
      backend.answers['POST /filterBuyPlan'] = { status: 200, body: { data: [] } };
    }, 'No active investment found');
    // Two identical bodies: the failed load and the one retry, which must ask for the same member
    // and status.
    expect(backend.to('/filterBuyPlan').map((request) => request.json)).toEqual([{ userId: 7, status: 0 }, { userId: 7, status: 0 }]);
  });

  it('a blocked member ends on the block screen', async () => {
    backend.answers['GET /userInfo/7'] = { status: 200, body: { data: member({ userBlock: true }) } };
    renderApp(7);
    await waitFor(() => expect(stackNames()).toEqual(['UserBlockScreen']));
    expect(screen.getByText('Access blocked by Admin')).toBeTruthy();
  });
});

describe('Home refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: unmounting lets components clean up while the fake clock is still in place,
  // leftover timers are then run out, and only after that does the real clock return.
  afterEach(() => {
    screen.unmount();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // A function, so each call reads the button's current state.
  const busy = () => screen.getByLabelText('Refresh').props.accessibilityState.busy as boolean;

  it('turns for 5 s after the first of two taps 3 s apart, and reloads the member and the investments each tap', async () => {
    await openHome();
    // Opening has already loaded the member, so the taps are measured against this count.
    const before = loads().member;
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(busy()).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByLabelText('Refresh'));
    // 3000 + 1999 = 4999 ms after the first tap the button still turns, and one more millisecond
    // ends it. Had the second tap restarted the period, it would be busy until 8000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(busy()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(busy()).toBe(false);
    await waitFor(() => expect(loads().member).toBe(before + 2));
    // One load on opening plus one for each of the two taps.
    expect(loads().plans).toBe(3);
  });
});
