/*
 * Exercises the investments screen: switching between active and completed investments, collecting
 * a reward, a failed load, and what happens after closing. The screen starts from the list already
 * held by the shared BuyPlanControler, so that list is filled before the screen is drawn. The
 * backend answers by the status in the request, which lets the amounts on screen tell which list
 * arrived. Time is fake throughout, because closing can leave a delayed reload behind.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { member } from '../../../test/lib/appRender';
import { memoryBackendForEachTest, type Reply } from '../../../test/lib/memoryBackend';
import { expectLoadFailedThenAgain } from '../../../test/lib/screenActions';
import { renderOverHome, stackNames } from '../../../test/lib/stackRender';
import { BuyPlanControler } from '#/controlers/BuyPlanControler';
import { BuyPlanModel } from '#/models/BuyPlanModel';
import type { JsonObject } from '#/models/json';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { activeReloadDelayMs } from './totalinvest';

/**
 * The amount is 100 times the id, so "Investment : 300 USD" can only be record 3. Overrides are
 * spread last and win over the defaults, including rewardCollected, which otherwise follows the
 * status.
 */
const record = (id: number, status: number, overrides: JsonObject = {}): JsonObject => ({
  id,
  userId: 7,
  amount: 100 * id,
  profit: 1,
  days: 90,
  status,
  rewardAvail: false,
  rewardCollected: status === 1,
  createdAt: '2025-03-05T10:00:00Z',
  ...overrides,
});

const backend = memoryBackendForEachTest(() => ({
  'POST /filterBuyPlan': (request) => {
    // Status 0 brings record 1 and any other status records 2 and 3, so no record appears in both
    // lists.
    const { status } = request.json as { status: number };
    return { status: 200, body: { data: status === 0 ? [record(1, 0)] : [record(2, 1), record(3, 1)] } };
  },
  'POST /collectInterest': { status: 200, body: { message: 'collected' } },
}));

// The investments screen over a stand-in, holding the list Home loaded.
function openInvestments(held: JsonObject[] = [record(1, 0)]) {
  // Has to come before the drawing: the screen loads nothing on opening and shows what the
  // controller holds.
  BuyPlanControler.instance.buyPlanList.replace(held.map((json) => BuyPlanModel.fromJson(json)));
  renderOverHome({ name: 'Totalinvest' }, member());
}

/**
 * The filters in the order they were sent, which shows both how many loads ran and which status
 * each asked for.
 */
const filters = () => backend.to('/filterBuyPlan').map((request) => request.json);

// Closing on "Completed Invest" leaves a reload timer behind by design; each
// test runs on fake timers and drops what its screen left, so no reload
// reaches the next test's controller.
beforeEach(() => jest.useFakeTimers());
// The order matters. Unmounting can itself start the reload timer, so timers are cleared after it,
// and the real clock returns only once the fake one is empty.
afterEach(() => {
  cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Totalinvest', () => {
  it('opens on "Active Invest" with the list it is given, loading nothing', async () => {
    openInvestments();
    expect(await screen.findByText('Investment : 100 USD')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Investments' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Active Invest' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByRole('tab', { name: 'Completed Invest' }).props.accessibilityState).toEqual({ selected: false });
    // The row above came from the held list alone.
    expect(backend.sent).toEqual([]);
  });

  it('each press of a segment loads its status, the selected one again too; completed rows have no button', async () => {
    openInvestments();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed Invest' }));
    expect(await screen.findByText('Investment : 300 USD')).toBeTruthy();
    expect(screen.getByText('Investment : 200 USD')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Collect Reward' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Completed Invest' }).props.accessibilityState).toEqual({ selected: true });
    // This segment is already selected, and the press must still send a request; it accounts for
    // the second status 1 in the list below.
    fireEvent.press(screen.getByRole('tab', { name: 'Completed Invest' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Active Invest' }));
    // Record 1 belongs to the active list only, so this also shows that the last press decides
    // what is on screen.
    expect(await screen.findByText('Investment : 100 USD')).toBeTruthy();
    expect(filters()).toEqual([
      { userId: 7, status: 1 },
      { userId: 7, status: 1 },
      { userId: 7, status: 0 },
    ]);
  });

  it('an empty answer shows the document picture and "No Data found"', async () => {
    openInvestments();
    // Changing the answer after opening is early enough here, as the first request waits for a
    // press.
    backend.answers['POST /filterBuyPlan'] = { status: 200, body: { data: [] } };
    fireEvent.press(screen.getByRole('tab', { name: 'Completed Invest' }));
    expect(await screen.findByText('No Data found')).toBeTruthy();
    expect(screen.queryByText(/^Investment : /)).toBeNull();
    // An empty list is no failure, so no message may be raised over the screen.
    expect(overlayStore.mark).toBeNull();
  });

  // In the second case record 2 is fine and only the amount of record 3 is text, yet nothing of
  // the answer may be shown.
  it.each<[string, Reply]>([
    ['a refusal', { status: 400, body: { message: 'no' } }],
    ['an answer with one bad record', { status: 200, body: { data: [record(2, 1), record(3, 1, { amount: '300' })] } }],
  ])('%s says the list could not be loaded; "Try again" asks for the same investments', async (_case, answer) => {
    openInvestments();
    backend.answers['POST /filterBuyPlan'] = answer;
    fireEvent.press(screen.getByRole('tab', { name: 'Completed Invest' }));
    // The retry is answered with record 4, an id not used elsewhere, so its 400 USD cannot be left
    // over from an earlier list.
    await expectLoadFailedThenAgain('No Data found', () => {
      backend.answers['POST /filterBuyPlan'] = { status: 200, body: { data: [record(4, 1)] } };
    }, 'Investment : 400 USD');
    // The failed load and the retry carry the same filter, so trying again stays on the completed
    // investments.
    expect(filters().slice(-2)).toEqual([{ userId: 7, status: 1 }, { userId: 7, status: 1 }]);
  });

  it('a collectable row collects and says so, then the active list and the member are reloaded', async () => {
    // The default record has rewardAvail false; the override is what gives this row its button.
    openInvestments([record(1, 0, { rewardAvail: true })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Collect Reward' }));
    // Waiting for the reload of the active list means that the collection has already been
    // answered when the checks below run.
    await waitFor(() => expect(filters()).toEqual([{ userId: 7, status: 0 }]));
    // Compared as text to fix the fields and their order. The createdAt of the record is not sent
    // back.
    expect(backend.to('/collectInterest')[0]?.text).toBe(
      '{"id":1,"userId":7,"amount":100,"profit":1,"days":90,"status":0,"rewardAvail":true,"rewardCollected":false}',
    );
    // The text is the app's own; the backend's message was "collected".
    expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'reward collected' });
    expect(overlayStore.spinnerShown).toBe(false);
    // The member's request may go out later than the list's, so it is waited for; one or more are
    // accepted.
    await waitFor(() => expect(backend.to('/userInfo/7').length).toBeGreaterThan(0));
  });

  it('a failed collection shows the fixed error text and reloads nothing', async () => {
    // The backend's message is deliberately unlike the expected text, so showing it by mistake
    // would fail the test.
    backend.answers['POST /collectInterest'] = { status: 400, body: { message: 'no reward is due yet, come back later' } };
    openInvestments([record(1, 0, { rewardAvail: true })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Collect Reward' }));
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'error', text: 'something went wrong tryagain later' }));
    // The list on screen is still right after a refused collection, so there is no reason to ask
    // for it again.
    expect(filters()).toEqual([]);
  });

  describe('closing', () => {
    // A load empties the list and shows the spinner the moment it starts.
    const shared = () => ({
      ids: BuyPlanControler.instance.buyPlanList.items.map((row) => row.id),
      loading: BuyPlanControler.instance.isLoading.value,
    });

    it('on "Completed Invest" reloads the active list half a second later', async () => {
      openInvestments();
      fireEvent.press(screen.getByRole('tab', { name: 'Completed Invest' }));
      await screen.findByText('Investment : 300 USD');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // Checked directly, without waitFor, which moves the fake clock on while it polls and would
      // upset the exact count of milliseconds below.
      expect(stackNames()).toEqual(['Homebottombar']);
      // One millisecond short of the delay the controller still holds the completed records 2 and
      // 3.
      act(() => jest.advanceTimersByTime(activeReloadDelayMs - 1));
      expect(shared()).toEqual({ ids: [2, 3], loading: false });
      act(() => jest.advanceTimersByTime(1));
      // The last millisecond starts the load, which is seen by the emptied list and the spinner
      // before any answer has come.
      expect(shared()).toEqual({ ids: [], loading: true });
      await waitFor(() => expect(shared()).toEqual({ ids: [1], loading: false }));
      // The first filter is the press on the segment, the second the reload after closing.
      expect(filters()).toEqual([
        { userId: 7, status: 1 },
        { userId: 7, status: 0 },
      ]);
    });

    it('on "Active Invest" loads nothing', async () => {
      openInvestments();
      fireEvent.press(screen.getByRole('tab', { name: 'Completed Invest' }));
      await screen.findByText('Investment : 300 USD');
      // Going back to the active segment loads that list while the screen is open, so the
      // controller already holds it on closing.
      fireEvent.press(screen.getByRole('tab', { name: 'Active Invest' }));
      await screen.findByText('Investment : 100 USD');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(stackNames()).toEqual(['Homebottombar']);
      // Ten times the delay, so a reload that was merely late would show up too.
      act(() => jest.advanceTimersByTime(10 * activeReloadDelayMs));
      expect(shared()).toEqual({ ids: [1], loading: false });
      // Just the two presses; closing added no third request.
      expect(filters()).toHaveLength(2);
    });
  });
});
