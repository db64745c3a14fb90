import { screenOpenedBy } from '#/navigation/firstScreen';
import { launchAddress } from '#/platform/launchAddress';
import { prefetchLaterScreens } from '#/views/laterScreen';

// Where the launch address is known at once (the web), a first screen that
// it alone decides lives with the later screens (the referral sign-up): their
// chunk is fetched before anything else starts, alongside the rest of the
// start-up, instead of when the first screen is drawn.
export function prefetchFirstScreen(): void {
  if (launchAddress.getNow === undefined) return;
  try {
    if (screenOpenedBy(launchAddress.getNow()) !== null) void prefetchLaterScreens();
  } catch {
    // MyApp reads the address again the usual way, which says why it fails.
  }
}
