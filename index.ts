import { main } from './src/app/main';
import { registerBackgroundMessageHandler } from './src/services/pushNotificationService';

// Before anything else: the platform may start this bundle only to deliver a push message.
registerBackgroundMessageHandler();

void main();
