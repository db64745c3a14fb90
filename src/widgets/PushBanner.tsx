import { useEffect, useState } from 'react';
import { pushBanner } from '#/overlay/pushBanner';
import { localNotifications } from '#/platform/localNotifications';
import { PushBannerLayer } from './PushBannerLayer';

// A notification the platform could not show (the web page has no
// permission) is shown on the app's own screen, in a banner. The banner and
// the state under it are drawn from the first such notification on: until
// then there is nothing to draw, and the app's first frame needs neither.
export function PushBanner() {
  const [used, setUsed] = useState(false);

  useEffect(
    () =>
      localNotifications.onNotShown(({ title, body }) => {
        pushBanner.show(title, body);
        setUsed(true);
      }),
    [],
  );

  return used ? <PushBannerLayer /> : null;
}
