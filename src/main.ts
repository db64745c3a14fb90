import { createElement, useEffect, useState } from 'react';
import { debugLog } from './log/debugLog';
import { errorText } from './controlers/errorText';
import { getIdFromPraf } from './helper/helper';
import { PushNotificationService } from './helper/PushNotificationService';
import { configProblem } from './config';
import { MyApp } from './MyApp';
import { ConfigProblem } from './views/start/ConfigProblem';
import { useAppFonts } from './widgets/fonts';

// Start-up steps before the first screen. Push is optional: where Firebase is
// not configured (tests, a build without its config file) the service says so
// once in the log; should its set-up fail anyway, the app starts without it.
export async function startUp(): Promise<number> {
  try {
    await new PushNotificationService().initialize();
  } catch (error) {
    debugLog(`push notifications off: ${errorText(error)}`);
  }
  try {
    return await getIdFromPraf();
  } catch (error) {
    debugLog(`stored id ${errorText(error)}`);
    return 0;
  }
}

// The root component: runs the start-up steps and loads Poppins (on the web
// the page loads it), then `MyApp`.
export function Main() {
  if (configProblem !== null) return createElement(ConfigProblem, { text: configProblem });
  return createElement(Starting);
}

function Starting() {
  const [userId, setUserId] = useState<number | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    void startUp().then(setUserId);
  }, []);

  useEffect(() => {
    if (fontError !== null) debugLog(`fonts ${fontError.message}`);
  }, [fontError]);

  if (userId === null || (!fontsLoaded && fontError === null)) return null;
  return createElement(MyApp, { userId });
}
