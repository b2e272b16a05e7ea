/*
 * Boots the app with a first fetch of the later file that fails, then moves the clock to check
 * when the retry runs and when the first screen replaces the logo.
 */
import { act, screen } from '@testing-library/react-native';
import { bootPastTutorial, fetchFailing, LOGO_WAIT_MS } from '@/testing/laterFetches';

jest.mock('./laterFile', () => require('@/testing/laterFileMock').laterFileMock);
jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the navigation is fetched from the first draw, and a failed fetch tried again, within the logo wait', async () => {
  const fetch = fetchFailing(1);
  await bootPastTutorial();
  expect(fetch).toHaveBeenCalledTimes(1);
  // One millisecond short of the first wait, 500, so no second fetch may have started.
  await act(async () => jest.advanceTimersByTime(499));
  expect(fetch).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Onde você está ?')).toBeNull();
  // 500 ms have already passed, so this lands exactly on the end of the logo wait.
  await act(async () => jest.advanceTimersByTime(LOGO_WAIT_MS - 500));
  expect(screen.getByText('Onde você está ?')).toBeTruthy();
});
