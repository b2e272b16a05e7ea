// The browser build registers no push token, so there is nothing to sign off.
export const pushMessaging = {
  async subscribeToTopic(_topic: string): Promise<void> {},
  async unsubscribeFromTopic(_topic: string): Promise<void> {},
  async deleteToken(): Promise<void> {},
};
