import type { JsonObject } from '#/models/json';
import { UserModel } from '#/models/UserModel';
import { referralLinkOf } from './referralLink';

const site = 'https://corvane.test';

describe('referralLinkOf', () => {
  it.each<[string, JsonObject, string | null]>([
    ['a name with a space', { id: 42, name: 'Gold Star' }, 'https://corvane.test/reference=GoldStar___42'],
    ['spaces anywhere in the name', { id: 1, name: ' Demo  Member ' }, 'https://corvane.test/reference=DemoMember___1'],
    ['a member without a name', { id: 9 }, 'https://corvane.test/reference=___9'],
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
});
