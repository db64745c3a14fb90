// libphonenumber-js/max for the phone field: the functions it uses, without
// the rest of the entry (the as-you-type formatter, the number finder and
// the other tools). They are the library's own functions, bound to the same
// "max" metadata in the same way as the entry binds them: the metadata goes
// last, after the caller's arguments.
import metadata from 'libphonenumber-js/metadata.max.json.js';
import getCountriesWith from 'libphonenumber-js/es6/getCountries.js';
import isValidPhoneNumberWith from 'libphonenumber-js/es6/isValidPhoneNumber.js';
import { getCountryCallingCode as getCountryCallingCodeWith } from 'libphonenumber-js/es6/metadata.js';
import parsePhoneNumberWith from 'libphonenumber-js/es6/parsePhoneNumber.js';
import validatePhoneNumberLengthWith from 'libphonenumber-js/es6/validatePhoneNumberLength.js';

function withMaxMetadata(func) {
  return (...args) => func(...args, metadata);
}

export const getCountries = withMaxMetadata(getCountriesWith);
export const getCountryCallingCode = withMaxMetadata(getCountryCallingCodeWith);
export const isValidPhoneNumber = withMaxMetadata(isValidPhoneNumberWith);
export const parsePhoneNumberFromString = withMaxMetadata(parsePhoneNumberWith);
export const validatePhoneNumberLength = withMaxMetadata(validatePhoneNumberLengthWith);
export default parsePhoneNumberFromString;
