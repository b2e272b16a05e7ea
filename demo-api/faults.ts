import type { FastifyInstance, FastifyReply } from 'fastify';
import { failure, warning } from './envelope';
import { isRecord } from './settings';

export const FAULT_MODES = [
  '401',
  '403',
  '500',
  'timeout',
  // Held until release(), then answered as usual: a late reply, on cue.
  'delay',
  'warning',
  'error',
  'nojson',
  'nostatus200',
  'nostatus201',
  'empty',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export type FaultRule = {
  route: string; // exact path, or "*" for every route
  method?: string;
  instance?: string; // absent: both instances
  mode: FaultMode;
  msg?: string;
  times?: number; // absent: until cleared
};

// A held ("timeout") request is answered after this long if neither side gave up first.
export const HOLD_MS = 60_000;

export function parseFaultRule(raw: unknown): FaultRule {
  if (!isRecord(raw)) throw new Error('a fault rule must be an object');
  const { route, method, instance, mode, msg, times } = raw;
  if (typeof route !== 'string' || (route !== '*' && !route.startsWith('/'))) {
    throw new Error('route must be "*" or a path starting with "/"');
  }
  if (!FAULT_MODES.includes(mode as FaultMode)) {
    throw new Error(`mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  if (method !== undefined && typeof method !== 'string') throw new Error('method must be text');
  if (instance !== undefined && typeof instance !== 'string')
    throw new Error('instance must be text');
  if (msg !== undefined && typeof msg !== 'string') throw new Error('msg must be text');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new Error('times must be a positive integer');
  }
  const rule: FaultRule = { route, mode: mode as FaultMode };
  if (method !== undefined) rule.method = method.toUpperCase();
  if (instance !== undefined) rule.instance = instance;
  if (msg !== undefined) rule.msg = msg;
  if (times !== undefined) rule.times = times as number;
  return rule;
}

// Accepts one rule or a list, as control requests and DEMO_FAULTS may give either.
export function parseFaultRules(raw: unknown): FaultRule[] {
  return (Array.isArray(raw) ? raw : [raw]).map(parseFaultRule);
}

export class FaultTable {
  private rules: FaultRule[] = [];

  constructor(initial: FaultRule[] = []) {
    this.add(initial);
  }

  add(rules: FaultRule[]): void {
    this.rules.push(...rules.map((r) => ({ ...r })));
  }

  clear(): void {
    this.rules = [];
    this.release();
  }

  private delayed = new Set<() => void>();

  // Lets every request held by a "delay" rule through to its route.
  release(): void {
    const waiting = [...this.delayed];
    this.delayed.clear();
    for (const go of waiting) go();
  }

  // How many requests a "delay" rule holds now.
  get holding(): number {
    return this.delayed.size;
  }

  delay(): Promise<void> {
    return new Promise((resolve) => this.delayed.add(resolve));
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  // The first matching rule wins; a rule with `times` is spent by each use.
  take(path: string, method: string, instance: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (r) =>
        (r.route === '*' || r.route === path) &&
        (r.method === undefined || r.method === method.toUpperCase()) &&
        (r.instance === undefined || r.instance === instance),
    );
    const rule = this.rules[index];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return { ...rule };
  }
}

function sendFault(
  mode: Exclude<FaultMode, 'timeout' | 'delay'>,
  msg: string | undefined,
  reply: FastifyReply,
) {
  switch (mode) {
    case '401':
    case '403':
      return reply.code(Number(mode)).send(msg === undefined ? { status: 'error' } : failure(msg));
    case '500':
      return reply.code(500).send(failure(msg ?? 'Erro interno do servidor'));
    case 'warning':
      return reply.code(200).send(warning(msg ?? 'Atenção: verifique os dados'));
    case 'error':
      return reply.code(200).send(failure(msg ?? 'Não foi possível concluir a solicitação'));
    case 'nojson':
      return reply.code(200).type('text/html; charset=utf-8').send('<html>erro</html>');
    case 'nostatus200':
    case 'nostatus201':
      return reply.code(mode === 'nostatus200' ? 200 : 201).send({ dados: [1, 2, 3] });
    case 'empty':
      return reply.code(204).send();
  }
}

// Installs the fault hook. Register it after CORS so fault replies carry CORS headers too.
export function installFaults(app: FastifyInstance, instance: string, table: FaultTable): void {
  const held = new Set<() => void>();

  const hold = (reply: FastifyReply) =>
    new Promise<void>((resolve) => {
      const settle = () => {
        clearTimeout(timer);
        held.delete(release);
        reply.raw.off('close', onClientGone);
      };
      const release = () => {
        settle();
        reply.code(504).send(failure('Tempo de resposta esgotado'));
        resolve();
      };
      const onClientGone = () => {
        if (reply.raw.writableFinished) return;
        settle();
        reply.hijack(); // nobody is left to answer
        resolve();
      };
      const timer = setTimeout(release, HOLD_MS);
      held.add(release);
      reply.raw.on('close', onClientGone);
    });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'OPTIONS') return;
    const rule = table.take(path, request.method, instance);
    if (!rule) return;
    if (rule.mode === 'timeout') {
      await hold(reply);
      return reply;
    }
    if (rule.mode === 'delay') {
      await table.delay();
      return;
    }
    return sendFault(rule.mode, rule.msg, reply);
  });

  // Held requests would keep close() waiting for a minute; answer them first.
  app.addHook('preClose', async () => {
    for (const release of [...held]) release();
  });
}
