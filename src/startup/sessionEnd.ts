import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { closeAllPages, saveIdIntoPraf } from '#/helper/helper';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { onSessionEnded } from '#/transport/memberSession';

// When the backend says the member's session is over (it expired, was ended
// elsewhere, or this tab never had one): the member is told why in the
// backend's words, no member is stored any more, and Login opens alone.
export function followSessionEnd(): void {
  onSessionEnded((message) => {
    LoadingOverlay.showToast(message);
    saveIdIntoPraf(0).catch((error: unknown) => debugLog(`forget id ${errorText(error)}`));
    closeAllPages({ name: 'Login' });
  });
}
