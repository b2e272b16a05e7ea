import type { PingFailure } from './ping';

export type { PingFailure } from './ping';

type Answer = number | PingFailure;

// For tests: each host answers from its queue, then with its standing answer.
const queues = new Map<string, Answer[]>();
const standing = new Map<string, Answer>();
const calls: { host: string; timeout: number }[] = [];

export const ping = {
  calls,
  async start(host: string, { timeout }: { timeout: number }): Promise<number> {
    calls.push({ host, timeout });
    const answer = queues.get(host)?.shift() ?? standing.get(host) ?? 10;
    if (typeof answer === 'number') return answer;
    throw answer;
  },
  answer(host: string, ...answers: Answer[]) {
    queues.set(host, [...(queues.get(host) ?? []), ...answers]);
  },
  always(host: string, answer: Answer) {
    standing.set(host, answer);
  },
  reset() {
    queues.clear();
    standing.clear();
    calls.length = 0;
  },
};
