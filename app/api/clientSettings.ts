import type { FailureValue } from './RequestHelper';

// The client's settings and its rejected-session hook, apart from the HTTP library: the boot
// screen sets them before any request, and the library then loads with the screens that call.
type ConfigKey = 'baseURL' | 'AppAuthorization';

const settings: Partial<Record<ConfigKey, string>> = {};
let sessionRejected: ((failure: FailureValue) => void) | null = null;

const isKey = (key: string): key is ConfigKey => key === 'baseURL' || key === 'AppAuthorization';

export function setConfig(key: string, value?: string | null): void {
  if (!isKey(key)) return;
  if (value === undefined || value === null || value === '') delete settings[key];
  else settings[key] = value;
}

export function getConfig(key: string): string | undefined {
  return isKey(key) ? settings[key] : undefined;
}

// The store setup tells the client what a rejected session means for the app (sign-out, alert);
// the client itself knows nothing of the store.
export function onSessionRejected(handler: ((failure: FailureValue) => void) | null): void {
  sessionRejected = handler;
}

export function reportSessionRejected(failure: FailureValue): void {
  sessionRejected?.(failure);
}
