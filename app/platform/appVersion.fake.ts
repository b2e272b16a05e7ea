/**
 * Gives tests a fixed version string, independent of config and installed application.
 */
export function getAppVersion(): string {
  return '9.9.9-test';
}
