import {
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
} from './numbering';

/** What the phone field reports on every change of number or country. */
export interface PhoneReport {
  readonly country: CountryCode;
  /** The national part as typed, digits only. */
  readonly nationalNumber: string;
  /** The country calling code, digits only, without "+". */
  readonly callingCode: string;
}

/**
 * The country and national part of a whole international number (pasted or
 * filled in by the system, "+49 30 123456"); null where the text is not one.
 */
export function internationalNumber(typed: string): { country: CountryCode; nationalNumber: string } | null {
  const number = parsePhoneNumberFromString(typed);
  return number?.country === undefined ? null : { country: number.country, nationalNumber: number.nationalNumber };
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
