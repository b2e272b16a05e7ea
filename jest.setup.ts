import 'react-native-gesture-handler/jestSetup';
import { setBuildSettingsForTests } from '@/config/buildSettings';
import { validateBuildSettings } from '@/config/tenantSettings';

setBuildSettingsForTests(validateBuildSettings(require('./tenants/demo/tenant.json')));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Its import starts a timer that keeps jest alive.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (c: unknown) => c,
}));

// The push library warns on import outside a device build; tests use the recording fake.
jest.mock('@/platform/pushMessaging', () => require('@/platform/pushMessaging.fake'));
jest.mock('@/platform/updates', () => require('@/platform/updates.fake'));
