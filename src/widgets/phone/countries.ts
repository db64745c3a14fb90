import { countryNames } from './countryNames';
import { getCountries, getCountryCallingCode, type CountryCode } from './numbering';

export interface Country {
  readonly code: CountryCode;
  readonly name: string;
  /** Digits only, without "+". */
  readonly callingCode: string;
  readonly flag: string;
}

// A flag emoji is the ISO code spelled in regional indicator symbols.
function flagOf(code: string): string {
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(...[...code].map((letter) => base + letter.charCodeAt(0)));
}

let cached: readonly Country[] | null = null;

/** Every country that the numbering metadata knows, sorted by name. */
export function countryList(): readonly Country[] {
  if (cached === null) {
    cached = getCountries()
      .map((code) => ({ code, name: countryNames[code] ?? code, callingCode: getCountryCallingCode(code), flag: flagOf(code) }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return cached;
}

export function countryByCode(code: CountryCode): Country {
  const found = countryList().find((country) => country.code === code);
  if (found === undefined) throw new RangeError(`unknown country ${code}`);
  return found;
}

/** Matches the name or ISO code (any case) or the calling code, with or without "+". */
export function filterCountries(list: readonly Country[], query: string): readonly Country[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return list;
  const digits = wanted.startsWith('+') ? wanted.slice(1) : wanted;
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      (digits !== '' && /^\d+$/.test(digits) && country.callingCode.startsWith(digits)),
  );
}
