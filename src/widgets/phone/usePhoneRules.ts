import { useCallback, useState } from 'react';
import { useOnceLoaded } from '#/widgets/useOnceLoaded';
import { loadPhoneRules, phoneRulesNow, type PhoneRules } from './phoneRulesLoader';

const phoneRules = { now: phoneRulesNow, get: loadPhoneRules };

/**
 * The numbering metadata's rules, null until they are here (asked for on the
 * first draw; `onArrival` hears when they come), and a way to ask again for
 * them where the member needs them at once: a failure then shows as a toast.
 */
export function usePhoneRules(onArrival: (rules: PhoneRules) => void): readonly [rules: PhoneRules | null, askAgain: () => void] {
  const [asked, setAsked] = useState(0);
  const toastFailure = useCallback((stillDrawn: boolean) => stillDrawn && asked > 0, [asked]);
  const rules = useOnceLoaded(phoneRules, { what: 'phone rules', toastFailure, onArrival, attempt: asked });
  const askAgain = useCallback(() => setAsked((count) => count + 1), []);
  return [rules, askAgain];
}
