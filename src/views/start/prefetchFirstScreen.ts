import { screenOpenedBy } from '#/navigation/firstScreen';
import { launchAddress } from '#/platform/launchAddress';
import { appScreens } from '#/views/appScreens';
import { screenReady } from '#/views/lazyScreens';

// Where the launch address is known at once (the web), a first screen that
// it alone decides and that comes in a chunk of its own (the referral
// sign-up) is fetched before anything else starts, alongside the rest of the
// start-up, instead of after the root's first render. `MyApp` still chooses
// it and awaits it.
export function prefetchFirstScreen(): void {
  if (launchAddress.getNow === undefined) return;
  try {
    const screen = screenOpenedBy(launchAddress.getNow());
    if (screen !== null) void screenReady(appScreens[screen.name]);
  } catch {
    // MyApp reads the address again the usual way, which says why it fails.
  }
}
