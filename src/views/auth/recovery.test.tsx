/*
 * Drives the two screens of password recovery through a rendered navigation stack, with an
 * in-memory backend and seeded random words in place of the real ones. The first group searches
 * for an account, confirms it and has a code mailed, which leads to `PassChange`. The second opens
 * `PassChange` directly with a known account and code, so it doesn't depend on the search. Tests
 * judge by what a member would see, by the stack's screen names and by the requests the backend
 * recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { pressLabelled, settle, shownMark, type } from '../../../test/lib/screenActions';
import { renderStack, stackNames } from '../../../test/lib/stackRender';
import { UserControler } from '#/controlers/UserControler';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { otpMailText } from './otpMail';
import { UserModel } from '#/models/UserModel';
import { memorySecureRandom } from '#/platform/secureRandom/secureRandom.memory';

/**
 * Zero amounts shared by both accounts, since no test here looks at them.
 */
const figures = { depositAmount: 0, interestAmount: 0, totalDeposit: 0, totalWithdraw: 0, totalInvest: 0, refEarning: 0 };
const ann = { id: 12, name: 'Ann Lee', email: 'ann@corvane.test', userBlock: false, ...figures };
const anna = { id: 13, name: 'Anna Berg', email: 'anna@corvane.test', userBlock: false, ...figures };

/**
 * The search answers with both accounts whatever was typed, so tests of the e-mail entry have to
 * look at the recorded request, not at the list.
 */
const backend = memoryBackendForEachTest(() => ({
  'POST /filterUsers': { status: 200, body: { data: [ann, anna] } },
  'POST /email_sender.php': { status: 200, body: { data: {} } },
  'PATCH /updateUser': { status: 200, body: { data: {} } },
  'GET /userInfo/12': { status: 200, body: { data: ann } },
}));

/**
 * Returns after `settle`, so callers can press a found account straight away. The stack must
 * already show `Forgetpassword`.
 */
async function searchFor(email: string): Promise<void> {
  type('Enter your email', email);
  pressLabelled('Submit');
  await settle();
}

describe('Forgetpassword', () => {
  it('empties an earlier search when it opens', () => {
    // The list belongs to the single `UserControler.instance`, not to the screen, so results of an
    // earlier search would outlive it. The test plants one before the stack is rendered and
    // expects it gone.
    UserControler.instance.userList.replace([new UserModel({ id: 99, name: 'Old Result', email: 'old@corvane.test' })]);
    renderStack([{ name: 'Login' }, { name: 'Forgetpassword' }]);
    expect(UserControler.instance.userList.items).toEqual([]);
    expect(screen.queryByText('Old Result')).toBeNull();
  });

  it('marks an empty e-mail and searches nothing', () => {
    renderStack([{ name: 'Login' }, { name: 'Forgetpassword' }]);
    pressLabelled('Submit');
    expect(shownMark()).toEqual({ kind: 'error', text: 'enter email' });
    // An empty record shows that the check comes before the request.
    expect(backend.sent).toEqual([]);
  });

  it('searches for an e-mail of blanks as typed and lists every account found', async () => {
    renderStack([{ name: 'Login' }, { name: 'Forgetpassword' }]);
    await searchFor('  ');
    // Two blanks have a length above zero, so they count as an entry and reach the backend
    // untrimmed.
    expect(backend.sent).toEqual([{ method: 'POST', path: '/filterUsers', json: { email: '  ' } }]);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('anna@corvane.test')).toBeTruthy();
  });

  it('searches by the return key of the e-mail entry too', async () => {
    renderStack([{ name: 'Login' }, { name: 'Forgetpassword' }]);
    type('Enter your email', 'ann');
    fireEvent(screen.getByLabelText('Enter your email'), 'submitEditing');
    await settle();
    expect(backend.sent).toEqual([{ method: 'POST', path: '/filterUsers', json: { email: 'ann' } }]);
  });

  it('draws and mails nothing when the member answers "No"', async () => {
    renderStack([{ name: 'Login' }, { name: 'Forgetpassword' }]);
    await searchFor('ann');
    // Seeded after the search and before the account is pressed: if the word is still pending at
    // the end, no code was drawn.
    memorySecureRandom.seed([5]);
    fireEvent.press(screen.getByText('Anna Berg'));
    expect(screen.getByText('Sure this is your account?')).toBeTruthy();
    pressLabelled('No');
    await settle();
    expect(memorySecureRandom.pending).toBe(1);
    expect(backend.to('/email_sender.php')).toEqual([]);
    expect(stackNames()).toEqual(['Login', 'Forgetpassword']);
  });

  it('mails a code to the confirmed account and replaces itself by PassChange', async () => {
    renderStack([{ name: 'Login' }, { name: 'Forgetpassword' }]);
    await searchFor('ann');
    // The word 700 becomes the code "700", which the mail body below must contain.
    memorySecureRandom.seed([700]);
    // The second account is chosen on purpose: a screen that took the first result would mail Ann
    // and fail here.
    fireEvent.press(screen.getByText('Anna Berg'));
    pressLabelled('Yes');
    // `Forgetpassword` is missing from the expected stack, so going back from `PassChange` leads
    // to the login screen and not to the old search.
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'PassChange']));
    expect(backend.to('/email_sender.php')[0]?.form).toEqual([
      ['to', 'anna@corvane.test'],
      ['sub', 'OTP for change password'],
      ['body', otpMailText('700')],
    ]);
    expect(shownMark()).toEqual({ kind: 'toast', text: 'OTP send' });
  });

  it('stays with its list when the mail fails', async () => {
    // Replaces the answer before anything is rendered; the backend's message is what the toast
    // must show.
    backend.answers['POST /email_sender.php'] = { status: 502, body: { message: 'not sent' } };
    renderStack([{ name: 'Login' }, { name: 'Forgetpassword' }]);
    await searchFor('ann');
    fireEvent.press(screen.getByText('Ann Lee'));
    pressLabelled('Yes');
    await waitFor(() => expect(shownMark()).toEqual({ kind: 'toast', text: 'not sent' }));
    // Checked after the toast has appeared, because the spinner must also go away on the failing
    // path.
    expect(overlayStore.spinnerShown).toBe(false);
    expect(stackNames()).toEqual(['Login', 'Forgetpassword']);
    expect(screen.getByText('Anna Berg')).toBeTruthy();
  });
});

describe('PassChange', () => {
  // Opens the reset as if "42" had been mailed to account 12. Login lies beneath it, so leaving
  // the screen has somewhere to go.
  const openReset = (code = '42') =>
    renderStack([{ name: 'Login' }, { name: 'PassChange', params: { user: UserModel.fromJson(ann), code } }]);

  // The rows follow the order of the checks in `checkPasswordReset`. The first one has a wrong
  // code as well as an empty password, and the password's message must win. "Fresh12" has 7
  // characters, one short of the minimum.
  it.each([
    ['an empty new password, before the code is looked at', '1', '', '', 'enter password'],
    ['a confirmation that differs in case', '42', 'Fresh123', 'fresh123', 'password not match'],
    ['a new password of 7 characters', '42', 'Fresh12', 'Fresh12', 'password must be at least 8 characters'],
    ['a wrong code with matching passwords', '41', 'Fresh123', 'Fresh123', 'invalid OTP'],
    ['the code typed with a leading zero', '042', 'Fresh123', 'Fresh123', 'invalid OTP'],
  ])('refuses %s', (_case, code, password, confirm, message) => {
    openReset();
    type('Enter OTP', code);
    type('Enter New Password', password);
    type('Confirm Password', confirm);
    pressLabelled('Submit');
    expect(shownMark()).toEqual({ kind: 'error', text: message });
    expect(backend.sent).toEqual([]);
    // A refusal must leave the entries alone, so the member can correct one without typing the
    // rest again.
    expect(screen.getByLabelText('Enter OTP').props.value).toBe(code);
  });

  it.each([
    ['"Submit"', () => pressLabelled('Submit')],
    ['the return key of the confirmation', () => fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing')],
  ])('stores the new password as typed by %s and returns to the login screen', async (_case, submit) => {
    openReset();
    type('Enter OTP', '42');
    // Ten characters counting the blanks, so it passes the length check, and the request below
    // must still carry the outer blanks.
    type('Enter New Password', ' New pass ');
    type('Confirm Password', ' New pass ');
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Only the update requests are compared, so others that the screen may send on success don't
    // matter here.
    expect(backend.to('/updateUser')).toEqual([
      { method: 'PATCH', path: '/updateUser', form: [['id', '12'], ['pass', ' New pass ']] },
    ]);
  });

  it('stays open with its entries when the update is refused', async () => {
    backend.answers['PATCH /updateUser'] = { status: 400, body: { message: 'enter a password' } };
    openReset();
    type('Enter OTP', '42');
    type('Enter New Password', 'Fresh123');
    type('Confirm Password', 'Fresh123');
    pressLabelled('Submit');
    // Waiting for the message first matters: the stack is unchanged before the answer too, so
    // checking it earlier would prove nothing.
    await waitFor(() => expect(shownMark()).toEqual({ kind: 'toast', text: 'enter a password' }));
    expect(stackNames()).toEqual(['Login', 'PassChange']);
    expect(screen.getByLabelText('Enter New Password').props.value).toBe('Fresh123');
  });

  it('hides the new password until its own eye is pressed', () => {
    openReset();
    type('Enter New Password', 'Fresh123');
    expect(screen.getByLabelText('Enter New Password').props.secureTextEntry).toBe(true);
    pressLabelled('Show new password');
    expect(screen.getByLabelText('Enter New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Enter New Password').props.value).toBe('Fresh123');
    // The confirmation stays hidden, which shows that each field keeps its own state.
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
  });

  it('leads back to the login screen by its back arrow', () => {
    openReset();
    pressLabelled('Back');
    expect(stackNames()).toEqual(['Login']);
  });
});
