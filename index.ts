import { registerRootComponent } from 'expo';
import { backgroundHandler } from './src/helper/PushNotificationService';
import { Main } from './src/main';
import { messaging } from './src/platform/messaging';
import { prefetchFirstScreen } from './src/views/start/prefetchFirstScreen';

// A first screen that the web fetches in a chunk of its own is asked for
// before anything else runs.
prefetchFirstScreen();

// Background messages may start the process without any screen, so the
// handler is registered before the root component.
messaging.setBackgroundMessageHandler(backgroundHandler);
registerRootComponent(Main);
