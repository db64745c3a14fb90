import { isValidPhoneNumber, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js/max';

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
