import type { DeviceFacts, DeviceLabel } from './deviceInfo';

export type { DeviceFacts, DeviceLabel } from './deviceInfo';

const DEFAULTS: DeviceFacts = {
  brand: 'Acme',
  model: 'A1',
  batteryLevel: 0.57,
  appVersion: '9.9.9',
  systemName: 'Android',
  systemVersion: '14',
};
let facts: DeviceFacts | Error = { ...DEFAULTS };

// For tests: the facts the test set, or the error it set.
export async function readDeviceFacts(): Promise<DeviceFacts> {
  if (facts instanceof Error) throw facts;
  return facts;
}

export const deviceInfo = {
  set(next: Partial<DeviceFacts> | Error) {
    facts = next instanceof Error ? next : { ...DEFAULTS, ...next };
  },
  reset() {
    facts = { ...DEFAULTS };
  },
};

const LABEL: DeviceLabel = { name: 'Phone', model: 'M1', brand: 'Acme' };
let label: DeviceLabel | Error = { ...LABEL };

export async function readDeviceLabel(): Promise<DeviceLabel> {
  if (label instanceof Error) throw label;
  return label;
}

export const deviceLabel = {
  set(next: Partial<DeviceLabel> | Error) {
    label = next instanceof Error ? next : { ...LABEL, ...next };
  },
  reset() {
    label = { ...LABEL };
  },
};
