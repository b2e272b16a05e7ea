import * as Application from 'expo-application';
import { getAppVersionFromConfig } from '../core/buildSettings';

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? getAppVersionFromConfig();
}
