/*
 * Checks the exact links built for given members, then reads links back to show that name and id
 * survive the trip. The id is read by the same function that the navigation code offers for it, so
 * the two sides cannot drift apart unnoticed.
 */
import type { JsonObject } from '#/models/json';
import { UserModel } from '#/models/UserModel';
import { extractReferenceValue } from '#/navigation/extractReferenceValue';
import { referralLinkOf } from './referralLink';

const site = 'https://corvane.test';

// The name as the link carries it: between "reference=" and the id's "___".
const nameIn = (link: string): string => decodeURIComponent(/reference=(.*)___\d+$/.exec(link)?.[1] ?? '');

describe('referralLinkOf', () => {
  // Spaces go before the encoding, so "Tom & Jerry" becomes "Tom&Jerry" and then "Tom%26Jerry",
  // with no %20 in it. A missing name leaves its place empty, but a missing id gives no link at
  // all.
  it.each<[string, JsonObject, string | null]>([
    ['a name with a space', { id: 42, name: 'Gold Star' }, 'https://corvane.test/reference=GoldStar___42'],
    ['spaces anywhere in the name', { id: 1, name: ' Demo  Member ' }, 'https://corvane.test/reference=DemoMember___1'],
    ['a member without a name', { id: 9 }, 'https://corvane.test/reference=___9'],
    ['an "&" in the name', { id: 5, name: 'Tom & Jerry' }, 'https://corvane.test/reference=Tom%26Jerry___5'],
    ['a member without an id', { name: 'Gold Star' }, null],
  ])('%s', (_case, record, link) => {
    expect(referralLinkOf(site, UserModel.fromJson(record))).toBe(link);
  });

  it('takes the spaces out of the site address too', () => {
    expect(referralLinkOf('https://corvane.test/join us', UserModel.fromJson({ id: 3, name: 'Ann' }))).toBe(
      'https://corvane.test/joinus/reference=Ann___3',
    );
  });

  it('is null without a current member', () => {
    expect(referralLinkOf(site, null)).toBeNull();
  });

  // Each name holds something that could cut a link short or change it: "100% Ann" travels as
  // "100%25Ann" and is read back as "100%Ann".
  it.each<[string, string]>([
    ['plain', 'Ann'],
    ['an ampersand', 'Tom & Jerry'],
    ['a hash', 'No #1'],
    ['a percent sign', '100% Ann'],
    ['a slash', 'Ann/Bob'],
    ['a plus', 'Ann+Bob'],
    ['a question mark and an equals sign', 'Ann?x=1'],
    ['spaces', '  Mary   Ann  '],
    ['an emoji', 'Ann 🚀'],
    ['accents', 'Zoë Ångström'],
  ])('a name with %s reads back from its link as the same name and id', (_case, name) => {
    const link = referralLinkOf(site, UserModel.fromJson({ id: 77, name }));
    expect(link).not.toBeNull();
    const made = link ?? '';
    expect(extractReferenceValue(made)).toBe('77');
    // Spaces are the one thing that is lost on the way.
    expect(nameIn(made)).toBe(name.replaceAll(' ', ''));
    // Besides "%", these are the characters that encodeURIComponent leaves as they are.
    expect(made).toMatch(/^https:\/\/corvane\.test\/reference=[A-Za-z0-9%_.!~*'()-]*___77$/);
  });
});
