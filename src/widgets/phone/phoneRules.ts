// Everything the phone field asks of the numbering metadata, in one module:
// on the web it comes in a chunk of its own, so the field draws before the
// metadata (most of the sign-up screen's weight) has arrived. It shares no
// module with the screens, or the bundler would move what it shares into a
// chunk that the page loads up front.
export { countryByCode, countryList, filterCountries, type Country } from './countries';
export { internationalNumber, phoneError } from './phoneNumber';
