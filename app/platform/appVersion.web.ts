import { getAppVersionFromConfig } from '@/config/buildSettings';

// The browser has no installed application: the build's own version stands in.
export function getAppVersion(): string {
  return getAppVersionFromConfig();
}
