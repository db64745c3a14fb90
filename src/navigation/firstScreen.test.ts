/*
 * Checks the choice of start screen in two steps: one table gives firstScreen an address and a
 * stored id together, the other gives screenOpenedBy the address alone. The last test ties the two
 * functions together, so that a referral address leads to the same screen and parameters for id 0
 * and id 7.
 */
import { firstScreen, screenOpenedBy } from './firstScreen';

describe('the first screen', () => {
  // "?ref=42" lacks the text "reference=", so id 7 goes on to Splash, while "reference=" with
  // nothing after it still opens sign-up.
  it.each([
    ['a referral address, member stored', 'https://corvane.test/?reference=42', 7, 'SignUpScreen'],
    ['a referral address, nobody stored', 'https://corvane.test/join?reference=', 0, 'SignUpScreen'],
    ['no address, nobody stored', null, 0, 'Onboardingscreens'],
    ['after logout', 'https://corvane.test/', 0, 'Onboardingscreens'],
    ['a member stored', null, 7, 'Splash'],
    ['a member stored, plain address', 'https://corvane.test/?ref=42', 7, 'Splash'],
  ])('%s: %s', (_case, address, id, name) => {
    expect(firstScreen(address, id).name).toBe(name);
  });

  // The table above compares names only; here the address must arrive unparsed, "&x=1" included.
  it('gives sign-up the whole launch address', () => {
    const address = 'https://corvane.test/app?reference=42&x=1';
    expect(firstScreen(address, 0)).toEqual({ name: 'SignUpScreen', params: { referral: address } });
  });
});

describe('the first screen the launch address alone decides', () => {
  it.each([
    ['a referral address', 'https://corvane.test/reference=Ann___7', 'SignUpScreen'],
    ['a plain address', 'https://corvane.test/', null],
    ['no address', null, null],
  ])('%s', (_case, address, name) => {
    expect(screenOpenedBy(address)?.name ?? null).toBe(name);
  });

  it('agrees with the first screen whoever is stored', () => {
    const address = 'https://corvane.test/reference=Ann___7';
    for (const id of [0, 7]) expect(screenOpenedBy(address)).toEqual(firstScreen(address, id));
  });
});
