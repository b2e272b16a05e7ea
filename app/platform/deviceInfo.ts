import * as Device from 'expo-device';
import { getAppVersion } from '@/platform/appVersion';

// What the connection test reports of the device. The battery level needs a module this build
// does not carry: on a phone it is reported as unknown.
export type DeviceFacts = {
  brand: string;
  model: string;
  // A fraction from 0 to 1, or undefined when it cannot be read.
  batteryLevel: number | undefined;
  appVersion: string;
  systemName: string;
  systemVersion: string;
};

export async function readDeviceFacts(): Promise<DeviceFacts> {
  return {
    brand: Device.brand ?? Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    batteryLevel: undefined,
    appVersion: getAppVersion(),
    systemName: Device.osName ?? '',
    systemVersion: Device.osVersion ?? '',
  };
}
