/*
 * Renders the whole app against a backend held in memory and checks which screens are on the
 * stack, when the page's splash goes, when the long-lived controllers are registered and what a
 * later referral link does. A test sets the launch address and any changed answer first, then
 * renders with a stored member id, where 0 stands for nobody. Checks made right after rendering
 * cover the first render itself, while those inside `waitFor` allow for effects, loads and
 * navigation.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { member, renderApp } from '../test/lib/appRender';
import { memoryBackendForEachTest } from '../test/lib/memoryBackend';
import { stackNames } from '../test/lib/stackRender';
import { BuyPlanControler } from './controlers/BuyPlanControler';
import { DepositControler } from './controlers/DepositControler';
import { UserControler } from './controlers/UserControler';
import { WithdrawControler } from './controlers/WithdrawControler';
import { overlayStore } from './overlay/LoadingOverlay';
import { registry } from './state/registry';
import { memoryLaunchAddress } from './platform/launchAddress/launchAddress.memory';
import { memoryPageSplash } from './platform/pageSplash/pageSplash.memory';

/**
 * The answers most tests need; a test that wants another one replaces its entry in
 * `backend.answers` before rendering.
 */
const backend = memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
}));

describe('MyApp first screen', () => {
  // The second row gives both an address and a stored id, so it shows which of them decides.
  it.each([
    ['nobody stored: onboarding', null, 0, 'Onboardingscreens'],
    ['a referral address wins over a stored member', 'http://app.test/?reference=42', 7, 'SignUpScreen'],
  ])('%s', async (_case, address, id, first) => {
    memoryLaunchAddress.set(address);
    renderApp(id);
    await waitFor(() => expect(stackNames()[0]).toBe(first));
  });

  it.each([
    ['nobody stored', null, 0, 'Onboardingscreens'],
    ['a member stored', null, 7, 'Splash'],
    ['a referral address', 'http://app.test/?reference=42', 0, 'SignUpScreen'],
  ])('where the launch address is known at once, the first render shows the first screen: %s', (_case, address, id, first) => {
    memoryLaunchAddress.set(address);
    // There is no waiting here on purpose: the screen must come from the initial state of `MyApp`,
    // not from the effect that chooses it later.
    renderApp(id);
    expect(stackNames()[0]).toBe(first);
  });

  it('a stored member whose record cannot be loaded stays on the splash, without a toast', async () => {
    backend.answers['GET /userInfo/7'] = { status: 500, body: { message: 'down' } };
    renderApp(7);
    // The stack is looked at only after the load was sent; before that, the splash would be there
    // in any case.
    await waitFor(() => expect(backend.to('/userInfo/7')).toHaveLength(1));
    expect(stackNames()).toEqual(['Splash']);
    expect(screen.getByText('Corvane')).toBeTruthy();
    expect(overlayStore.mark).toBeNull();
  });

  // The referral sign-up comes with the later screens, which the first
  // render may still be waiting for.
  it.each([
    ['nobody stored: onboarding', null, 0, 'Corvane is advanced Investment Platform'],
    ['a member stored: the splash', null, 7, 'Corvane'],
    ['a referral address: sign-up', 'http://app.test/?reference=42', 0, 'Create an account'],
  ])("the page's splash goes as the first screen is drawn, not before: %s", async (_case, address, id, text) => {
    memoryLaunchAddress.set(address);
    memoryPageSplash.show();
    const drawnAtHide: boolean[] = [];
    // The listener runs at the moment of hiding and notes whether the screen's text is in the
    // rendered tree by then.
    const stop = memoryPageSplash.onHide(() => drawnAtHide.push(JSON.stringify(screen.toJSON()).includes(text)));
    try {
      // Something is rendered first, so that the screen can be queried as the app's first commit hides the splash.
      render(<View />);
      renderApp(id, screen.rerender);
      await waitFor(() => expect(memoryPageSplash.shown).toBe(false));
      // One entry means that the splash was hidden once. A `false` would mean that it went before
      // the text was drawn.
      expect(drawnAtHide).toEqual([true]);
    } finally {
      // Runs after a failed check too, so the listener does not stay on for the next test.
      stop();
    }
  });

  it('hands sign-up the whole referral address', async () => {
    memoryLaunchAddress.set('http://app.test/?reference=42');
    renderApp(0);
    // The field holds the address as it was opened, not just the 42 taken from it.
    expect(await screen.findByDisplayValue('http://app.test/?reference=42')).toBeTruthy();
  });

  it('a stored member 7 goes through the splash to the main screen alone on the stack', async () => {
    renderApp(7);
    // The whole stack is compared, so a splash left beneath the main screen would fail.
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    expect(await screen.findByText('Demo Member')).toBeTruthy();
    expect(await screen.findByText('4660.00 USD')).toBeTruthy();
  });
});

describe('MyApp and the long-lived controllers', () => {
  // Tells for each of the four, in a fixed order, whether the registry has it.
  const registered = () =>
    [registry.find(UserControler), registry.find(BuyPlanControler), registry.find(WithdrawControler), registry.find(DepositControler)].map(
      (found) => found !== undefined,
    );

  it.each([
    ['onboarding', null, 0],
    ['sign-up', 'http://app.test/?reference=42', 0],
  ])('registers all four once the first screen (%s) is on show, none before', async (_case, address, id) => {
    memoryLaunchAddress.set(address);
    renderApp(id);
    // Checked straight after rendering, because `MyApp` leaves the registration to `whenIdle`
    // inside an effect; making them during the render would fail here.
    expect(registered()).toEqual([false, false, false, false]);
    await waitFor(() => expect(registered()).toEqual([true, true, true, true]));
  });

  it('the splash, which loads the member at once, finds all four registered', async () => {
    renderApp(7);
    // Once the member's request is out, the registrations are checked without further waiting, so
    // they must have come no later than the load.
    await waitFor(() => expect(backend.to('/userInfo/7').length).toBeGreaterThan(0));
    expect(registered()).toEqual([true, true, true, true]);
  });
});

describe('MyApp and a referral link opened while it runs', () => {
  it('opens sign-up with the link over the main screen; another address changes nothing', async () => {
    renderApp(7);
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    // This address does not lead to `SignUpScreen`, so the listener in `MyApp` navigates nowhere.
    // `act` lets React finish any update before the stack is read.
    act(() => memoryLaunchAddress.open('https://join.corvane.test/other'));
    expect(stackNames()).toEqual(['Homebottombar']);
    act(() => memoryLaunchAddress.open('https://join.corvane.test/reference=Ann___12'));
    // Sign-up is put on top and the main screen stays beneath it, unlike at launch, where a
    // referral address makes sign-up the first screen.
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar', 'SignUpScreen']));
    expect(await screen.findByDisplayValue('https://join.corvane.test/reference=Ann___12')).toBeTruthy();
  });
});
