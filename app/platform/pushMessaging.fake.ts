import type {
  PushMessage,
  PushMessagingService,
  PushPermission,
  Unsubscribe,
} from './pushMessaging.types';

export type { PushMessage, PushPermission, Unsubscribe } from './pushMessaging.types';

type Step =
  | 'requestPermission'
  | 'registerForRemoteMessages'
  | 'getToken'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'deleteToken';

type Listeners = {
  message: Set<(m: PushMessage) => void>;
  opened: Set<(m: PushMessage) => void>;
  token: Set<(t: string) => void>;
};

const listeners: Listeners = { message: new Set(), opened: new Set(), token: new Set() };

function listen<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

// Records every call in order; a step named in `failing` rejects. A test sets the permission
// answer and the token, and delivers messages and new tokens to whatever listens.
export const pushMessaging: PushMessagingService & {
  calls: string[];
  failing: Set<Step>;
  permission: PushPermission;
  token: string | null;
  record(step: Step, arg?: string): void;
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  refreshToken(token: string): void;
  listening(): { message: number; opened: number; token: number };
  reset(): void;
} = {
  calls: [] as string[],
  failing: new Set<Step>(),
  permission: { kind: 'ios', status: 'authorized' },
  token: 'TOKEN-DO-APARELHO',
  async requestPermission() {
    pushMessaging.record('requestPermission');
    return pushMessaging.permission;
  },
  async registerForRemoteMessages() {
    pushMessaging.record('registerForRemoteMessages');
  },
  async getToken() {
    pushMessaging.record('getToken');
    return pushMessaging.token;
  },
  async subscribeToTopic(topic: string): Promise<void> {
    pushMessaging.record('subscribeToTopic', topic);
  },
  async unsubscribeFromTopic(topic: string): Promise<void> {
    pushMessaging.record('unsubscribeFromTopic', topic);
  },
  async deleteToken(): Promise<void> {
    pushMessaging.record('deleteToken');
  },
  onMessage: (listener) => listen(listeners.message, listener),
  onNotificationOpenedApp: (listener) => listen(listeners.opened, listener),
  onTokenRefresh: (listener) => listen(listeners.token, listener),
  record(step: Step, arg?: string) {
    pushMessaging.calls.push(arg === undefined ? step : `${step}:${arg}`);
    if (pushMessaging.failing.has(step)) throw new Error(`${step} falhou`);
  },
  deliver: (message) => listeners.message.forEach((l) => l(message)),
  open: (message) => listeners.opened.forEach((l) => l(message)),
  refreshToken: (token) => listeners.token.forEach((l) => l(token)),
  listening: () => ({
    message: listeners.message.size,
    opened: listeners.opened.size,
    token: listeners.token.size,
  }),
  reset() {
    pushMessaging.calls = [];
    pushMessaging.failing.clear();
    pushMessaging.permission = { kind: 'ios', status: 'authorized' };
    pushMessaging.token = 'TOKEN-DO-APARELHO';
  },
};
