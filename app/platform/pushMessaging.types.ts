// What the push-messaging service hands over of a message: its notification's texts, either of
// which may be missing.
export type PushMessage = { notification?: { title?: string; body?: string } };

// The answer to the permission request, in the platform's own terms: iOS gives an authorization
// status, Android grants or denies the permission to post notifications, the browser has none.
export type PushPermission =
  | {
      kind: 'ios';
      status: 'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not-determined';
    }
  | { kind: 'android'; granted: boolean }
  | { kind: 'none' };

export type Unsubscribe = () => void;

export type PushMessagingService = {
  requestPermission(): Promise<PushPermission>;
  // iOS asks the device to take remote messages before it has a token; elsewhere a no-op.
  registerForRemoteMessages(): Promise<void>;
  // The device's push token, or null when it has none.
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  deleteToken(): Promise<void>;
  // A message received while the application is in the foreground.
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  // A notification the user tapped, bringing the application back from the background.
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
};
