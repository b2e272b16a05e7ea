/*
 * Reads the installed application's version, or the build config's when that is null.
 */
import * as Application from 'expo-application';
import { getAppVersionFromConfig } from '@/config/buildSettings';

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? getAppVersionFromConfig();
}
