// The phone field's numbering rules: the library's core functions, each
// given the full ("max") metadata, which knows every country's numbering
// patterns and not only its number lengths. They answer as the library's
// "max" entry does; the phone's tree-shaken bundle keeps only these.
import {
  getCountries as getCountriesWith,
  getCountryCallingCode as getCountryCallingCodeWith,
  isValidPhoneNumber as isValidPhoneNumberWith,
  parsePhoneNumberFromString as parsePhoneNumberWith,
  validatePhoneNumberLength as validatePhoneNumberLengthWith,
  type CountryCallingCode,
  type CountryCode,
  type PhoneNumber,
  type ValidatePhoneNumberLengthResult,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.max.json';

export type { CountryCode };

export const getCountries = (): CountryCode[] => getCountriesWith(metadata);

export const getCountryCallingCode = (country: CountryCode): CountryCallingCode => getCountryCallingCodeWith(country, metadata);

/** The number read from a whole international text, or from a national one under `country`. */
export const parsePhoneNumberFromString = (text: string, country?: CountryCode): PhoneNumber | undefined =>
  country === undefined ? parsePhoneNumberWith(text, metadata) : parsePhoneNumberWith(text, country, metadata);

export const isValidPhoneNumber = (text: string, country: CountryCode): boolean => isValidPhoneNumberWith(text, country, metadata);

export const validatePhoneNumberLength = (text: string, country: CountryCode): ValidatePhoneNumberLengthResult | undefined =>
  validatePhoneNumberLengthWith(text, country, metadata);
