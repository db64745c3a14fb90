import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../controlers/errorText';
import { debugLog } from '../../log/debugLog';
import { LoadingOverlay } from '../../overlay/LoadingOverlay';
import { loadPhoneRules, phoneRulesNow, type PhoneRules } from './phoneRulesLoader';

/**
 * The numbering metadata's rules, null until they are here (asked for on the
 * first draw; `onArrival` hears when they come), and a way to ask again for
 * them where the member needs them at once: a failure then shows as a toast.
 */
export function usePhoneRules(onArrival: (rules: PhoneRules) => void): readonly [rules: PhoneRules | null, askAgain: () => void] {
  const [rules, setRules] = useState<PhoneRules | null>(() => {
    const now = phoneRulesNow();
    // Asked for during the first draw, not after it: the fetch starts sooner.
    if (now === null) loadPhoneRules().catch(() => undefined);
    return now;
  });
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    if (rules !== null) return;
    let current = true;
    loadPhoneRules().then(
      (loaded) => {
        if (!current) return;
        setRules(loaded);
        onArrival(loaded);
      },
      (error: unknown) => {
        debugLog(`phone rules not loaded: ${errorText(error)}`);
        if (current && asked > 0) LoadingOverlay.showToast(errorText(error));
      },
    );
    return () => {
      current = false;
    };
  }, [rules, asked, onArrival]);

  const askAgain = useCallback(() => setAsked((count) => count + 1), []);
  return [rules, askAgain];
}
