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
// Reached through NativeModules, which jest-expo leaves empty: each reading answers nothing and
// each ping fails as unreachable, unless a test mocks them its own way.
jest.mock('react-native-network-info', () => ({
  NetworkInfo: {
    getSSID: jest.fn(async () => null),
    getBSSID: jest.fn(async () => null),
    getBroadcast: jest.fn(async () => null),
    getIPAddress: jest.fn(async () => null),
    getIPV4Address: jest.fn(async () => null),
    getSubnet: jest.fn(async () => null),
    getGatewayIPAddress: jest.fn(async () => null),
    getFrequency: jest.fn(async () => null),
  },
}));
jest.mock('react-native-ping', () => ({
  __esModule: true,
  default: {
    start: jest.fn(async () => {
      throw Object.assign(new Error('PingUtil_Message_HostErrorNotSetHost'), { code: '2' });
    }),
    getTrafficStats: jest.fn(async () => ({})),
  },
}));
// Its import starts a timer that keeps jest alive.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (c: unknown) => c,
}));

// Native views and modules with nothing to run under Jest; the PDF adapter's test records them.
jest.mock('react-native-pdf', () => ({ __esModule: true, default: () => null }));
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

// The push library warns on import outside a device build; tests use the recording fake.
jest.mock('@/platform/pushMessaging', () => require('@/platform/pushMessaging.fake'));
jest.mock('@/platform/updates', () => require('@/platform/updates.fake'));
// The anti-fraud page's web view throws on import under Jest: every test gets the fake page.
jest.mock('@/platform/antifraudPage', () => require('@/platform/antifraudPage.fake'));

// Icon fonts count as loaded, so that icons draw their glyphs at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Screens and thunks navigate through the service; tests read its calls. A test that drives the
// real navigator takes it back with jest.unmock.
jest.mock('@/shell/NavigationService', () => ({
  ...jest.requireActual('@/shell/NavigationService'),
  navigate: jest.fn(),
  goBack: jest.fn(),
}));
