import { UserControler } from '#/controlers/UserControler';
import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { closeAllPages, saveIdIntoPraf } from '#/helper/helper';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { messaging } from '#/platform/messaging';

// Signs the member out: no id stored, no pushes for the member, a fresh Login.
// A push step that fails (no network) is logged and does not keep the member in.
export async function signOut(): Promise<void> {
  LoadingOverlay.show();
  try {
    await saveIdIntoPraf(0);
  } catch (error) {
    debugLog(`sign out ${errorText(error)}`);
  }
  const id = UserControler.instance.currentUserId;
  if (id !== null) {
    try {
      // false: push is off in this build, so there was nothing to leave.
      if (await messaging.unsubscribeFromTopic(String(id))) debugLog('Unsubscribed successfully');
    } catch (error) {
      debugLog(`sign out ${errorText(error)}`);
    }
  }
  try {
    await messaging.deleteToken();
  } catch (error) {
    debugLog(`sign out ${errorText(error)}`);
  }
  LoadingOverlay.dismiss();
  closeAllPages({ name: 'Login' });
}
