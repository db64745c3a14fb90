import {
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js/max';

/** What the phone field reports on every change of number or country. */
export interface PhoneReport {
  readonly country: CountryCode;
  /** The national part as typed, digits only. */
  readonly nationalNumber: string;
  /** The country calling code, digits only, without "+". */
  readonly callingCode: string;
}

const maxDigits = 15;

/** The field keeps digits only, at most as many as any phone number can have. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, maxDigits);
}

/**
 * What the field keeps of a change: a whole international number (pasted or
 * filled in by the system, "+49 30 123456") picks its country and keeps its
 * national part; anything else keeps its digits under the chosen country.
 */
export function readPhoneInput(typed: string, country: CountryCode): { country: CountryCode; digits: string } {
  if (typed.trimStart().startsWith('+')) {
    const number = parsePhoneNumberFromString(typed);
    if (number?.country !== undefined) return { country: number.country, digits: phoneDigits(number.nationalNumber) };
  }
  return { country, digits: phoneDigits(typed) };
}

/**
 * The field's own mark for a number that does not fit the country's numbering
 * pattern; null while the field is empty or the number fits.
 */
export function phoneError(nationalNumber: string, country: CountryCode): string | null {
  if (nationalNumber === '') return null;
  switch (validatePhoneNumberLength(nationalNumber, country)) {
    case 'TOO_SHORT':
      return 'Number too short';
    case 'TOO_LONG':
      return 'Number too long';
    case undefined:
      return isValidPhoneNumber(nationalNumber, country) ? null : 'Invalid phone number';
    default:
      return 'Invalid phone number';
  }
}
