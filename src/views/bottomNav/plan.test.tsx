import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { member } from '../../../test/lib/appRender';
import { memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { UserControler } from '#/controlers/UserControler';
import { UserModel } from '#/models/UserModel';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { Plan } from './plan';

const backend = memoryBackendForEachTest(() => ({
  'POST /purchasePlan': { status: 200, body: { message: 'done' } },
}));

/**
 * With initial metrics the provider renders its children at once. Without them it waits for a
 * native measurement, which does not arrive in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function openPlan() {
  // The user is set before rendering, so the page finds a member with id 7 from its first render;
  // that id appears in the posted body.
  UserControler.instance.currentUser.set(UserModel.fromJson(member()));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Plan />
    </SafeAreaProvider>,
  );
}

/**
 * The press has to come first, as it opens the sheet that the amount is typed into.
 */
function activate(name: string, amount: string) {
  fireEvent.press(screen.getByRole('button', { name: `Activate ${name}` }));
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const sheetOpen = () => screen.queryByText('Invest Money') !== null;
/**
 * Compared by exact equality, so the spelling has to match the shown text letter for letter.
 */
const bounds = 'invest amount is must be match minimum & maxinum amount';

describe('Plan', () => {
  it('shows the four plans under "Investment Plan", each with its own "Activate"', () => {
    openPlan();
    expect(screen.getByRole('header', { name: 'Investment Plan' })).toBeTruthy();
    for (const name of ['SILVER', 'GOLD', 'DIAMOND', 'PLATINUM']) {
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByRole('button', { name: `Activate ${name}` })).toBeTruthy();
    }
    expect(screen.getByText('Referral Commission 7.0%')).toBeTruthy();
    expect(screen.getByText('1001-2000 USD')).toBeTruthy();
    expect(screen.getAllByText('90 Days')).toHaveLength(4);
    expect(screen.getAllByText('Daily Reward 1%')).toHaveLength(4);
  });

  // '0100' is sent as 100, while '2000.0' keeps its decimal. JSON.stringify would write 2000 for
  // the latter, which is why the raw request text is compared and not a parsed object.
  it.each([
    ['SILVER', '0100', '{"refEarn":0.02,"userId":7,"amount":100,"profit":1,"days":90,"status":0,"rewardAvail":false,"rewardCollected":false}'],
    ['PLATINUM', '2000.0', '{"refEarn":0.1,"userId":7,"amount":2000.0,"profit":1,"days":90,"status":0,"rewardAvail":false,"rewardCollected":false}'],
  ])('%s with %p posts the body byte for byte, closes the sheet and says "package purchased"', async (name, amount, bytes) => {
    openPlan();
    activate(name, amount);
    submit();
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'package purchased' }));
    expect(backend.to('/purchasePlan').map((request) => request.text)).toEqual([bytes]);
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    ['SILVER', '', 'enter amount'],
    ['SILVER', '49.99', bounds],
    ['GOLD', '100.5', bounds],
    ['PLATINUM', '2000.01', bounds],
    ['SILVER', '1.2.3', 'enter a valid amount'],
    ['SILVER', '-', 'enter a valid amount'],
  ])('%s with %p sends nothing and keeps the sheet open with the text', (name, amount, toast) => {
    openPlan();
    activate(name, amount);
    submit();
    expect(overlayStore.mark?.text ?? null).toBe(toast);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByLabelText('Amount').props.value).toBe(amount);
    expect(backend.sent).toEqual([]);
  });

  it("a refusal shows the backend's message and keeps the sheet open with the typed text", async () => {
    // GOLD with 300 gets past the page's own limits, so the refusal tested here is the backend's.
    backend.answers['POST /purchasePlan'] = { status: 400, body: { message: 'insufficient balance' } };
    openPlan();
    activate('GOLD', '300');
    submit();
    await waitFor(() => expect(overlayStore.mark).toMatchObject({ kind: 'toast', text: 'insufficient balance' }));
    expect(sheetOpen()).toBe(true);
    expect(screen.getByLabelText('Amount').props.value).toBe('300');
  });

  it('Submit and Enter while the purchase is in flight start no second purchase', async () => {
    // The delay keeps the first purchase unanswered while Enter and the second Submit arrive.
    backend.answers['POST /purchasePlan'] = { status: 200, body: { message: 'done' }, delayMs: 200 };
    openPlan();
    activate('SILVER', '50');
    submit();
    fireEvent(screen.getByLabelText('Amount'), 'submitEditing');
    submit();
    // The closed sheet shows that the first purchase has finished, so the count below is not taken
    // too early.
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(backend.to('/purchasePlan')).toHaveLength(1);
  });
});
