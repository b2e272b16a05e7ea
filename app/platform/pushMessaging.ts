import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushMessage, PushMessagingService, PushPermission } from './pushMessaging.types';

export type { PushMessage, PushPermission, Unsubscribe } from './pushMessaging.types';

const IOS_STATUS: Record<number, Extract<PushPermission, { kind: 'ios' }>['status']> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'not-determined',
  [Notifications.IosAuthorizationStatus.DENIED]: 'denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body } = notification.request.content;
  return { notification: { title: text(title), body: text(body) } };
}

// Where the build has no topic service (iOS without the messaging module), topics are the
// provider's business alone: nothing to join or leave on the device.
const isUnavailable = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'ERR_UNAVAILABLE';

async function topicCall(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!isUnavailable(error)) throw error;
  }
}

const tokenOf = (token: Notifications.DevicePushToken) =>
  typeof token.data === 'string' && token.data !== '' ? token.data : null;

export const pushMessaging: PushMessagingService = {
  async requestPermission(): Promise<PushPermission> {
    // On Android 13 and later this is the request to post notifications.
    const answer = await Notifications.requestPermissionsAsync();
    if (Platform.OS === 'ios') {
      const status = answer.ios?.status;
      return {
        kind: 'ios',
        status: (status !== undefined && IOS_STATUS[status]) || 'not-determined',
      };
    }
    return { kind: 'android', granted: answer.granted };
  },
  // Asking for the device token registers the device for remote messages first.
  async registerForRemoteMessages(): Promise<void> {},
  async getToken(): Promise<string | null> {
    return tokenOf(await Notifications.getDevicePushTokenAsync());
  },
  subscribeToTopic: (topic) => topicCall(() => Notifications.subscribeToTopicAsync(topic)),
  unsubscribeFromTopic: (topic) => topicCall(() => Notifications.unsubscribeFromTopicAsync(topic)),
  async deleteToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((n) =>
      listener(messageOf(n)),
    );
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification)),
    );
    return () => subscription.remove();
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const value = tokenOf(token);
      if (value) listener(value);
    });
    return () => subscription.remove();
  },
};
