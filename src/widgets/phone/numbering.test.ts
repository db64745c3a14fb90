/*
 * Runs the same inputs through the field's numbering functions and the library's max entry and
 * expects equal answers. The expected side is computed by the library, so no case spells out a
 * result, and a library update moves both sides together. The checks cover the country list, an
 * example number for each country, awkward national inputs and international texts.
 */
import * as max from 'libphonenumber-js/max';
import examples from 'libphonenumber-js/examples.mobile.json';
import * as numbering from './numbering';
import type { CountryCode } from './numbering';

// The field's functions (the core entry with the max metadata) answer as the
// library's max entry does.

// What the field may read of a parsed number.
function reading(number: max.PhoneNumber | undefined) {
  // A text that cannot be read must be unreadable on both sides, so undefined is kept as an answer
  // of its own.
  if (number === undefined) return undefined;
  // Picks out plain values, so the comparison rests on what a number says and not on the two
  // library objects.
  const { country, countryCallingCode, nationalNumber, number: e164, ext } = number;
  return { country, countryCallingCode, nationalNumber, e164, ext, valid: number.isValid(), type: number.getType() };
}

/**
 * The shape both modules fit, which lets checks take either of them.
 */
interface Rules {
  validatePhoneNumberLength(text: string, country: CountryCode): max.ValidatePhoneNumberLengthResult | undefined;
  isValidPhoneNumber(text: string, country: CountryCode): boolean;
  parsePhoneNumberFromString(text: string, country?: CountryCode): max.PhoneNumber | undefined;
  getCountryCallingCode(country: CountryCode): string;
}

/**
 * Asks every question about one input. The last puts the calling code in front: 2015550123 under
 * US is also read as +12015550123, with no country given.
 */
function checks(rules: Rules, typed: string, country: CountryCode) {
  return {
    length: rules.validatePhoneNumberLength(typed, country),
    valid: rules.isValidPhoneNumber(typed, country),
    national: reading(rules.parsePhoneNumberFromString(typed, country)),
    international: reading(rules.parsePhoneNumberFromString(`+${rules.getCountryCallingCode(country)}${typed}`)),
  };
}

describe('the numbering rules against libphonenumber-js/max', () => {
  it('know the same countries and calling codes', () => {
    expect(numbering.getCountries()).toEqual(max.getCountries());
    const codes = (of: (country: CountryCode) => string) => max.getCountries().map((country) => [country, of(country)]);
    expect(codes(numbering.getCountryCallingCode)).toEqual(codes(max.getCountryCallingCode));
  });

  it('read every country’s example number alike', () => {
    const countries = Object.keys(examples) as (keyof typeof examples & CountryCode)[];
    for (const country of countries) {
      const example = examples[country];
      // The country is part of both sides so that a failure in the loop names it.
      expect([country, checks(numbering, example, country)]).toEqual([country, checks(max, example, country)]);
    }
  });

  it.each([
    ['a valid US number', '2015550123', 'US'],
    ['a short number', '20155', 'US'],
    ['a long number', '201555012345', 'US'],
    ['a US length with an impossible area code', '0015550123', 'US'],
    ['a German number with its trunk prefix', '030123456', 'DE'],
    ['digits valid only under another country', '2015550123', 'IN'],
    ['a number shared by several countries', '7001234567', 'KZ'],
    ['an extension', '2015550123 ext. 5', 'US'],
    ['letters', '800FLOWERS', 'US'],
    ['nothing', '', 'GB'],
  ] as const)('check %s alike', (_case, typed, country) => {
    expect(checks(numbering, typed, country)).toEqual(checks(max, typed, country));
  });

  // These go through the branch that leaves the country argument out. Incomplete and malformed
  // texts belong here because both sides must also agree on what they do not read.
  it.each([['+'], ['+4'], ['+999 123456'], ['++1 201 555 0123'], ['   +44 7911 123456'], ['tel:+1-201-555-0123'], ['+49 30 1234567890123456789']])(
    'read %j alike without a country',
    (typed) => {
      expect(reading(numbering.parsePhoneNumberFromString(typed))).toEqual(reading(max.parsePhoneNumberFromString(typed)));
    },
  );
});
