import { ApiControler } from '#/controlers/ApiControler';
import { UserControler } from '#/controlers/UserControler';
import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { closeAllPages, saveIdIntoPraf } from '#/helper/helper';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { apiPaths, apiUrl } from '#/paths/apiPaths';
import { messaging } from '#/platform/messaging';
import { endSession, sessionToken } from '#/transport/memberSession';

// How long sign-out waits for the backend to end the session: a JSON POST
// has no time limit of its own, and no backend may keep the member in.
export const signOutLimits = { logoutWaitMs: 10_000 };

// Signs the member out: the backend's session ended (where there is one), no
// token and no id kept, no pushes for the member, a fresh Login. A step that
// fails (no network) is logged and does not keep the member in.
export async function signOut(): Promise<void> {
  LoadingOverlay.show();
  if (sessionToken() !== null) await endBackendSession();
  await endSession();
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

async function endBackendSession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitMs = signOutLimits.logoutWaitMs;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      debugLog(`sign out: no answer to logout within ${waitMs / 1000} seconds`);
      resolve();
    }, waitMs);
  });
  const logout = ApiControler.postMethod(apiUrl(apiPaths.logout), {}).then(
    () => undefined,
    (error: unknown) => debugLog(`sign out ${errorText(error)}`),
  );
  try {
    await Promise.race([logout, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}
