// In the browser the numbering metadata is a chunk of its own, fetched when
// the phone field first draws.
import { loadOnce } from '#/state/loadOnce';
import type * as rules from './phoneRules';
import type { loadPhoneRules as nativeLoad, phoneRulesNow as nativeNow } from './phoneRulesLoader';

export type PhoneRules = typeof rules;

const chunk = loadOnce<PhoneRules>(() => import('./phoneRules'));

export function phoneRulesNow(): PhoneRules | null {
  return chunk.now();
}

export function loadPhoneRules(): Promise<PhoneRules> {
  return chunk.get();
}

phoneRulesNow satisfies typeof nativeNow;
loadPhoneRules satisfies typeof nativeLoad;
