// What the app takes from `libphonenumber-js/max`, for the Android bundle
// (metro.config.js sends the app's imports of that entry here). The entry
// re-exports every tool of the library, the as-you-type formatter and the
// number finder among them, and on the phone all of it would be in the one
// bundle. These are the same functions of the library's own files, bound to
// the same "max" metadata in the same way as the entry binds them: the
// metadata goes last, after the caller's arguments.
import metadata from 'libphonenumber-js/metadata.max.json';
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
