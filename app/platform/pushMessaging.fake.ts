type Step = 'subscribeToTopic' | 'unsubscribeFromTopic' | 'deleteToken';

// Records every call in order; a step named in `failing` rejects.
export const pushMessaging = {
  calls: [] as string[],
  failing: new Set<Step>(),
  async subscribeToTopic(topic: string): Promise<void> {
    pushMessaging.record('subscribeToTopic', topic);
  },
  async unsubscribeFromTopic(topic: string): Promise<void> {
    pushMessaging.record('unsubscribeFromTopic', topic);
  },
  async deleteToken(): Promise<void> {
    pushMessaging.record('deleteToken');
  },
  record(step: Step, arg?: string) {
    pushMessaging.calls.push(arg === undefined ? step : `${step}:${arg}`);
    if (pushMessaging.failing.has(step)) throw new Error(`${step} falhou`);
  },
  reset() {
    pushMessaging.calls = [];
    pushMessaging.failing.clear();
  },
};
