import { UserModel } from '#/models/UserModel';
import { profileTiles, tileValue } from './profileTiles';
import { profileEntries, profileUpdate } from './profileUpdate';

const full = new UserModel({
  id: 12,
  name: 'Ann Lee',
  email: 'ann@corvane.test',
  phone: '15550100',
  country: 'Kenya',
  state: 'Nairobi',
  city: 'Westlands',
  zipCode: '00800',
});
/**
 * Lacks the optional fields, so reading them takes the `?? ''` fallback.
 */
const bare = new UserModel({ id: 13 });

describe('profile entries and the update', () => {
  it('fills the entries from the member, a missing field as an empty entry', () => {
    expect(profileEntries(full)).toEqual({ name: 'Ann Lee', country: 'Kenya', state: 'Nairobi', zipCode: '00800', city: 'Westlands' });
    expect(profileEntries(bare)).toEqual({ name: '', country: '', state: '', zipCode: '', city: '' });
  });

  it('sends name, country, state, city, zip code and id in this order, as typed', () => {
    // The spaces around the name and the empty country would reveal any trimming or dropping of
    // entries.
    const entries = { name: ' Ann ', country: '', state: 'N', zipCode: '0', city: 'W' };
    const body = profileUpdate(entries, full);
    // Compared as pairs because `toEqual` on objects ignores key order. `city` must come before
    // `zipCode` although the entries hold them the other way round.
    expect(Object.entries(body)).toEqual([
      ['name', ' Ann '],
      ['country', ''],
      ['state', 'N'],
      ['city', 'W'],
      ['zipCode', '0'],
      ['id', 12],
    ]);
  });
});

describe('profile tiles', () => {
  it('shows the seven fields in order, exactly as held, a missing one empty', () => {
    expect(profileTiles.map((tile) => [tile.label, tileValue(full, tile)])).toEqual([
      ['Username', 'Ann Lee'],
      ['Email', 'ann@corvane.test'],
      ['Phone No.', '15550100'],
      ['Country', 'Kenya'],
      ['State', 'Nairobi'],
      ['City', 'Westlands'],
      ['Zip Code', '00800'],
    ]);
    expect(profileTiles.map((tile) => tileValue(bare, tile))).toEqual(['', '', '', '', '', '', '']);
  });
});
