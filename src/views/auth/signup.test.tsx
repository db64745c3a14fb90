/*
 * Runs the sign-up screen in a rendered navigation stack against an in-memory backend, random
 * source, preferences and launch address. Most tests take the same path: open the screen, fill it,
 * have a code mailed, type that code and submit, then look at the message, the stack or the
 * recorded requests. The helpers cover the steps of that path, and their order matters, since a
 * code can't be sent before an e-mail is entered. The later groups deal with ways out of the
 * screen, with and without a login screen below and with a launch address set.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { member } from '../../../test/lib/appRender';
import { memoryBackendForEachTest } from '../../../test/lib/memoryBackend';
import { pressLabelled, type } from '../../../test/lib/screenActions';
import { renderStack, stackNames } from '../../../test/lib/stackRender';
import { overlayStore } from '#/overlay/LoadingOverlay';
import { otpMailText } from './otpMail';
import { memorySecureRandom } from '#/platform/secureRandom/secureRandom.memory';
import { launchAddress } from '#/platform/launchAddress';
import { memoryLaunchAddress } from '#/platform/launchAddress/launchAddress.memory';
import { memoryPreferences } from '#/platform/preferences/preferences.memory';

/**
 * What the backend returns for the new account. The id ties the answers together: a registration
 * replies with 31, and the app then asks for `/userInfo/31`.
 */
const newMember = { id: 31, name: 'Ann Lee', email: 'ann@corvane.test', userBlock: false };

/**
 * Registration has two paths, one with a referrer and one without. Both are answered, so a request
 * to the wrong one shows up in the recorded paths and not as a missing answer.
 */
const backend = memoryBackendForEachTest(() => ({
  'POST /email_sender.php': { status: 200, body: { data: { to: 'ann@corvane.test' } } },
  'POST /register': { status: 200, body: { data: { id: 31 } } },
  'POST /registerRef': { status: 200, body: { data: { id: 31 } } },
  'GET /userInfo/31': { status: 200, body: { data: newMember } },
}));

// Takes back the spies on `BackHandler`, which would otherwise keep collecting listeners in later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * With `below` false, sign-up is the first screen, as when the app is opened through a referral
 * address. There is then nothing to pop back to.
 */
const openSignUp = (referral = '', below = true) =>
  renderStack(below ? [{ name: 'Login' }, { name: 'SignUpScreen', params: { referral } }] : [{ name: 'SignUpScreen', params: { referral } }]);

/**
 * Reads the message straight from the overlay's store; it is undefined while no mark is shown.
 */
const markText = () => overlayStore.mark?.text;

/**
 * `referral` may be left out, and that differs from an empty text: left out, the field keeps what
 * the screen was opened with; empty, it would be overwritten.
 */
interface Form {
  first: string;
  last: string;
  phone: string;
  email: string;
  password: string;
  confirm: string;
  referral?: string;
}

/**
 * Passes every check but the code's. The phone number has no calling code: the screen starts with
 * +1, so the backend receives 12015550123.
 */
const filled: Form = {
  first: 'Ann',
  last: 'Lee',
  phone: '2015550123',
  email: 'ann@corvane.test',
  password: 'Secret12',
  confirm: 'Secret12',
};

/**
 * Types every entry except the code, which is not known until `sendCode` has run.
 */
function fill(form: Form) {
  type('First Name', form.first);
  type('Last Name', form.last);
  type('Phone Number', form.phone);
  type('Email', form.email);
  type('Password', form.password);
  type('Confirm Password', form.confirm);
  if (form.referral !== undefined) type('Referral code (optional)', form.referral);
}

/**
 * Needs an e-mail in the form, or the mark would read "enter email" and the wait would time out.
 * With a word below 100000 the code is the word itself: 4242 is typed as "4242". Waiting for the
 * mark makes sure the mail has been answered before the test goes on.
 */
async function sendCode(word: number): Promise<void> {
  memorySecureRandom.seed([word]);
  pressLabelled('Send OTP');
  await waitFor(() => expect(markText()).toBe('otp send'));
}

/**
 * The empty `act` lets promise steps that are already queued run and their state updates apply.
 * Results that take longer still need a `waitFor` in the test.
 */
async function signUp(): Promise<void> {
  pressLabelled('SIGN UP');
  await act(async () => undefined);
}

describe('sending the code', () => {
  it('asks for the e-mail first and draws nothing without it', () => {
    openSignUp();
    memorySecureRandom.seed([42]);
    pressLabelled('Send OTP');
    expect(markText()).toBe('enter email');
    // The seeded word is still there, so the refusal came before the draw.
    expect(memorySecureRandom.pending).toBe(1);
    expect(backend.sent).toEqual([]);
  });

  it('mails the code as typed, without a subject', async () => {
    openSignUp();
    type('Email', ' Ann@Corvane.test ');
    await sendCode(4242);
    // The form has no `sub` field, unlike the recovery mail, and the address keeps its blanks and
    // capitals.
    expect(backend.to('/email_sender.php')).toEqual([
      { method: 'POST', path: '/email_sender.php', form: [['to', ' Ann@Corvane.test '], ['body', otpMailText('4242')]] },
    ]);
    expect(overlayStore.spinnerShown).toBe(false);
  });

  it('keeps the code and every entry when the mail fails', async () => {
    // Replaces the answer for this test alone; the tests that follow count on mails going through
    // again.
    backend.answers['POST /email_sender.php'] = { status: 429, body: { message: 'too many codes' } };
    openSignUp();
    fill(filled);
    memorySecureRandom.seed([77]);
    pressLabelled('Send OTP');
    await waitFor(() => expect(markText()).toBe('too many codes'));
    expect(overlayStore.spinnerShown).toBe(false);
    expect(screen.getByLabelText('Email').props.value).toBe('ann@corvane.test');

    // The code was drawn before the mail failed and remains the expected one, so typing 77 gets
    // past the code check and a registration goes out.
    type('OTP', '77');
    await signUp();
    expect(backend.to('/register')).toHaveLength(1);
  });

  it('a second press while the mail is out neither mails nor draws: the code that mail carries still matches', async () => {
    let deliver = (): void => undefined;
    backend.answers['POST /email_sender.php'] = () =>
      new Promise((resolve) => {
        deliver = () => resolve({ status: 200, body: { data: {} } });
      });
    openSignUp();
    fill(filled);
    // Two words, so that a second draw would be noticed: the first press takes 11, and 22 must
    // still be pending after the second.
    memorySecureRandom.seed([11, 22]);
    pressLabelled('Send OTP');
    await waitFor(() => expect(backend.to('/email_sender.php')).toHaveLength(1));
    pressLabelled('Send OTP');
    expect(memorySecureRandom.pending).toBe(1);
    // Inside `act`, so the updates that follow the answer are applied before the next check.
    await act(async () => deliver());
    await waitFor(() => expect(markText()).toBe('otp send'));
    expect(backend.to('/email_sender.php')).toHaveLength(1);

    // Had the second press drawn 22, the expected code would have changed and 11 would be refused.
    type('OTP', '11');
    await signUp();
    expect(backend.to('/register')).toHaveLength(1);
  });
});

describe('submission checks, in order', () => {
  // The third column is the code to type, and null means none is requested. Several rows break two
  // rules at once to fix the order: with an empty password and a differing confirmation, the
  // missing entry is reported; with no e-mail and no code, again the missing entry. "05" fails
  // against "5" because codes are compared as text.
  it.each<[string, Partial<Form>, string | null, string]>([
    ['no first name', { first: '' }, '5', 'fill all the fields'],
    ['no last name', { last: '' }, '5', 'fill all the fields'],
    ['no phone number', { phone: '' }, '5', 'fill all the fields'],
    ['no e-mail', { email: '' }, null, 'fill all the fields'],
    ['no password, though the confirmation differs', { password: '', confirm: 'x' }, '5', 'fill all the fields'],
    ['passwords differing in case', { confirm: 'secret12' }, '5', 'password not match'],
    ['a password of 7 characters', { password: 'Secret1', confirm: 'Secret1' }, '5', 'password must be at least 8 characters'],
    ['no code drawn, the code entry empty', {}, null, 'otp not match kindly verify your email'],
    ['a wrong code', {}, '6', 'otp not match kindly verify your email'],
    ['the code typed with a leading zero', {}, '05', 'otp not match kindly verify your email'],
  ])('%s', async (_case, change, typedCode, message) => {
    openSignUp();
    // The e-mail is typed just to get the code sent. `fill` runs afterwards and replaces it, which
    // is how a row can have a code or an altered form independently.
    if (typedCode !== null) {
      type('Email', 'ann@corvane.test');
      await sendCode(5);
      type('OTP', typedCode);
    }
    fill({ ...filled, ...change });
    await signUp();
    expect(markText()).toBe(message);
    // The code's mail is left out of the comparison, as most rows send one; what must not appear
    // is a registration.
    expect(backend.sent.filter((request) => request.path !== '/email_sender.php')).toEqual([]);
  });

  it('the return key of the last entry submits the form as "SIGN UP" does', async () => {
    openSignUp();
    fill(filled);
    await sendCode(9);
    type('OTP', '9');
    // Submitting through the entry's own event shows that the keyboard alone is enough, without a
    // press on the button.
    fireEvent(screen.getByLabelText('Referral code (optional)'), 'submitEditing');
    await waitFor(() => expect(backend.to('/register')).toHaveLength(1));
  });

  it('counts blanks as filled and sends every entry untrimmed', async () => {
    openSignUp();
    // Eight blanks satisfy the minimum password length. The name joins first and last name with a
    // blank: " " + " " + " Lee " gives three blanks, "Lee" and one more.
    fill({ ...filled, first: ' ', last: ' Lee ', email: ' ', password: '        ', confirm: '        ' });
    await sendCode(12345);
    type('OTP', '12345');
    await signUp();
    const [request] = backend.to('/register');
    expect(request?.form?.slice(0, 5)).toEqual([
      ['name', '   Lee '],
      ['userRank', '0'],
      ['email', ' '],
      ['pass', '        '],
      ['phone', '12015550123'],
    ]);
  });
});

describe('registration', () => {
  // The expected body in the order in which it is sent; the comparison is by position, so a new or
  // moved member field has to be changed here too. Numbers and the boolean arrive as text because
  // the body is a form.
  const memberFields = [
    ['name', 'Ann Lee'],
    ['userRank', '0'],
    ['email', 'ann@corvane.test'],
    ['pass', 'Secret12'],
    ['phone', '12015550123'],
    ['country', ''],
    ['state', ''],
    ['city', ''],
    ['zipCode', ''],
    ['profilePic', ''],
    ['depositAmount', '0'],
    ['interestAmount', '0'],
    ['totalDeposit', '0'],
    ['totalWithdraw', '0'],
    ['totalInvest', '0'],
    ['refEarning', '0'],
    ['userBlock', 'false'],
  ];

  // The link names its referrer by the number after the underscores, so `parentId` is 17. It comes
  // ahead of the member's fields, which is why the expected body puts `parent` first.
  it.each([
    ['no referral entry', '', '/register', []],
    ['a whole referral link', 'https://corvane.example/reference=DemoMember___17&x=1', '/registerRef', [['parentId', '17']]],
    ['a bare id typed by hand', '17', '/registerRef', [['parentId', '']]],
  ])('%s', async (_case, referral, path, parent) => {
    openSignUp(referral);
    fill(filled);
    await sendCode(9);
    type('OTP', '9');
    await signUp();
    // Waiting for the login screen first means the account request has been recorded when the
    // paths are compared.
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(backend.sent.map((request) => request.path)).toEqual(['/email_sender.php', path, '/userInfo/31']);
    expect(backend.to(path)[0]?.form).toEqual([...parent, ...memberFields]);
    expect(markText()).toBe('Account created');
  });

  // The number sent is the calling code followed by the national digits. Choosing Germany turns
  // 2015550123 into 492015550123; pasting "+49 30 123456" switches the code to 49 and leaves
  // 30123456, so 4930123456 is sent.
  it.each<[string, () => void, string]>([
    [
      'a country chosen after the number was typed',
      () => {
        pressLabelled('Country: United States +1');
        type('Search country', 'germ');
        pressLabelled('Germany +49');
      },
      '492015550123',
    ],
    ['an international number pasted into the field', () => type('Phone Number', '+49 30 123456'), '4930123456'],
  ])('sends the calling code of %s', async (_case, change, phone) => {
    openSignUp();
    fill(filled);
    change();
    await sendCode(3);
    type('OTP', '3');
    await signUp();
    expect(backend.to('/register')[0]?.form).toContainEqual(['phone', phone]);
  });

  // The retry neither sends a new code nor types anything again. It succeeds only if the entries
  // and the expected code survived the refusal, and the two bodies must be equal.
  it('keeps every entry and the code when the backend refuses', async () => {
    backend.answers['POST /register'] = { status: 400, body: { message: 'Email taken' } };
    openSignUp();
    fill(filled);
    await sendCode(8);
    type('OTP', '8');
    await signUp();
    await waitFor(() => expect(markText()).toBe('Email taken'));
    expect(stackNames()).toEqual(['Login', 'SignUpScreen']);
    expect(screen.getByLabelText('OTP').props.value).toBe('8');

    backend.answers['POST /register'] = { status: 200, body: { data: { id: 31 } } };
    await signUp();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(backend.to('/register')[1]?.form).toEqual(backend.to('/register')[0]?.form);
  });
});

describe('closing the screen', () => {
  it('offers the login screen under "Already have an account? ", trailing blank included', () => {
    openSignUp();
    // By default the query trims text and collapses blanks before matching, which would hide a
    // lost trailing blank.
    const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('Already have an account? ', asTyped)).toBeTruthy();
  });

  it('returns to the login screen below by the back arrow', () => {
    openSignUp();
    pressLabelled('Back');
    expect(stackNames()).toEqual(['Login']);
  });

  // With nothing below, a plain pop could not work; the login screen has to take the place of the
  // first screen.
  it('shows the login screen as the only screen when sign-up was the first screen', async () => {
    openSignUp('https://corvane.example/reference=DemoMember___17', false);
    expect(stackNames()).toEqual(['SignUpScreen']);
    pressLabelled('Back');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
  });

  // The platform calls the newest back listener first, until one takes the press.
  it.each([
    ['pops back to the screen below', true],
    ['shows the login screen in place of the first screen, instead of leaving the app', false],
  ])('the system back action %s', async (_case, below) => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
    // Collects the listeners in the order they register, as no real back button exists here.
    // `remove` takes a listener out again, so a screen that has gone no longer answers the press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    openSignUp('', below);
    let taken = false;
    act(() => {
      // Works on a copy, since `reverse` changes an array in place and a listener may remove
      // itself during the loop. `some` stops at the first listener that returns true.
      taken = [...listeners].reverse().some((listener) => listener(backPress) === true);
    });
    expect(taken).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
  });

  it('puts the login screen in its place after registering from a referral address', async () => {
    openSignUp('https://corvane.example/reference=DemoMember___17', false);
    fill(filled);
    await sendCode(1);
    type('OTP', '1');
    await signUp();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
  });
});

// Every way of leaving is run twice, once as a newcomer and once with a stored member, because the
// destination depends on that and not on how the screen is closed.
describe('leaving a sign-up opened from a referral address', () => {
  const address = 'https://corvane.example/reference=DemoMember___17';
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let backListeners: BackListener[] = [];
  // The keys complete the test names, and each function starts from an open sign-up screen and
  // finishes it. A new way out added here is covered by both tables below.
  const ways: Record<string, () => Promise<void>> = {
    'the back arrow': async () => pressLabelled('Back'),
    // The platform calls the newest back listener first, until one takes the press.
    'the system back action': async () => {
      act(() => {
        [...backListeners].reverse().some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
      });
    },
    'a successful registration': async () => {
      fill(filled);
      await sendCode(4);
      type('OTP', '4');
      await signUp();
    },
  };

  // The address the app was opened through is spent once sign-up closes, so
  // a reload starts from the app's root instead of opening sign-up again.
  const launchAddressNow = () => launchAddress.get();

  // The list is emptied for each test, so that listeners of an earlier screen can't take the
  // press.
  beforeEach(() => {
    backListeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    memoryLaunchAddress.set(address);
    // The stored member's account, which the splash asks for in the tests that set the preference
    // to 7.
    backend.answers['GET /userInfo/7'] = { status: 200, body: { data: member() } };
  });

  it.each(Object.keys(ways))('by %s leads a newcomer to the login screen', async (way) => {
    openSignUp(address, false);
    await ways[way]?.();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Null shows that the address was cleared on leaving, after `beforeEach` had set it.
    await expect(launchAddressNow()).resolves.toBeNull();
  });

  it.each(Object.keys(ways))('by %s leads a member logged in on this phone through the splash to the main screen', async (way) => {
    // Stored before the screen opens, as it would be on a phone where the member has logged in
    // earlier.
    memoryPreferences.storeText('prafUserKey', '7');
    openSignUp(address, false);
    await ways[way]?.();
    await waitFor(() => expect(stackNames()).toEqual(['Homebottombar']));
    // The exact number of requests is left open; one is enough to show that the stored member was
    // loaded.
    expect(backend.to('/userInfo/7').length).toBeGreaterThanOrEqual(1);
    await expect(launchAddressNow()).resolves.toBeNull();
  });

  // The counterpart of the cases above: with a screen below, closing pops to it even though a
  // member is stored, and the splash is not involved.
  it('pops back to the screen below for a logged-in member who opened it from there', async () => {
    memoryPreferences.storeText('prafUserKey', '7');
    openSignUp(address);
    pressLabelled('Back');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
  });
});

describe('the password fields', () => {
  it('hide their text until their own eye is pressed', () => {
    openSignUp();
    type('Password', 'Secret12');
    pressLabelled('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe('Secret12');
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    // The eye's label follows the state, so after the press it offers the opposite action.
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
