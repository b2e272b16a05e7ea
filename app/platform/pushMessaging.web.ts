import type { PushMessagingService } from './pushMessaging.types';

export type { PushMessage, PushPermission, Unsubscribe } from './pushMessaging.types';

const nothing = () => undefined;

// The browser build takes no push messages: no permission to ask, no token to register, no
// message to listen for, and so nothing to sign off.
export const pushMessaging: PushMessagingService = {
  requestPermission: async () => ({ kind: 'none' }),
  registerForRemoteMessages: async () => undefined,
  getToken: async () => null,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  deleteToken: async () => undefined,
  onMessage: () => nothing,
  onNotificationOpenedApp: () => nothing,
  onTokenRefresh: () => nothing,
};
