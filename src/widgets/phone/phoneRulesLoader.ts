// On the phone the whole app is one bundle: the numbering metadata is there
// from the start (and in tests the field reads it at once).
import * as rules from './phoneRules';

export type PhoneRules = typeof rules;

/** The metadata's rules if they are here already, else null. */
export function phoneRulesNow(): PhoneRules | null {
  return rules;
}

export function loadPhoneRules(): Promise<PhoneRules> {
  return Promise.resolve(rules);
}
