/*
 * Drives the change-password screen from the menu against a scripted backend, and checks the
 * requests sent, the mark shown and the screens left on the tab's stack. A submit first passes the
 * form's own checks, then a login that judges the current password, and only then the update. The
 * tests stop this path at its different stages by the entries they type or by the one answer they
 * replace before submitting. Success leads back to the menu, while a refusal keeps the screen and
 * what was typed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { member } from '../../../test/lib/appRender';
import { memoryBackendForEachTest, type Scripted } from '../../../test/lib/memoryBackend';
import { openMenuPage, tabNames } from '../../../test/lib/menuTab';
import { press, settle, shownMark, type } from '../../../test/lib/screenActions';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';

/**
 * These answers let the whole path succeed, so a test names only the one it changes. The member's
 * id is 7, in the path here and in the update's `id` field.
 */
const backend = memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
  'POST /login': { status: 200, body: { data: member() } },
  'PATCH /updateUser': { status: 200, body: { data: member() } },
}));

beforeEach(() => memoryMessaging.reset());

const openChangePassword = () => openMenuPage('Change Password', 'ChangePasswordScreen');

function fill(current: string, password: string, confirmPassword: string): void {
  type('Current Password', current);
  type('New password', password);
  type('Confirm Password', confirmPassword);
}

describe('ChangePasswordScreen', () => {
  it('is titled as the app has it and hides all three entries behind their eyes', async () => {
    await openChangePassword();
    expect(screen.getByRole('header', { name: 'Change Passowrd' })).toBeTruthy();
    expect(screen.getByText('Create new password')).toBeTruthy();
    expect(screen.getByText('Please provide a strong password to protect your account')).toBeTruthy();
    for (const label of ['Current Password', 'New password', 'Confirm Password'])
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    // Each entry has an eye of its own: showing the new password must leave the current one
    // hidden.
    press('Show new password');
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Current Password').props.secureTextEntry).toBe(true);
  });

  // The phone's own checks, in their order: nothing is sent.
  it.each<[string, [string, string, string], string]>([
    ['the new entries differ, even with a wrong current one', ['wrong', 'abc', 'abd'], 'password not match'],
    ['the new entries differ in case', ['demo1234', 'Secret', 'secret'], 'password not match'],
    ['both new entries are empty', ['demo1234', '', ''], 'enter password'],
    ['the new password has 7 characters', ['demo1234', 'Secret7', 'Secret7'], 'password must be at least 8 characters'],
  ])('refuses when %s', async (_case, [current, password, confirmPassword], message) => {
    // Two empty entries are equal, so they pass the comparison and are refused by the next check,
    // with 'enter password'. 'Secret7' matches its repeat but has 7 characters, one short of the 8
    // required.
    await openChangePassword();
    fill(current, password, confirmPassword);
    press('Submit');
    // Gives a request time to go out before the empty lists are checked; an immediate check could
    // pass too early.
    await settle();
    expect(shownMark()).toEqual({ kind: 'toast', text: message });
    expect(backend.to('/login')).toEqual([]);
    expect(backend.to('/updateUser')).toEqual([]);
    expect(screen.getByLabelText('New password').props.value).toBe(password);
  });

  // The current password is judged by a login with the member's address.
  it.each<[string, Scripted, { kind: string; text: string }, boolean]>([
    ['200', { status: 200, body: { data: member() } }, { kind: 'toast', text: 'password changed' }, true],
    ['401', { status: 401, body: { message: 'Wrong password' } }, { kind: 'toast', text: 'enter right current password' }, false],
    ['429', { status: 429, body: { message: 'too many tries' } }, { kind: 'toast', text: 'too many tries' }, false],
    ['503', { status: 503, body: { message: 'down for maintenance' } }, { kind: 'toast', text: 'down for maintenance' }, false],
    ['a dropped connection', { drop: true }, { kind: 'toast', text: 'Could not reach the server (Network request failed)' }, false],
  ])('/login answering %s', async (_case, answer, shown, changed) => {
    backend.answers['POST /login'] = answer;
    await openChangePassword();
    // 'n3w pass' has exactly 8 characters with its space, the shortest length accepted. The update
    // below must carry it unchanged, so the space is neither trimmed nor refused.
    fill('demo1234', 'n3w pass', 'n3w pass');
    press('Submit');
    // The mark and the stack reach their final state only after the answers, so both waits come
    // before the checks.
    await waitFor(() => expect(overlayStore.spinnerShown).toBe(false));
    await settle();
    // Whatever the answer, there is one login, with the member's own address and the current
    // password as typed.
    expect(backend.to('/login').map((request) => request.json)).toEqual([{ email: 'demo@corvane.test', pass: 'demo1234' }]);
    expect(shownMark()).toEqual(shown);
    const patches = backend.to('/updateUser');
    if (changed) {
      // Compares the whole list of form fields in order, so an added, missing or moved field fails
      // the test too. The numeric id travels as the text '7'.
      expect(patches.map((request) => request.form)).toEqual([[['id', '7'], ['pass', 'n3w pass']]]);
      await waitFor(() => expect(tabNames()).toEqual(['MenuScreen']));
    } else {
      expect(patches).toEqual([]);
      expect(tabNames()).toEqual(['MenuScreen', 'ChangePasswordScreen']);
      expect(screen.getByLabelText('Current Password').props.value).toBe('demo1234');
    }
  });

  it('a refused update shows its text and keeps the screen with its entries', async () => {
    // The login keeps its 200 answer, so the refusal comes from the second request, after the
    // current password was accepted.
    backend.answers['PATCH /updateUser'] = { status: 400, body: { message: 'the password is too long' } };
    await openChangePassword();
    fill('demo1234', 'a new secret', 'a new secret');
    press('Submit');
    await waitFor(() => expect(shownMark()).toEqual({ kind: 'toast', text: 'the password is too long' }));
    expect(tabNames()).toEqual(['MenuScreen', 'ChangePasswordScreen']);
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('a new secret');
  });

  it('a second "Submit" (or Enter) while the change is out sends nothing', async () => {
    // The delay keeps the login open while the two further submits arrive; with an instant answer
    // they might come after the change was over.
    backend.answers['POST /login'] = { status: 200, body: { data: member() }, delayMs: 150 };
    await openChangePassword();
    fill('demo1234', 'a new secret', 'a new secret');
    press('Submit');
    // Takes the keyboard's way to the form's submit, from the last entry, instead of the button's.
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    press('Submit');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen']));
    // Both counts matter: a repeated submit could otherwise slip through at the login or at the
    // update that follows it.
    expect(backend.to('/login')).toHaveLength(1);
    expect(backend.to('/updateUser')).toHaveLength(1);
  });

  it('the back arrow sends nothing', async () => {
    await openChangePassword();
    fill('demo1234', 'x', 'x');
    press('Back');
    await waitFor(() => expect(tabNames()).toEqual(['MenuScreen']));
    expect(backend.to('/login')).toEqual([]);
    expect(backend.to('/updateUser')).toEqual([]);
  });
});
