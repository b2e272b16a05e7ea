/*
 * Makes every automatic fetch of the later file fail, then checks that the user gets a retry
 * button and that pressing it brings up the first screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bootPastTutorial, fetchFailing, LOGO_WAIT_MS } from '@/testing/laterFetches';

jest.mock('./laterFile', () => require('@/testing/laterFileMock').laterFileMock);
jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a navigation that does not come after every try is offered again, and comes then', async () => {
  // Four failures use up the first try and the three retries, so the fifth fetch succeeds.
  const fetch = fetchFailing(4);
  await bootPastTutorial();
  await act(async () => jest.advanceTimersByTime(LOGO_WAIT_MS));
  // Past the wait the logo stays while the tries go on.
  expect(screen.getByLabelText('Conecta Demo')).toBeTruthy();
  expect(screen.queryByText('Tentar novamente')).toBeNull();
  // Each retry's timer is set only after the previous rejection has been handled, so every wait
  // needs an awaited `act` of its own.
  for (const wait of [500, 2000, 5000]) await act(async () => jest.advanceTimersByTime(wait));
  expect(fetch).toHaveBeenCalledTimes(4);
  expect(screen.getByText(/Não foi possível carregar o aplicativo/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  expect(fetch).toHaveBeenCalledTimes(5);
  expect(screen.getByText('Onde você está ?')).toBeTruthy();
});
