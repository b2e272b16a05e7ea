import { Platform } from 'react-native';
import * as Updates from 'expo-updates';
import { updates, type UpdateStatus } from './updates';

type StateListener = (event: {
  context: { isDownloading: boolean; downloadProgress: number };
}) => void;

const mockClient = {
  enabled: true,
  stateListeners: new Set<StateListener>(),
};

// The setup file puts the fake in its place for every other test.
jest.unmock('./updates');

jest.mock('expo-updates', () => ({
  get isEnabled() {
    return mockClient.enabled;
  },
  setUpdateRequestHeadersOverride: jest.fn(),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
  addUpdatesStateChangeListener: jest.fn((listener: StateListener) => {
    mockClient.stateListeners.add(listener);
    return { remove: () => mockClient.stateListeners.delete(listener) };
  }),
}));

const mocked = jest.mocked(Updates);
const KEY = 'eJ2VkMr8YqTb5XnWc1LsPg7ZfHd4Ra6Ui-Qo3B';
const OPTIONS = { deploymentKey: KEY, updateDialog: false, installMode: 'immediate' } as const;

const available = { isAvailable: true, manifest: { id: 'b1f0c6a2' }, isRollBackToEmbedded: false };
const rollBack = { isAvailable: false, manifest: undefined, isRollBackToEmbedded: true };
const none = {
  isAvailable: false,
  manifest: undefined,
  isRollBackToEmbedded: false,
  reason: 'noUpdateAvailableOnServer',
};

beforeEach(() => {
  jest.clearAllMocks();
  mockClient.enabled = true;
  mockClient.stateListeners.clear();
});

describe('check', () => {
  test.each([
    { result: available, release: { id: 'b1f0c6a2', rollBack: false } },
    { result: rollBack, release: { id: null, rollBack: true } },
    { result: none, release: null },
  ])('asks the deployment of the key and yields $release', async ({ result, release }) => {
    mocked.checkForUpdateAsync.mockImplementation(async () => {
      // The key must be in place when the request goes out.
      expect(mocked.setUpdateRequestHeadersOverride).toHaveBeenLastCalledWith({
        'expo-channel-name': KEY,
      });
      return result as never;
    });
    await expect(updates.check(KEY)).resolves.toEqual(release);
  });

  test('a build without an update server has nothing to find and asks no one', async () => {
    mockClient.enabled = false;
    await expect(updates.check(KEY)).resolves.toBeNull();
    expect(mocked.setUpdateRequestHeadersOverride).not.toHaveBeenCalled();
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('sync', () => {
  async function sync() {
    const statuses: UpdateStatus[] = [];
    const progress: number[] = [];
    const done = updates.sync(
      OPTIONS,
      (s) => statuses.push(s),
      (p) => progress.push(p.fraction),
    );
    return { done, statuses, progress };
  }

  test('downloads with progress, then installs and restarts into the new code', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue(available as never);
    mocked.fetchUpdateAsync.mockImplementation(async () => {
      const emit = (isDownloading: boolean, downloadProgress: number) =>
        mockClient.stateListeners.forEach((l) =>
          l({ context: { isDownloading, downloadProgress } }),
        );
      emit(true, 0.5);
      emit(true, 1);
      emit(false, 1);
      return { isNew: true, manifest: { id: 'b1f0c6a2' }, isRollBackToEmbedded: false } as never;
    });
    const run = await sync();
    await run.done;
    expect(run.statuses).toEqual(['checking', 'downloading', 'installing', 'installed']);
    expect(run.progress).toEqual([0.5, 1]);
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
    expect(mockClient.stateListeners.size).toBe(0);
  });

  test.each([
    { name: 'nothing on the server', check: none, fetched: undefined },
    {
      name: 'a fetched update that is not new',
      check: available,
      fetched: { isNew: false, manifest: undefined, isRollBackToEmbedded: false },
    },
  ])('$name ends up to date without a restart', async ({ check, fetched }) => {
    mocked.checkForUpdateAsync.mockResolvedValue(check as never);
    mocked.fetchUpdateAsync.mockResolvedValue(fetched as never);
    const run = await sync();
    await run.done;
    expect(run.statuses.at(-1)).toBe('upToDate');
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });

  test('a failed download rejects instead of reporting a final status', async () => {
    const failure = new Error('manifesto sem assinatura válida');
    mocked.checkForUpdateAsync.mockResolvedValue(available as never);
    mocked.fetchUpdateAsync.mockRejectedValue(failure);
    const run = await sync();
    await expect(run.done).rejects.toBe(failure);
    expect(run.statuses).toEqual(['checking', 'downloading']);
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
    expect(mockClient.stateListeners.size).toBe(0);
  });
});

test.each([
  { os: 'ios', key: 'chave-ios' },
  { os: 'android', key: 'chave-android' },
] as const)('on $os the deployment key is $key', ({ os, key }) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(updates.deploymentKeyFor({ ios: 'chave-ios', android: 'chave-android' })).toBe(key);
});
