import type { Country } from './countries';
import { isInternational, phoneDigits } from './phoneDigits';
import type { PhoneRules } from './phoneRulesLoader';

export interface Read {
  readonly country: Country;
  readonly digits: string;
}

/**
 * What the field keeps of a change: a whole international number (pasted or
 * filled in by the system) picks its country and keeps its national part;
 * anything else keeps its digits under the chosen country. Without the
 * numbering metadata (in the browser, the moments before it arrives) every
 * change is read the second way; the field reads an international one again
 * once the metadata is here.
 */
export function readChange(typed: string, country: Country, rules: PhoneRules | null): Read {
  const whole = rules !== null && isInternational(typed) ? rules.internationalNumber(typed) : null;
  if (whole === null || rules === null) return { country, digits: phoneDigits(typed) };
  const picked = whole.country === country.code ? country : rules.countryByCode(whole.country);
  return { country: picked, digits: phoneDigits(whole.nationalNumber) };
}
