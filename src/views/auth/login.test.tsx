/*
 * Drives the login screen inside the whole app against a backend held in memory. Each test starts
 * from openLogin, acts through labels as a member would, then checks the requests the backend
 * received, the texts on screen or the names on the navigation stack. Requests and page changes
 * come later than the press that causes them, so those checks wait with waitFor or a find query.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { member, renderApp } from '../../../test/lib/appRender';
import { memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { type } from '../../../test/lib/screenActions';
import { stackNames } from '../../../test/lib/stackRender';
import { overlayStore } from '#/overlay/LoadingOverlay';

/**
 * The login route compares the body as JSON text, so key order, letter case and blanks all count.
 * Only the exact demo pair gets 200; any other body gets 401 with "Wrong password".
 */
const backend = memoryBackendForEachTest(() => ({
  'POST /login': (request) =>
    JSON.stringify(request.json) === '{"email":"demo@corvane.test","pass":"demo1234"}'
      ? { status: 200, body: { data: member() } }
      : { status: 401, body: { message: 'Wrong password' } },
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
}));

/**
 * Reaches Login by way of the onboarding's Skip, which is why the stacks expected below have
 * Onboardingscreens under Login.
 */
async function openLogin() {
  renderApp(0);
  fireEvent.press(await screen.findByLabelText('Skip'));
  return screen.findByLabelText('Username or Email');
}

describe('Login', () => {
  it('shows its lead and sign-up line letter for letter, line break and trailing blank included', async () => {
    await openLogin();
    // By default a text query trims and folds whitespace, which would hide a lost line break or
    // trailing blank.
    const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('We happy to see you here again enter your username\nand password', asTyped)).toBeTruthy();
    expect(screen.getByText("Don't have an account? ", asTyped)).toBeTruthy();
  });

  // The second row has outer blanks, double-sided spaces and capitals, so trimming or lowercasing
  // on the way would change the expected body. Both rows are answered with 401, which does not
  // matter here, as only the request is checked.
  it.each([
    ['both empty', '', '', '{"email":"","pass":""}'],
    ['spaces and case kept', '  Demo@Corvane.TEST ', ' pass word ', '{"email":"  Demo@Corvane.TEST ","pass":" pass word "}'],
  ])('SIGN IN sends the entries exactly as typed: %s', async (_case, email, pass, body) => {
    await openLogin();
    type('Username or Email', email);
    type('Password', pass);
    fireEvent.press(screen.getByLabelText('SIGN IN'));
    await waitFor(() => expect(backend.to('/login')).toHaveLength(1));
    expect(JSON.stringify(backend.to('/login')[0]?.json)).toBe(body);
  });

  it("a refusal shows the backend's message and keeps both entries", async () => {
    await openLogin();
    type('Username or Email', 'demo@corvane.test');
    type('Password', 'wrong');
    fireEvent.press(screen.getByLabelText('SIGN IN'));
    // Once the message is up, the request is over, so the spinner and the entries can be checked
    // without further waiting.
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    expect(overlayStore.spinnerShown).toBe(false);
    expect(screen.getByLabelText('Username or Email').props.value).toBe('demo@corvane.test');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(stackNames()).toEqual(['Onboardingscreens', 'Login']);
  });

  it('the right password leaves only the main screen, with the member and the six figures', async () => {
    await openLogin();
    type('Username or Email', 'demo@corvane.test');
    type('Password', 'demo1234');
    fireEvent.press(screen.getByLabelText('SIGN IN'));
    // The exact list proves that Onboardingscreens and Login are gone, not merely covered by the
    // main screen.
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    expect(await screen.findByText('52.50 USD')).toBeTruthy();
    expect(screen.getByText('Demo Member')).toBeTruthy();
  });

  it('the return key of the password field signs in, and a second one while the request is out sends nothing', async () => {
    // Does nothing until the login request arrives; the handler below then swaps in the function
    // that resolves it. The request thus stays open for as long as the test needs.
    let answer = (): void => undefined;
    backend.answers['POST /login'] = () =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 200, body: { data: member() } });
      });
    await openLogin();
    type('Username or Email', 'demo@corvane.test');
    type('Password', 'demo1234');
    expect(screen.getByLabelText('Password').props.returnKeyType).toBe('go');
    // Three attempts in a row, two by the return key and one by the button, all while no answer
    // has been given.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent.press(screen.getByLabelText('SIGN IN'));
    await waitFor(() => expect(backend.to('/login')).toHaveLength(1));
    // Called only after the wait above has seen the request; earlier it could still be the empty
    // function and the login would never finish.
    answer();
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    // Counted again after the login is through, to catch a request that was held back and sent
    // late.
    expect(backend.to('/login')).toHaveLength(1);
  });

  it('the eye flips hiding and keeps the typed password', async () => {
    await openLogin();
    type('Password', 'secret');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The toggle's label names what a press will do, so it changes from "Show password" to "Hide
    // password" with the state.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('the remember-me box ticks and changes nothing sent', async () => {
    await openLogin();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    fireEvent.press(box);
    // Queried afresh after the press, so the state is read from the current render.
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByLabelText('SIGN IN'));
    await waitFor(() => expect(backend.to('/login')).toHaveLength(1));
    // The entries were left empty on purpose: the body holds just the two of them, with no member
    // for the ticked box.
    expect(backend.to('/login')[0]?.json).toEqual({ email: '', pass: '' });
  });

  it('"Forget Password?" pushes the recovery screen over Login', async () => {
    await openLogin();
    fireEvent.press(screen.getByLabelText('Forget Password?'));
    await waitFor(() => expect(stackNames()).toEqual(['Onboardingscreens', 'Login', 'Forgetpassword']));
  });

  it('"Sign Up" pushes the sign-up screen with an empty referral', async () => {
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign Up'));
    await waitFor(() => expect(stackNames()).toEqual(['Onboardingscreens', 'Login', 'SignUpScreen']));
    // Looks at the entry itself, since the stack's names do not tell which referral the screen was
    // opened with.
    expect(screen.getByLabelText('Referral code (optional)').props.value).toBe('');
  });
});
