// How the journeys are spread over the workers.

// Seconds each journey took, by name (e2e/durations.json, written by a run with
// E2E_SAVE_DURATIONS=1).
export type Durations = Record<string, number>;

// Longest first, so that the last journeys to start are short ones and the workers end
// together. A journey with no time on record (a new one) goes first: it may be long.
export function longestFirst<T extends { name: string }>(list: T[], durations: Durations): T[] {
  const time = (j: T) => durations[j.name] ?? Number.POSITIVE_INFINITY;
  return list
    .map((journey, index) => ({ journey, index }))
    .sort((a, b) => time(b.journey) - time(a.journey) || a.index - b.index)
    .map(({ journey }) => journey);
}

// One worker per two cores, or E2E_WORKERS; never more than there are journeys, never none.
export function workerCount(
  cores: number,
  requested: string | undefined,
  journeys: number,
): number {
  let count = Math.max(1, Math.floor(cores / 2));
  if (requested !== undefined && requested !== '') {
    const asked = Number(requested);
    if (!Number.isInteger(asked) || asked < 1)
      throw new Error(`E2E_WORKERS (${requested}) deve ser um número inteiro positivo`);
    count = asked;
  }
  return Math.max(1, Math.min(count, journeys));
}

// E2E_ONLY: parts of journey names, "|" between them.
export function selectJourneys<T extends { name: string }>(
  list: T[],
  only: string | undefined,
): T[] {
  if (only === undefined || only === '') return list;
  const parts = only.split('|');
  return list.filter((j) => parts.some((part) => j.name.includes(part)));
}
