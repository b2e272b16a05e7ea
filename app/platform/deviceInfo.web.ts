import * as Device from 'expo-device';
import { getAppVersion } from '@/platform/appVersion';
import type { DeviceFacts, DeviceLabel } from './deviceInfo';

export type { DeviceFacts, DeviceLabel } from './deviceInfo';

type BatteryNavigator = Navigator & { getBattery?: () => Promise<{ level: number }> };

// The browser tells its system and, where it offers the battery interface, the charge.
async function battery(): Promise<number | undefined> {
  try {
    const nav = globalThis.navigator as BatteryNavigator | undefined;
    const b = await nav?.getBattery?.();
    return typeof b?.level === 'number' ? b.level : undefined;
  } catch {
    return undefined;
  }
}

export async function readDeviceFacts(): Promise<DeviceFacts> {
  return {
    brand: Device.brand ?? Device.manufacturer ?? 'Navegador',
    model: Device.modelName ?? 'Indisponível',
    batteryLevel: await battery(),
    appVersion: getAppVersion(),
    systemName: Device.osName ?? 'Indisponível',
    systemVersion: Device.osVersion ?? 'Indisponível',
  };
}

// A browser has no device name of its own: it names itself, and its system stands for the model.
export async function readDeviceLabel(): Promise<DeviceLabel> {
  return {
    name: Device.deviceName ?? 'Navegador',
    model: Device.modelName ?? Device.osName ?? '',
    brand: Device.brand ?? Device.manufacturer ?? '',
  };
}
