import type { Country } from './countries';

// The country the field opens on, the United States: written out, so that the
// field draws at once, before the numbering metadata has arrived. A test keeps
// it equal to what the metadata says.
export const startCountry: Country = { code: 'US', name: 'United States', callingCode: '1', flag: '\u{1F1FA}\u{1F1F8}' };
