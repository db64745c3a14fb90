/*
 * Checks the phone field's logic without drawing it: the country list and its search, the digits
 * kept from typed text, the reading of a change and the error mark. It runs against the real
 * numbering metadata, with the phoneRules module passed in as the rules. The last group passes
 * null instead, which is how a change is read before the metadata is there.
 */
import { countryByCode, countryList, filterCountries } from './countries';
import { countryNames } from './countryNames';
import { getCountries } from './numbering';
import { phoneDigits } from './phoneDigits';
import { phoneError } from './phoneNumber';
import * as rules from './phoneRules';
import { readChange } from './readChange';
import { startCountry } from './startCountry';

describe('country list', () => {
  it('holds every country once, sorted by name, with calling codes as digits', () => {
    const list = countryList();
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    expect(list.length).toBeGreaterThan(200);
    const names = list.map((c) => c.name);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(list.every((c) => /^\d{1,3}$/.test(c.callingCode))).toBe(true);
  });

  it('names every country of the metadata as ICU does in English', () => {
    // The expected names come from the runtime's own ICU data, so a different runtime may spell
    // some of them differently.
    const icu = new Intl.DisplayNames(['en'], { type: 'region' });
    // countryList falls back to the bare code where a name is missing, which would go unnoticed on
    // screen; equal keys rule that out, and leftover names too.
    expect(Object.keys(countryNames).sort()).toEqual([...getCountries()].sort());
    for (const code of getCountries()) expect([code, countryNames[code]]).toEqual([code, icu.of(code)]);
  });

  it('names countries and carries their calling codes and flags', () => {
    expect(countryByCode('US')).toEqual({ code: 'US', name: 'United States', callingCode: '1', flag: '🇺🇸' });
    expect(countryByCode('DE')).toMatchObject({ name: 'Germany', callingCode: '49' });
  });

  // startCountry comes from a module of its own and is shown before the metadata is there, so its
  // copy of the values must agree with the list.
  it('opens the field on the United States as the metadata knows it', () => {
    expect(startCountry).toEqual(countryByCode('US'));
  });

  // Each query exercises another rule of the filter: "germ" is found inside a name, "pk" must
  // equal the whole code, and "+92" loses its plus and is compared with the start of the calling
  // code.
  it.each([
    ['part of a name, any case', 'germ', ['DE']],
    ['an ISO code', 'pk', ['PK']],
    ['a calling code with "+"', '+92', ['PK']],
    ['nothing that matches', 'zzzz', []],
  ])('finds by %s', (_case, query, codes) => {
    expect(filterCountries(countryList(), query).map((c) => c.code)).toEqual(codes);
  });

  // Two spaces trim to nothing, and the list comes back uncopied. toBe can hold because
  // countryList builds its array once and returns the same one afterwards.
  it('keeps the whole list for an empty query', () => {
    expect(filterCountries(countryList(), '  ')).toBe(countryList());
  });
});

describe('phone number', () => {
  it.each([
    ['digits stay', '2015550123', '2015550123'],
    ['separators go', '(201) 555-0123', '2015550123'],
    ['at most fifteen digits', '1234567890123456789', '123456789012345'],
  ])('input: %s', (_case, typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });

  // "+4" names no country yet, so the chosen one stays and only the digit is kept.
  it.each([
    ['a pasted international number picks its country', '+49 30 123456', 'US', 'DE', '30123456'],
    ['a number filled in by the system', '+1 201-555-0123', 'DE', 'US', '2015550123'],
    ['an incomplete international prefix keeps the country', '+4', 'US', 'US', '4'],
    ['a national number with separators', '(201) 555-0123', 'US', 'US', '2015550123'],
  ] as const)('change: %s', (_case, typed, country, nextCountry, digits) => {
    const read = readChange(typed, countryByCode(country), rules);
    expect({ country: read.country.code, digits: read.digits }).toEqual({ country: nextCountry, digits });
  });

  // Length is judged before the pattern. 0015550123 has the ten digits of a US number, so it
  // passes the length check and only the validity check turns it down.
  it.each([
    ['an empty field', '', 'US', null],
    ['a valid US number', '2015550123', 'US', null],
    ['a short US number', '20155', 'US', 'Number too short'],
    ['a long US number', '201555012345', 'US', 'Number too long'],
    ['a US length with an impossible area code', '0015550123', 'US', 'Invalid phone number'],
    ['a valid German number', '30123456', 'DE', null],
    ['the same digits under another country', '2015550123', 'IN', 'Invalid phone number'],
  ] as const)('mark: %s', (_case, digits, country, mark) => {
    expect(phoneError(digits, country)).toBe(mark);
  });
});

describe('a change before and after the numbering metadata is here', () => {
  it.each([
    ['a national number, before', '(201) 555-0123', false, 'US', '2015550123'],
    ['a national number, after', '(201) 555-0123', true, 'US', '2015550123'],
    ['an international number, before: digits under the chosen country', '+49 30 123456', false, 'US', '4930123456'],
    ['an international number, after: its own country', '+49 30 123456', true, 'DE', '30123456'],
  ] as const)('%s', (_case, typed, arrived, country, digits) => {
    // With null, the pasted German number stays under US with its calling code among the digits,
    // 4930123456; with the rules it splits into DE and 30123456.
    const read = readChange(typed, startCountry, arrived ? rules : null);
    expect({ country: read.country.code, digits: read.digits }).toEqual({ country, digits });
  });

  it('keeps the chosen country object when the number stays under it', () => {
    // toBe asks for the same object: setting React state to an identical value changes nothing, so
    // callbacks that depend on the country are not rebuilt for it.
    expect(readChange('2015550123', startCountry, rules).country).toBe(startCountry);
  });
});
