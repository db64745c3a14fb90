import { act, screen, waitFor } from '@testing-library/react-native';
import { member } from '../../../../test/lib/appRender';
import { memoryBackendForEachTest } from '../../../../test/lib/memoryBackend';
import { chooseTab, openMenu, tabNames } from '../../../../test/lib/menuTab';
import { press } from '../../../../test/lib/screenActions';
import { stackNames } from '../../../../test/lib/stackRender';
import { navigationRef } from '#/navigation/navigationRef';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';
import { menuItems } from './menuRoutes';

// The 7 in the user path is the same id that names the member's topic in the sign-out test.
memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
}));

// The messaging memory is one shared object, so calls recorded by one test could otherwise satisfy
// the assertions of the next.
beforeEach(() => memoryMessaging.reset());

describe('MenuScreen', () => {
  it('lists the eight items in order, each row read as its title', async () => {
    await openMenu();
    expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();
    const titles = menuItems.map((item) => item.title);
    expect(titles).toEqual([
      'Account',
      'Change Password',
      'Deposit',
      'Withdraw',
      'Ranks & Rewards',
      'Terms & Conditions',
      'FAQ',
      'Sign Out',
    ]);
    // Buttons whose label is not a menu title are dropped. What remains must equal the titles, so
    // a missing, doubled or misplaced row fails.
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
    expect(rows.filter((label) => titles.includes(label))).toEqual(titles);
  });

  // Which stack each item opens on: the tab's own keeps the bottom bar in view.
  it.each<[string, string[], string[], string]>([
    ['Account', ['Homebottombar'], ['MenuScreen', 'ProfileScreen'], 'Profile'],
    ['Change Password', ['Homebottombar'], ['MenuScreen', 'ChangePasswordScreen'], 'Change Passowrd'],
    ['Deposit', ['Homebottombar'], ['MenuScreen', 'Depositscreen'], 'Deposit Transaction History'],
    ['Withdraw', ['Homebottombar'], ['MenuScreen', 'Totalwithdraw'], 'Withdraw History'],
    ['Terms & Conditions', ['Homebottombar'], ['MenuScreen', 'TermsAndCondition'], 'Terms & Conditions'],
    ['FAQ', ['Homebottombar'], ['MenuScreen', 'TermsAndCondition'], 'Faqs'],
  ])('"%s" opens on the app-wide stack %j and the tab stack %j, titled "%s"', async (item, main, tab, title) => {
    await openMenu();
    press(item);
    // The tab stack is awaited before the app-wide one is compared. In the other order, the
    // unchanged main stack would pass before the press had taken effect.
    await waitFor(() => expect(tabNames()).toEqual(tab));
    expect(stackNames()).toEqual(main);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Menu' })).toBeTruthy();
  });

  it('"Ranks & Rewards" covers the whole main screen: the app-wide stack, no bottom bar', async () => {
    await openMenu();
    press('Ranks & Rewards');
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar', 'Ranksscreen']));
    // The tab's own stack is still on its list, since this route pushes on the other stack.
    expect(tabNames()).toEqual(['MenuScreen']);
    expect(screen.getByRole('header', { name: 'Ranks & Rewards' })).toBeTruthy();
    // An absence needs queryByRole, because getByRole throws when nothing matches.
    expect(screen.queryByRole('tab', { name: 'Menu' })).toBeNull();
  });

  it('the back arrow of a page opened from the list returns to the list', async () => {
    await openMenu();
    press('FAQ');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen', 'TermsAndCondition']));
    press('Back');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen']));
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
  });

  it('"Account", then "Home", then "Menu" shows the list again', async () => {
    await openMenu();
    press('Account');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen', 'ProfileScreen']));
    chooseTab('Home');
    // The empty result shows that the tab's stack is gone rather than hidden with the profile page
    // still on it, so the next choice of Menu starts from one page.
    await waitFor(() => expect(tabNames()).toEqual([]));
    chooseTab('Menu');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen']));
    expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Profile' })).toBeNull();
  });
});

// What the system back does: the deepest navigator in view that can step
// back does so; where none can, the app leaves (false).
function systemBack(): boolean {
  // Here false is returned without navigating, which the tests read as leaving the app.
  if (!navigationRef.canGoBack()) return false;
  // act flushes the state updates that goBack sets off, so the caller can look at the screen
  // afterwards.
  act(() => navigationRef.goBack());
  return true;
}

/**
 * getByRole throws unless exactly one tab is selected, so each use checks that as well.
 */
const shownTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;

describe('the bottom bar', () => {
  it.each<[string, string[]]>([
    ['Plan', []],
    ['Menu', []],
    ['Menu', ['Account']],
    ['Menu', ['Account', 'Edit profile']],
    ['Menu', ['Terms & Conditions']],
  ])('back on "%s" with %j open closes them one by one, then shows Home; back on Home leaves', async (tabLabel, opened) => {
    await openMenu();
    if (tabLabel !== 'Menu') chooseTab(tabLabel);
    // The press is retried inside waitFor because a label such as 'Edit profile' can be found only
    // once the page opened before it has rendered.
    for (const label of opened) {
      await waitFor(() => press(label));
    }
    // The list page counts too: with Account and Edit profile opened, three pages are expected. On
    // Plan the Menu stack does not exist, hence 0.
    await waitFor(() => expect(tabNames()).toHaveLength(tabLabel === 'Menu' ? opened.length + 1 : 0));
    // With two pages opened, open runs 2, 1: the first back leaves two pages and the second leaves
    // the list alone, with Menu selected throughout.
    for (let open = opened.length; open > 0; open -= 1) {
      expect(systemBack()).toBe(true);
      await waitFor(() => expect(tabNames()).toHaveLength(open));
      expect(shownTab()).toBe('Menu');
    }
    // No opened page is left at this point, so this step back changes the tab instead.
    expect(systemBack()).toBe(true);
    await waitFor(() => expect(shownTab()).toBe('Home'));
    await waitFor(() => expect(screen.getByText('Active Invest')).toBeTruthy());
    expect(stackNames()).toEqual(['Homebottombar']);
    expect(systemBack()).toBe(false);
  });

  it.each<[string, string]>([
    ['Account', 'Profile'],
    ['Change Password', 'Change Passowrd'],
    ['Terms & Conditions', 'Terms & Conditions'],
    ['Withdraw', 'Withdraw History'],
  ])('"Menu" tapped again over "%s" returns to the list', async (item, title) => {
    await openMenu();
    press(item);
    await waitFor(() => expect(screen.getByRole('header', { name: title })).toBeTruthy());
    chooseTab('Menu');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen']));
    expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();
    expect(stackNames()).toEqual(['Homebottombar']);
  });

  it('choosing tabs back and forth leaves one step back to Home', async () => {
    await openMenu();
    // The five choices are made without waiting in between. The single back below must lead to
    // Home and not to Plan, which proves that visited tabs do not pile up as history.
    for (const label of ['Plan', 'Home', 'Menu', 'Plan', 'Menu']) chooseTab(label);
    expect(shownTab()).toBe('Menu');
    expect(systemBack()).toBe(true);
    await waitFor(() => expect(shownTab()).toBe('Home'));
    expect(systemBack()).toBe(false);
  });
});

describe('Sign Out', () => {
  it('stores 0, leaves the member topic, deletes the token and leaves only Login, with no way back', async () => {
    await openMenu();
    press('Sign Out');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(navigationRef.canGoBack()).toBe(false);
    // The stored id is overwritten with the text '0', not removed.
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
    expect(memoryMessaging.topics.has('7')).toBe(false);
    // arrayContaining ignores order and additional entries, so messaging calls made before the
    // sign-out do not disturb the check.
    expect(memoryMessaging.calls).toEqual(expect.arrayContaining(['unsubscribeFromTopic 7', 'deleteToken']));
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it('signs out also where push is unavailable', async () => {
    await openMenu();
    // Push is switched off only after the menu is open, so the start of the app runs with it and
    // just the sign-out meets its absence.
    memoryMessaging.setAvailable(false);
    press('Sign Out');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
  });
});
