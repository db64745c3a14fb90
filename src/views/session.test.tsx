// The member's session as the member meets it: sign-out ends it, a backend
// that ends it sends the member to Login with its reason, the mailed code
// goes back to a backend that asks for it, and the token never shows.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { member, renderApp } from '../../test/lib/appRender';
import { memoryBackendForEachTest, type Reply, type SentRequest } from '../../test/lib/memoryBackend';
import { openMenu, openMenuPage } from '../../test/lib/menuTab';
import { press, pressLabelled, settle, type } from '../../test/lib/screenActions';
import { renderStack, stackNames } from '../../test/lib/stackRender';
import { overlayStore, type OverlayMark } from '#/overlay/LoadingOverlay';
import { memoryMessaging } from '#/platform/messaging/messaging.memory';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';
import { memorySecureRandom } from '#/platform/secureRandom/secureRandom.memory';
import { memorySecureStore } from '#/platform/secureStore/secureStore.memory';
import { reloadSession, sessionToken } from '#/transport/memberSession';
import { signOutLimits } from './bottomNav/menu/signOut';

/**
 * Eight distinct characters, then 35 equal ones. The last test relies on this split: it cuts the
 * first eight off and searches for the tail too, so keep the prefix length and that slice in step.
 */
const tokenA = 'Tok3n-A_' + 'a'.repeat(35);
const tokenB = 'Tok3n-B_' + 'b'.repeat(35);
/**
 * The ended session (401) and one refusal below (403) both carry this challenge, so the tests show
 * that the header alone does not end a session.
 */
const challenge = { 'WWW-Authenticate': 'Bearer realm="corvane", error="invalid_token"' };
const endedText = 'your session has ended, log in again';
const sessionEnded: Reply = { status: 401, headers: challenge, body: { message: endedText } };
const ann = { id: 12, name: 'Ann Lee', email: 'ann@corvane.test', userBlock: false };

/**
 * The ordinary answers, keyed by method and path. A test replaces an entry in `backend.answers` to
 * script a failure, and adds the paths that only it needs, such as "/register".
 */
const backend = memoryBackendForEachTest(() => ({
  'GET /getAppData': { status: 200, body: { data: {} } },
  'GET /userInfo/7': { status: 200, body: { data: member() } },
  'POST /filterBuyPlan': { status: 200, body: { data: [] } },
  'POST /logout': { status: 200, body: { data: null } },
  'POST /login': { status: 200, body: { data: member() } },
  'PATCH /updateUser': { status: 200, body: { data: member() } },
}));

// Every toast or mark shown during the test, in order.
let marks: OverlayMark[] = [];
let stopWatching = (): void => undefined;
beforeEach(() => {
  memoryMessaging.reset();
  marks = [];
  // A MobX reaction runs its effect on a change, not for the mark that stands when it starts. A
  // mark being cleared is a change to null, which is left out so that `marks` holds only what was
  // shown.
  stopWatching = reaction(
    () => overlayStore.mark,
    (mark) => {
      if (mark !== null) marks.push(mark);
    },
  );
});
afterEach(() => {
  stopWatching();
  // Also puts back a property replaced with `jest.replaceProperty`, so the short logout wait of
  // one test does not carry over into the next.
  jest.restoreAllMocks();
});

// A token kept from an earlier run, read at start as the app reads it.
async function holdToken(token = tokenA): Promise<void> {
  // The store is filled before the reload, which reads the token from it. Tests call this before
  // they render, so that the first request already carries the token.
  memorySecureStore.storeText('corvane.session', token);
  await reloadSession();
}

// The menu's password change, sent while the backend answers `request` with `reply`.
async function changePasswordMeeting(request: string, reply: Reply): Promise<void> {
  await openMenuPage('Change Password', 'ChangePasswordScreen');
  // Replaced only once the page is open, so the loads on the way there meet the ordinary answers.
  // With "POST /login" the reply meets the check of the current password; with "PATCH /updateUser"
  // that check passes and the change itself meets the reply.
  backend.answers[request] = reply;
  type('Current Password', 'demo1234');
  type('New password', 'Fresh1234');
  type('Confirm Password', 'Fresh1234');
  press('Submit');
}

/**
 * Gives the whole header value, "Bearer " included. It is null for a request without the header
 * and also for no request at all, so a test that expects null must show by another check that the
 * request was sent.
 */
const bearer = (request: SentRequest | undefined) => request?.header('authorization') ?? null;
const logLines = (): string[] => (console.log as jest.Mock).mock.calls.map((call: unknown[]) => String(call[0]));

describe('sign-out', () => {
  it('ends the backend session with the token, then forgets it', async () => {
    await holdToken();
    await openMenu();
    press('Sign Out');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Comparing the whole list also proves that "/logout" was sent just once.
    expect(backend.to('/logout')).toEqual([{ method: 'POST', path: '/logout', json: {} }]);
    expect(bearer(backend.to('/logout')[0])).toBe(`Bearer ${tokenA}`);
    // Both places count: the token in use and the stored copy. A copy left in the store would be
    // picked up again by the next `reloadSession`.
    expect([sessionToken(), memorySecureStore.storedText('corvane.session')]).toEqual([null, null]);
    // "0" is how the preferences say that no member is stored; the splash writes the same value
    // when it forgets one.
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
    expect(memoryMessaging.calls).toEqual(expect.arrayContaining(['unsubscribeFromTopic 7', 'deleteToken']));
  });

  it('sends no "/logout" without a token (a backend of the plain contract)', async () => {
    await openMenu();
    press('Sign Out');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(backend.to('/logout')).toEqual([]);
    expect(backend.sent.every((request) => request.headerNames.every((name) => name !== 'authorization'))).toBe(true);
  });

  it.each<[string, Reply | { drop: true }]>([
    ['a dropped connection', { drop: true }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
    ['an answer that the session had already ended', sessionEnded],
  ])('does not keep the member in after %s', async (_case, answer) => {
    // In all three cases the outcome must equal that of a normal sign-out: no token, no stored
    // member, Login open, and no spinner left over it.
    await holdToken();
    await openMenu();
    backend.answers['POST /logout'] = answer;
    press('Sign Out');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect([sessionToken(), memorySecureStore.storedText('corvane.session')]).toEqual([null, null]);
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it('does not wait for a backend that never answers', async () => {
    await holdToken();
    await openMenu();
    // Shortened so the test need not sit out the real wait. The log line gives it in seconds: 100
    // ms becomes "0.1 seconds".
    jest.replaceProperty(signOutLimits, 'logoutWaitMs', 100);
    let answer = (): void => undefined;
    // The promise stays open until the test calls `answer`, so Login can only have opened because
    // the wait ran out. It is resolved at the end so that no request is left hanging.
    backend.answers['POST /logout'] = () =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 200, body: { data: null } });
      });
    press('Sign Out');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(logLines()).toContain('sign out: no answer to logout within 0.1 seconds');
    expect([sessionToken(), memorySecureStore.storedText('corvane.session')]).toEqual([null, null]);
    answer();
  });
});

describe('a session the backend has ended', () => {
  it('meets the splash: Login with the reason, once, never "could not be loaded"', async () => {
    await holdToken();
    backend.answers['GET /userInfo/7'] = sessionEnded;
    renderApp(7);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Login being open is not enough: a second toast could still follow. Settling first gives it
    // time to land in `marks`, where the exact comparison would catch it.
    await settle();
    expect(marks.map((mark) => [mark.kind, mark.text])).toEqual([['toast', endedText]]);
    expect(screen.queryByText('Your account could not be loaded')).toBeNull();
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
    expect([sessionToken(), memorySecureStore.storedText('corvane.session')]).toEqual([null, null]);
  });

  it("meets the splash holding another member's session (two tabs): only this tab's session goes", async () => {
    await holdToken();
    // Another tab of the browser stored its own member, 7, over this tab's.
    backend.answers['GET /userInfo/7'] = { status: 403, body: { message: "this belongs to another member's account" } };
    renderApp(7);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    await settle();
    expect(marks.map((mark) => mark.text)).toEqual(['another account was signed in on this browser; log in again']);
    expect(screen.queryByText('Your account could not be loaded')).toBeNull();
    // Unlike after an ended session, the stored id stays: 7 is the other tab's member, and writing
    // "0" here would sign that member out of the browser's next start. Only the token goes.
    expect(memoryPreferences.storedText('prafUserKey')).toBe('7');
    expect([sessionToken(), memorySecureStore.storedText('corvane.session')]).toEqual([null, null]);
  });

  it('meets a new tab without a token the same way', async () => {
    // No token was sent, so the challenge carries no error part, and the message differs from that
    // of an ended session. The toast must show this message as it came.
    backend.answers['GET /userInfo/7'] = { status: 401, headers: { 'WWW-Authenticate': 'Bearer realm="corvane"' }, body: { message: 'log in to continue' } };
    renderApp(7);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    await settle();
    expect(marks.map((mark) => mark.text)).toEqual(['log in to continue']);
  });

  it('meets the main screen\'s opening loads: one toast for all of them, then Login', async () => {
    await holdToken();
    // Counts the member loads. The first raises it to 1 and gets the member, which lets the splash
    // open the main screen; the second raises it to 2 and gets the 401.
    let loads = 0;
    // The splash's load still finds the session; Home's, a moment later, no more.
    backend.answers['GET /userInfo/7'] = () => (++loads === 1 ? { status: 200, body: { data: member() } } : sessionEnded);
    backend.answers['POST /filterBuyPlan'] = sessionEnded;
    renderApp(7);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    await settle();
    expect(backend.to('/userInfo/7')).toHaveLength(2);
    expect(backend.to('/filterBuyPlan').length).toBeGreaterThanOrEqual(1);
    // At least two answers were 401 by now, one for the member and one for the plans, yet one
    // toast is all that may show.
    expect(marks.map((mark) => mark.text)).toEqual([endedText]);
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
  });

  it('meets an action: its failure toast with the reason, once, then Login', async () => {
    await holdToken();
    await changePasswordMeeting('PATCH /updateUser', sessionEnded);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    await settle();
    expect(marks.map((mark) => [mark.kind, mark.text])).toEqual([['toast', endedText]]);
    expect(overlayStore.spinnerShown).toBe(false);
    expect(memoryPreferences.storedText('prafUserKey')).toBe('0');
  });

  it('is no wrong current password when the password check meets it', async () => {
    await holdToken();
    await changePasswordMeeting('POST /login', sessionEnded);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    await settle();
    expect(marks.map((mark) => mark.text)).toEqual([endedText]);
    // The flow has to stop at the check: with the session gone, no password change may be sent,
    // and the toast gives the backend's reason, not a complaint about the password.
    expect(backend.to('/updateUser')).toEqual([]);
  });

  it('is not what a refusal of another member\'s account (403) is: a toast, and the member stays', async () => {
    await holdToken();
    // Same challenge header as an ended session, but status 403. The session must survive it: the
    // main screen stays, and both the token and the stored id are kept.
    await changePasswordMeeting('PATCH /updateUser', { status: 403, headers: challenge, body: { message: "this belongs to another member's account" } });
    await waitFor(() => expect(marks.map((mark) => mark.text)).toEqual(["this belongs to another member's account"]));
    expect(stackNames()).toEqual(['Homebottombar']);
    expect([sessionToken(), memoryPreferences.storedText('prafUserKey')]).toEqual([tokenA, '7']);
  });
});

describe('the password change', () => {
  it('checks the password with the token and adopts the one the check gives back', async () => {
    await holdToken(tokenA);
    await changePasswordMeeting('POST /login', { status: 200, headers: { 'Corvane-Session': tokenB }, body: { data: member() } });
    await waitFor(() => expect(backend.to('/updateUser')).toHaveLength(1));
    expect(bearer(backend.to('/login')[0])).toBe(`Bearer ${tokenA}`);
    expect(bearer(backend.to('/updateUser')[0])).toBe(`Bearer ${tokenB}`);
    expect(memorySecureStore.storedText('corvane.session')).toBe(tokenB);
    // Earlier loads of the member went out with the first token, so only the latest one is looked
    // at, and it is waited for because it follows the password change.
    await waitFor(() => expect(bearer(backend.to('/userInfo/7').at(-1))).toBe(`Bearer ${tokenB}`));
  });
});

// The code check a backend that keeps the mailed code puts on the mail's answer.
const mailAnswers: [string, Reply, string | null][] = [
  ['a plain backend', { status: 200, body: { data: {} } }, null],
  ['a backend that keeps the code', { status: 200, headers: { 'Corvane-Code-Check': '1' }, body: { data: {} } }, '4821'],
];

describe('registration', () => {
  it.each(mailAnswers)('after the mail of %s carries the code the member entered only when asked', async (_case, mail, code) => {
    backend.answers['POST /email_sender.php'] = mail;
    backend.answers['POST /register'] = { status: 200, body: { data: { id: 31 } } };
    backend.answers['GET /userInfo/31'] = { status: 200, body: { data: { id: 31, name: 'Ann Lee', email: 'ann@corvane.test' } } };
    renderStack([{ name: 'Login' }, { name: 'SignUpScreen', params: { referral: '' } }]);
    type('First Name', 'Ann');
    type('Last Name', 'Lee');
    type('Phone Number', '2015550123');
    type('Email', 'ann@corvane.test');
    type('Password', 'Secret12');
    type('Confirm Password', 'Secret12');
    // Seeded before the press, because the code is drawn when the mail is asked for. The same 4821
    // is typed below, as the member would copy it from the mail.
    memorySecureRandom.seed([4821]);
    pressLabelled('Send OTP');
    await waitFor(() => expect(overlayStore.mark?.text).toBe('otp send'));
    type('OTP', '4821');
    pressLabelled('SIGN UP');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    const [register] = backend.to('/register');
    expect(register?.header('corvane-code') ?? null).toBe(code);
    // The exact list of names also shows that registration sends no authorization header, and that
    // without the code check the code's header is absent, not merely empty.
    expect(register?.headerNames).toEqual(code === null ? ['content-type'] : ['content-type', 'corvane-code']);
    expect(backend.to('/email_sender.php')[0]?.header('corvane-code')).toBeNull();
  });
});

describe('the recovery', () => {
  it.each(mailAnswers)('after the mail of %s resets with the code the member entered only when asked', async (_case, mail, code) => {
    backend.answers['POST /filterUsers'] = { status: 200, body: { data: [ann] } };
    backend.answers['POST /email_sender.php'] = mail;
    backend.answers['GET /userInfo/12'] = { status: 200, body: { data: ann } };
    renderStack([{ name: 'Login' }, { name: 'Forgetpassword' }]);
    type('Enter your email', 'ann');
    pressLabelled('Submit');
    await settle();
    // Seeded only after the search has settled, and before the member is picked and confirmed,
    // which is what sends the code.
    memorySecureRandom.seed([4821]);
    fireEvent.press(screen.getByText('Ann Lee'));
    pressLabelled('Yes');
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'PassChange']));
    type('Enter OTP', '4821');
    type('Enter New Password', 'Fresh123');
    type('Confirm Password', 'Fresh123');
    pressLabelled('Submit');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    const [reset] = backend.to('/updateUser');
    // The form is compared as ordered pairs, so an extra field, such as the code slipped into the
    // body, would fail here as well.
    expect(reset?.form).toEqual([['id', '12'], ['pass', 'Fresh123']]);
    expect(reset?.header('corvane-code') ?? null).toBe(code);
    expect(bearer(reset)).toBeNull();
  });
});

describe('the token', () => {
  it('never shows in a log line, a toast or an address, whatever fails', async () => {
    await holdToken();
    backend.answers['GET /userInfo/7'] = { drop: true };
    renderApp(7);
    expect(await screen.findByText('Your account could not be loaded')).toBeTruthy();
    backend.answers['GET /userInfo/7'] = { status: 200, body: { data: member() } };
    press('Try again');
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    backend.answers['POST /filterBuyPlan'] = { status: 500, text: '<html>oops</html>', contentType: 'text/html' };
    backend.answers['POST /logout'] = { status: 502, body: { message: 'bad gateway' } };
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy());
    // The secure store fails from here on, so sign-out meets a failing store on top of the 502,
    // and Login must open all the same.
    memorySecureStore.fail(true);
    press('Sign Out');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    const seen = [...logLines(), ...marks.map((mark) => mark.text), ...backend.sent.map((request) => request.path + request.text)];
    // Guards the next check against passing on nothing: without log lines there would be nothing
    // to search.
    expect(logLines().length).toBeGreaterThanOrEqual(3);
    // The second search catches a token that was logged with its beginning cut off. Request
    // headers are not searched, since the token belongs there.
    expect(seen.filter((line) => line.includes(tokenA) || line.includes(tokenA.slice(8)))).toEqual([]);
  });
});
