/*
 * Pins down the two guards for overlapping work: tickets where the latest start wins, and a runner
 * that drops a second run while one is under way. Promises held open by the test decide when a run
 * ends.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '@/testing/deferred';
import { newestWins, oneAtATime, useOneAtATime } from './concurrency';

test('only the newest ticket is current, whatever order the replies come back in', () => {
  const requests = newestWins();
  const first = requests.start();
  expect(first.isCurrent()).toBe(true);
  const second = requests.start();
  expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
  // Two sources never share tickets.
  const other = newestWins().start();
  expect([second.isCurrent(), other.isCurrent()]).toEqual([true, true]);
});

test('a second run while the first is under way does nothing; a failed run frees the guard', async () => {
  const guard = oneAtATime();
  const held = deferred<void>();
  const task = jest.fn(() => held.promise);
  const first = guard.run(task);
  // This await returns while the first run is still held, which shows that the dropped call does
  // not wait for it.
  await guard.run(task);
  expect(task).toHaveBeenCalledTimes(1);
  expect(guard.running).toBe(true);
  held.resolve();
  await first;
  // The failure reaches the caller, and the guard must be free afterwards all the same.
  await expect(guard.run(() => Promise.reject(new Error('falhou')))).rejects.toThrow('falhou');
  expect(guard.running).toBe(false);
  await guard.run(task);
  expect(task).toHaveBeenCalledTimes(2);
});

test('the hook shows busy while its one run lasts', async () => {
  const { result } = renderHook(() => useOneAtATime());
  const held = deferred<void>();
  const task = jest.fn(() => held.promise);
  let first!: Promise<void>;
  // Both runs start before a new render can deliver busy as true, so the hook cannot rely on that
  // value to refuse the second.
  act(() => {
    first = result.current.run(task);
    void result.current.run(task);
  });
  expect(result.current.busy).toBe(true);
  expect(task).toHaveBeenCalledTimes(1);
  // Ending the run inside act lets the busy update land before it is read.
  await act(async () => {
    held.resolve();
    await first;
  });
  expect(result.current.busy).toBe(false);
});
