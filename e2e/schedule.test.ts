/*
 * Pins down the rules that order, count and select journeys, using plain objects with only a name,
 * so no browser is needed.
 */
import { longestFirst, selectJourneys, workerCount } from './schedule';

const named = (...names: string[]) => names.map((name) => ({ name }));
const names = (list: { name: string }[]) => list.map((j) => j.name);

describe('longestFirst', () => {
  test('the longest go first; ties keep their order; one with no time on record leads', () => {
    // 'novo' has no time and leads; then 30 and 12; 'a' and 'c' tie at 5 and stay as given.
    const order = longestFirst(named('a', 'b', 'c', 'novo', 'd'), { a: 5, b: 30, c: 5, d: 12 });
    expect(names(order)).toEqual(['novo', 'b', 'd', 'a', 'c']);
  });

  test('the list given is left as it was', () => {
    const list = named('a', 'b');
    longestFirst(list, { a: 1, b: 2 });
    expect(names(list)).toEqual(['a', 'b']);
  });
});

describe('workerCount', () => {
  // Half of 15 cores rounds down to 7, and 1 core is raised from 0 to 1. A requested 12 may pass
  // half the cores, but 9 is cut to 2 journeys. No journeys still gives 1.
  test.each([
    [15, undefined, 48, 7],
    [8, undefined, 48, 4],
    [1, undefined, 48, 1],
    [15, '', 48, 7],
    [15, '1', 48, 1],
    [15, '12', 48, 12],
    [15, undefined, 3, 3],
    [15, '9', 2, 2],
    [15, undefined, 0, 1],
  ])('%i cores, E2E_WORKERS=%p, %i journeys: %i worker(s)', (cores, asked, journeys, expected) => {
    expect(workerCount(cores, asked, journeys)).toBe(expected);
  });

  test.each(['0', '-2', '2.5', 'dois'])('E2E_WORKERS=%p is refused', (asked) => {
    expect(() => workerCount(8, asked, 10)).toThrow(/E2E_WORKERS/);
  });
});

describe('selectJourneys', () => {
  const all = named('sign-in: a', 'invoices: b', 'invoices: c', 'home: d');

  test('E2E_ONLY keeps the names that hold any of its parts', () => {
    expect(names(selectJourneys(all, 'invoices|home'))).toEqual([
      'invoices: b',
      'invoices: c',
      'home: d',
    ]);
    expect(names(selectJourneys(all, 'Invoices'))).toEqual([]);
  });

  test('unset or empty, every journey runs', () => {
    expect(selectJourneys(all, undefined)).toHaveLength(4);
    expect(selectJourneys(all, '')).toHaveLength(4);
  });
});
