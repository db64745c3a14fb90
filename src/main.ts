import { createElement, useEffect, useState } from 'react';
import { debugLog } from './log/debugLog';
import { errorText } from './log/errorText';
import { getIdFromPraf, getIdFromPrafNow } from './helper/helper';
import { PushNotificationService } from './helper/PushNotificationService';
import { configProblem } from './config';
import { preferences } from './platform/preferences';
import { sessionLoaded } from './transport/memberSession';
import { followSessionEnd } from './startup/sessionEnd';
import { MyApp } from './MyApp';
import { ConfigProblem } from './views/start/ConfigProblem';
import { useAppFonts } from './widgets/fonts';

// Start-up steps before the first screen. Push is optional: where Firebase is
// not configured (tests, a build without its config file) the service says so
// once in the log; should its set-up fail anyway, the app starts without it.
// The member's session token is read before the first request (every
// request waits for it too); a store that cannot be read counts as no token.
export async function startUp(): Promise<number> {
  await startPush();
  followSessionEnd();
  await sessionLoaded();
  try {
    return await getIdFromPraf();
  } catch (error) {
    return storedIdUnread(error);
  }
}

// The same steps where they need no waiting (the web, whose store answers at
// once and whose push set-up has nothing to wait for once its listener is
// registered): the first render then draws the first screen, instead of
// empty frames between steps. Null where the store must be waited for.
export function startUpAtOnce(): number | null {
  if (preferences.getIntNow === undefined) return null;
  void startPush();
  followSessionEnd();
  void sessionLoaded();
  try {
    return getIdFromPrafNow() ?? 0;
  } catch (error) {
    return storedIdUnread(error);
  }
}

async function startPush(): Promise<void> {
  try {
    await new PushNotificationService().initialize();
  } catch (error) {
    debugLog(`push notifications off: ${errorText(error)}`);
  }
}

function storedIdUnread(error: unknown): number {
  debugLog(`stored id ${errorText(error)}`);
  return 0;
}

// The root component: runs the start-up steps and loads Poppins (on the web
// the page loads it), then `MyApp`.
export function Main() {
  if (configProblem !== null) return createElement(ConfigProblem, { text: configProblem });
  return createElement(Starting);
}

function Starting() {
  const [atOnce] = useState(startUpAtOnce);
  const [userId, setUserId] = useState<number | null>(atOnce);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    if (atOnce === null) void startUp().then(setUserId);
  }, [atOnce]);

  useEffect(() => {
    if (fontError !== null) debugLog(`fonts ${fontError.message}`);
  }, [fontError]);

  if (userId === null || (!fontsLoaded && fontError === null)) return null;
  return createElement(MyApp, { userId });
}
