import * as Updates from 'expo-updates';
import type { UpdateStatus } from './updates';
import { updates } from './updates.web';

jest.mock('expo-updates', () => ({
  setUpdateRequestHeadersOverride: jest.fn(),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const KEYS = {
  ios: 'Tg6BnQe1WzRx9LcPm4VsKy7JhAd2Ef8Uo-Zi5S',
  android: 'eJ2VkMr8YqTb5XnWc1LsPg7ZfHd4Ra6Ui-Qo3B',
};

test('in the browser there is never an update: nothing is asked, downloaded or reloaded', async () => {
  await expect(updates.check(updates.deploymentKeyFor(KEYS))).resolves.toBeNull();
  const statuses: UpdateStatus[] = [];
  const progress = jest.fn();
  await updates.sync(
    {
      deploymentKey: updates.deploymentKeyFor(KEYS),
      updateDialog: false,
      installMode: 'immediate',
    },
    (s) => statuses.push(s),
    progress,
  );
  expect(statuses).toEqual(['upToDate']);
  expect(progress).not.toHaveBeenCalled();
  for (const call of [
    Updates.setUpdateRequestHeadersOverride,
    Updates.checkForUpdateAsync,
    Updates.fetchUpdateAsync,
    Updates.reloadAsync,
  ]) {
    expect(call).not.toHaveBeenCalled();
  }
});
