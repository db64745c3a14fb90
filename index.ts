import { registerRootComponent } from 'expo';
import { backgroundHandler } from './src/helper/PushNotificationService';
import { Main } from './src/main';
import { messaging } from './src/platform/messaging';

// Background messages may start the process without any screen, so the
// handler is registered before the root component.
messaging.setBackgroundMessageHandler(backgroundHandler);
registerRootComponent(Main);
