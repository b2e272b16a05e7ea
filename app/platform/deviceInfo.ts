import * as Battery from 'expo-battery';
import * as Device from 'expo-device';
import { withTimeout } from '@/lib/timeout';
import { getAppVersion } from '@/platform/appVersion';

// What the connection test reports of the device. Each fact is its own reading: one that fails
// (or, for the battery, has not answered within BATTERY_TIMEOUT_MS) is left empty — an empty
// text, or an undefined battery reading — and the others keep their values. It never fails.
export type DeviceFacts = {
  brand: string;
  model: string;
  // A fraction from 0 to 1, or undefined when it cannot be read.
  batteryLevel: number | undefined;
  appVersion: string;
  systemName: string;
  systemVersion: string;
};

// A hung native call must not hold the connection test.
export const BATTERY_TIMEOUT_MS = 2000;

async function read<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await withTimeout(call, BATTERY_TIMEOUT_MS);
  } catch {
    return undefined;
  }
}

function value(read: () => string | null | undefined): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}

// The module answers -1 where the device tells no level.
const level = (answer: number | undefined) =>
  typeof answer === 'number' && answer >= 0 && answer <= 1 ? answer : undefined;

export async function readDeviceFacts(): Promise<DeviceFacts> {
  const batteryLevel = await read(() => Battery.getBatteryLevelAsync());
  return {
    brand: value(() => Device.brand ?? Device.manufacturer),
    model: value(() => Device.modelName),
    batteryLevel: level(batteryLevel),
    appVersion: value(getAppVersion),
    systemName: value(() => Device.osName),
    systemVersion: value(() => Device.osVersion),
  };
}

// What a signature or plan change says of the device: its name, model and brand (empty where
// the device tells none).
export type DeviceLabel = { name: string; model: string; brand: string };

export async function readDeviceLabel(): Promise<DeviceLabel> {
  return {
    name: value(() => Device.deviceName),
    model: value(() => Device.modelName),
    brand: value(() => Device.brand ?? Device.manufacturer),
  };
}
