/*
 * Runs the smaller phone-number functions beside those of the whole entry on the same input and
 * expects equal results. Comparing results is needed because the smaller functions are new
 * wrappers, never the same objects as the library's. Each country's example number supplies most
 * of the input, changed by variants or put into international form, and reading turns a parsed
 * number into plain values that can be compared.
 */
import * as max from 'libphonenumber-js/max';
import type { CountryCode, PhoneNumber } from 'libphonenumber-js/max';
import examples from 'libphonenumber-js/examples.mobile.json';
import { androidEntry, loadSmallerEntry } from '../../test/lib/androidEntries';

// The functions the phone runs give the results of the whole entry's.
const smaller = loadSmallerEntry<typeof max>(androidEntry('libphonenumber-js/max'));

type Country = keyof typeof examples & CountryCode;
const countries = Object.keys(examples) as Country[];

// What the app may read of a parsed number.
function reading(number: PhoneNumber | undefined) {
  if (number === undefined) return undefined;
  const { country, countryCallingCode, nationalNumber, number: e164, ext } = number;
  // The methods are called here so that the answers a parsed number gives later are compared too,
  // not only its fields.
  return { country, countryCallingCode, nationalNumber, e164, ext, valid: number.isValid(), possible: number.isPossible(), type: number.getType() };
}

// A country's example number and numbers around it: shorter, longer, with a
// trunk prefix, with letters.
function variants(example: string): string[] {
  // For an example of 12345 this gives 12345, 1234, 123, 123450, 123450000000, 012345, 12345x and
  // the empty text.
  return [example, example.slice(0, -1), example.slice(0, 3), `${example}0`, `${example}0000000`, `0${example}`, `${example}x`, ''];
}

describe('the smaller libphonenumber-js/max against the whole', () => {
  it('knows the same countries and calling codes', () => {
    expect(smaller.getCountries()).toEqual(max.getCountries());
    for (const country of max.getCountries()) {
      expect([country, smaller.getCountryCallingCode(country)]).toEqual([country, max.getCountryCallingCode(country)]);
    }
    // The cast is needed because XX is no CountryCode, and the arrow function lets toThrow catch
    // the error.
    expect(() => smaller.getCountryCallingCode('XX' as CountryCode)).toThrow(/Unknown country/);
    expect(() => max.getCountryCallingCode('XX' as CountryCode)).toThrow(/Unknown country/);
  });

  it('checks every country’s numbers alike', () => {
    for (const country of countries) {
      for (const typed of variants(examples[country])) {
        const got = [smaller.validatePhoneNumberLength(typed, country), smaller.isValidPhoneNumber(typed, country)];
        const want = [max.validatePhoneNumberLength(typed, country), max.isValidPhoneNumber(typed, country)];
        expect([country, typed, got]).toEqual([country, typed, want]);
      }
    }
  });

  it('reads every country’s numbers alike, national and international', () => {
    for (const country of countries) {
      const example = examples[country];
      const international = `+${max.getCountryCallingCode(country)} ${example}`;
      for (const [typed, under] of [[example, country], [international, undefined], [`${international}9`, undefined]] as const) {
        // An undefined country is still passed as an argument, so the wrapper's metadata stays in
        // third place; the country must then come from the calling code in the text.
        const got = reading(smaller.parsePhoneNumberFromString(typed, under));
        expect([typed, got]).toEqual([typed, reading(max.parsePhoneNumberFromString(typed, under))]);
      }
    }
  });

  it.each([
    ['a lone plus', '+'],
    ['an incomplete calling code', '+4'],
    ['an unknown calling code', '+999 123456'],
    ['a doubled plus', '++1 201 555 0123'],
    ['spaces before the plus', '   +44 7911 123456'],
    ['an extension', '+1 201-555-0123 ext. 5'],
    ['a tel: address', 'tel:+1-201-555-0123'],
    ['letters', '+1 800 FLOWERS'],
    ['a number shared by several countries', '+7 700 123 4567'],
    ['too many digits', '+49 30 1234567890123456789'],
  ])('reads %s alike', (_case, typed) => {
    // With the text alone, the wrapper's metadata lands in second place, where a country would
    // otherwise stand, so this covers the other way the arguments can arrive.
    expect(reading(smaller.parsePhoneNumberFromString(typed))).toEqual(reading(max.parsePhoneNumberFromString(typed)));
    expect(reading(smaller.default(typed))).toEqual(reading(max.default(typed)));
  });
});
