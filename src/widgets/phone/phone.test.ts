import { getCountries } from 'libphonenumber-js/max';
import { countryByCode, countryList, filterCountries } from './countries';
import { countryNames } from './countryNames';
import { phoneDigits, phoneError, readPhoneInput } from './phoneNumber';

describe('country list', () => {
  it('holds every country once, sorted by name, with calling codes as digits', () => {
    const list = countryList();
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    expect(list.length).toBeGreaterThan(200);
    const names = list.map((c) => c.name);
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(list.every((c) => /^\d{1,3}$/.test(c.callingCode))).toBe(true);
  });

  it('names every country of the metadata as ICU does in English', () => {
    const icu = new Intl.DisplayNames(['en'], { type: 'region' });
    expect(Object.keys(countryNames).sort()).toEqual([...getCountries()].sort());
    for (const code of getCountries()) expect([code, countryNames[code]]).toEqual([code, icu.of(code)]);
  });

  it('names countries and carries their calling codes and flags', () => {
    expect(countryByCode('US')).toEqual({ code: 'US', name: 'United States', callingCode: '1', flag: '🇺🇸' });
    expect(countryByCode('DE')).toMatchObject({ name: 'Germany', callingCode: '49' });
  });

  it.each([
    ['part of a name, any case', 'germ', ['DE']],
    ['an ISO code', 'pk', ['PK']],
    ['a calling code with "+"', '+92', ['PK']],
    ['nothing that matches', 'zzzz', []],
  ])('finds by %s', (_case, query, codes) => {
    expect(filterCountries(countryList(), query).map((c) => c.code)).toEqual(codes);
  });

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

  it.each([
    ['a pasted international number picks its country', '+49 30 123456', 'US', 'DE', '30123456'],
    ['a number filled in by the system', '+1 201-555-0123', 'DE', 'US', '2015550123'],
    ['an incomplete international prefix keeps the country', '+4', 'US', 'US', '4'],
    ['a national number with separators', '(201) 555-0123', 'US', 'US', '2015550123'],
  ] as const)('change: %s', (_case, typed, country, nextCountry, digits) => {
    expect(readPhoneInput(typed, country)).toEqual({ country: nextCountry, digits });
  });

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
