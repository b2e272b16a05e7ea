/** @jest-environment node */
import { Value } from '@sinclair/typebox/value';
import * as contract from '@/api/contract';
import { billingOf } from './billingFixtures';
import { SUBSCRIBERS } from './fixtures';
import { isWeakPassword } from './routes/signin';
import { login, signIn } from './signinSupport';
import { demoApiForTests, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

// The subscribers seeded for the list sizes (README, Fixture subscribers).
const HELENA = { cpf: '314.159.265-90', senha: 'Helena@2468', id: 1008 }; // nothing at all
const OTAVIO = { cpf: '271.828.182-05', senha: 'Otavio@1357', id: 1009 }; // 1000 pending
const PAULA = { cpf: '161.803.398-05', senha: 'Paula@9753', id: 1010 }; // 10 pending

const demo = demoApiForTests();

type Entry = Record<string, unknown>;

type Who = { cpf: string; senha: string; id: number };

// At capital with the password; at interior the login's hash is the session already.
async function listOf(origin: string, who: Who) {
  const token =
    origin === demo.interior
      ? (await login(origin, who.cpf)).hash
      : await signIn(origin, who.cpf, who.senha);
  const res = await send(`${origin}/api/v2/sac/faturas?id_cliente=${who.id}`, {
    headers: { appauthorization: token },
  });
  expect(res.status).toBe(200);
  const list = res.json();
  expect(Value.Errors(contract.FaturasReply, list).First()).toBeUndefined();
  return { token, list };
}

const dueTime = (br: string) => {
  const [d, m, y] = br.split('/').map(Number);
  return Date.UTC(y!, m! - 1, d!);
};

describe('seeded list sizes', () => {
  test('the seeds are subscribers with a password the capital instance accepts', () => {
    for (const who of [HELENA, OTAVIO, PAULA]) {
      const seed = SUBSCRIBERS.find((s) => s.id_cliente === who.id);
      expect(seed).toMatchObject({ cpf_cnpj: who.cpf.replace(/\D/g, ''), senha: who.senha });
      expect(seed?.bloqueado).toBe(false);
      expect(isWeakPassword(who.senha)).toBe(false);
    }
  });

  test('Helena has no invoice, no payment book and no receipt', async () => {
    const { list } = await listOf(demo.capital, HELENA);
    expect(list).toMatchObject({ status: 'success', pendentes: [], quitadas: [], recibos: [] });
  });

  test.each([
    ['Otávio', 1000, OTAVIO],
    ['Paula', 10, PAULA],
  ])('%s has %i pending invoices, distinct and in due-date order', async (_n, count, who) => {
    const { token, list } = await listOf(demo.capital, who);
    expect(list.pendentes).toHaveLength(count);
    expect(list.quitadas).toEqual([]);
    expect(list.recibos).toEqual([]);
    const ids = list.pendentes.map((f: Entry) => f.id_fatura);
    expect(new Set(ids).size).toBe(count);
    const due = list.pendentes.map((f: Entry) => dueTime(String(f.data_vencimento_br)));
    expect(due).toEqual([...due].sort((a, b) => a - b));
    for (const f of list.pendentes as Entry[]) {
      expect(f.quitado).toBe(false);
      expect(Number(f.valor)).toBeGreaterThan(0);
      expect(f.data_vencimento_br).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(f.vencido).toBe((f.dias_vencido as number) > 0);
    }
    // Some are overdue and some still open; a summary completes in the detail.
    expect(list.pendentes.some((f: Entry) => f.vencido === true)).toBe(true);
    expect(list.pendentes.some((f: Entry) => f.vencido === false)).toBe(true);
    const summary = list.pendentes.find((f: Entry) => f.linha_digitavel === undefined);
    const detail = (
      await send(`${demo.capital}/api/sac/fatura/${summary.id_fatura}`, {
        headers: { appauthorization: token },
      })
    ).json();
    expect(Value.Errors(contract.FaturaReply, detail).First()).toBeUndefined();
    expect(detail.fatura).toMatchObject({ ...summary, linha_digitavel: expect.any(String) });
  });

  test('every generated record is one the contract takes, complete or listed', () => {
    for (const id of [OTAVIO.id, PAULA.id]) {
      const { pendentes, completas } = billingOf(id);
      expect(completas.size).toBe(pendentes.length);
      for (const f of completas.values()) {
        expect(Value.Check(contract.FaturaRecord, f)).toBe(true);
      }
    }
  });

  test('the same list at the instance that asks for no password', async () => {
    const { list } = await listOf(demo.interior, PAULA);
    expect(list.pendentes).toHaveLength(10);
  });
});
