/*
 * Checks which stored texts read back as integers and which numbers may be written. Raw texts are
 * planted and inspected through `memoryPreferences`, so the tests depend on `./index` resolving to
 * the in-memory store.
 */
import { preferences } from './index';
import { memoryPreferences } from './preferences.memory';

// The map outlives each test and the tests share one key, so a leftover entry would spoil the
// absent-key cases.
beforeEach(() => memoryPreferences.clear());

describe('preferences', () => {
  it('reads an absent key as null', async () => {
    expect(await preferences.getInt('prafUserKey')).toBeNull();
  });

  it('stores the decimal text and reads it back after a reload', async () => {
    await preferences.setInt('prafUserKey', 12);
    await preferences.reload();
    expect(memoryPreferences.storedText('prafUserKey')).toBe('12');
    expect(await preferences.getInt('prafUserKey')).toBe(12);
  });

  // 9007199254740991 is 2^53 - 1, the largest safe integer. One more still matches the digit
  // pattern but fails the safe-integer check, while `12.0`, `1e3` and ` 7` already fail the
  // pattern.
  it.each([
    ['0', 0],
    ['-3', -3],
    ['42', 42],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['1.5', null],
    ['12.0', null],
    ['1e3', null],
    [' 7', null],
    ['7 ', null],
    ['', null],
    ['abc', null],
    ['true', null],
    ['"12"', null],
  ])('reads the stored text %j as %p', async (text, expected) => {
    memoryPreferences.storeText('prafUserKey', text);
    expect(await preferences.getInt('prafUserKey')).toBe(expected);
  });

  it.each([
    [null, null],
    ['12', 12],
    ['12.0', null],
    ['twelve', null],
  ])('reads the stored text %j at once as %p, as it reads it later', async (text, expected) => {
    // The null row stores nothing, so it covers the absent key.
    if (text !== null) memoryPreferences.storeText('prafUserKey', text);
    expect(preferences.getIntNow?.('prafUserKey')).toBe(expected);
    expect(await preferences.getInt('prafUserKey')).toBe(expected);
  });

  // 2 ** 53 is a whole number but not a safe integer. The check throws before anything is written,
  // which is why the 5 survives.
  it.each([1.5, NaN, Infinity, 2 ** 53])('refuses to store %p and keeps the old entry', async (value) => {
    await preferences.setInt('prafUserKey', 5);
    await expect(preferences.setInt('prafUserKey', value)).rejects.toThrow(RangeError);
    expect(await preferences.getInt('prafUserKey')).toBe(5);
  });
});
