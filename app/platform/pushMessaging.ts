import * as Notifications from 'expo-notifications';

// Topic subscriptions are the provider's push service's business; the device only remembers
// which topics it asked for, so a sign-off can drop them before the token goes.
const topics = new Set<string>();

export const pushMessaging = {
  async subscribeToTopic(topic: string): Promise<void> {
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic: string): Promise<void> {
    topics.delete(topic);
  },
  async deleteToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  },
};
