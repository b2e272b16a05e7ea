/** @jest-environment node */
import { Value } from '@sinclair/typebox/value';
import * as contract from '@/api/contract';
import { EFETIVACAO_RECUSADA } from './renegotiationFixtures';
import { RENEGOCIACAO_MSG, simular } from './routes/renegotiation';
import { signIn } from './signinSupport';
import { demoApiForTests, postJson, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();

const RITA = { cpf: '472.583.916-73', senha: 'Rita@2468', id: 1241 };
const VERA = { cpf: '583.916.274-46', senha: 'Vera@1357', id: 1242 };
const BRUNO = { cpf: '694.027.385-92', senha: 'Bruno@8642', id: 1243 };

const DIA_MS = 24 * 60 * 60 * 1000;
const daquiA = (dias: number) => new Date(Date.now() + dias * DIA_MS).toISOString();
const termos = (fields: Record<string, unknown> = {}) => ({
  tipo_renegociacao: 'parcelado',
  primeira_parcela: daquiA(5),
  qtd_parcelas: '3',
  ...fields,
});

const as = (token: string) => ({ appauthorization: token });
const post = async (path: string, body: unknown, token: string) => {
  const res = await postJson(`${demo.capital}${path}`, body, as(token));
  return { status: res.status, body: res.json() };
};
const pendentesDe = async (token: string, id: number) =>
  (await send(`${demo.capital}/api/v2/sac/faturas?id_cliente=${id}`, { headers: as(token) })).json()
    .pendentes as Record<string, unknown>[];
const idsDe = (entradas: Record<string, unknown>[]) =>
  entradas.flatMap((e) =>
    Array.isArray(e.faturas)
      ? e.faturas.map((f: { id_fatura: number }) => f.id_fatura)
      : [e.id_fatura],
  );

const OVERDUE = [124101, 124102, 124111];

describe('the rule and the simulation', () => {
  test('the rule comes for overdue invoices only, as the contract describes it', async () => {
    const token = await signIn(demo.capital, RITA.cpf, RITA.senha);
    const rule = await post('/api/sac/renegociacao/carregar', { ids_faturas: OVERDUE }, token);
    expect(Value.Check(contract.RenegociacaoCarregarReply, rule.body)).toBe(true);
    expect(rule.body.renegociacao_regra.regra_ideal.configuracao).toEqual({
      minimo_parcelas: 1,
      maximo_parcelas: 12,
      minimo_dias_primeira_parcela: 3,
      maximo_dias_primeira_parcela: 15,
    });
    // 124112 is in the payment book but not due yet.
    const notDue = await post('/api/sac/renegociacao/carregar', { ids_faturas: [124112] }, token);
    expect(notDue.body).toMatchObject({ status: 'error', msg: RENEGOCIACAO_MSG.faturaInvalida });
  });

  test('the figures are worked out from the invoices held (amounts as texts too)', () => {
    const s = simular([{ valor: '89.90' }, { valor: 109.9 }, { valor: 59.9 }], {
      tipo_renegociacao: 'parcelado',
      primeira_parcela: '2027-01-10T03:00:00.000Z',
      qtd_parcelas: '3',
    });
    expect(s.estatisticas_simulacao).toEqual({
      valor_total: 259.7,
      valor_encargos: 25.97,
      valor_desconto: 28.57,
      valor_final: 257.1,
      valor_parcela: 85.7,
      total_parcelas: 3,
    });
    expect(s.faturas_parceladas.map((f) => [f.data_vencimento, f.valor])).toEqual([
      ['2027-01-10', 85.7],
      ['2027-02-10', 85.7],
      ['2027-03-10', 85.7],
    ]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a count above the rule', { qtd_parcelas: '13' }, RENEGOCIACAO_MSG.parcelasForaDaRegra],
    [
      '"À vista" in two',
      { tipo_renegociacao: 'avista', qtd_parcelas: 2 },
      RENEGOCIACAO_MSG.tipoInvalido,
    ],
    [
      'a first date before the window',
      { primeira_parcela: daquiA(0) },
      RENEGOCIACAO_MSG.dataForaDaJanela,
    ],
    [
      'a first date after the window',
      { primeira_parcela: daquiA(20) },
      RENEGOCIACAO_MSG.dataForaDaJanela,
    ],
  ])('%s is refused with a warning', async (_name, change, msg) => {
    const token = await signIn(demo.capital, RITA.cpf, RITA.senha);
    const res = await post(
      '/api/sac/renegociacao/simular',
      { ids_faturas: OVERDUE, data: termos(change) },
      token,
    );
    expect(res.body).toEqual({ status: 'warning', msg });
  });

  test.each<[string, unknown, string]>([
    ['a count that is no number', { ...termos(), qtd_parcelas: 'três' }, 'body/data/qtd_parcelas'],
    [
      'a date without time',
      { ...termos(), primeira_parcela: '2027-01-10' },
      'body/data/primeira_parcela',
    ],
    ['another type', { ...termos(), tipo_renegociacao: 'boleto' }, 'body/data/tipo_renegociacao'],
    ['a field beyond the terms', { ...termos(), extra: 1 }, 'body/data/extra'],
  ])('terms with %s are off the contract', async (_name, data, campo) => {
    const token = await signIn(demo.capital, RITA.cpf, RITA.senha);
    const res = await post('/api/sac/renegociacao/simular', { ids_faturas: OVERDUE, data }, token);
    expect(res.status).toBe(400);
    expect(res.body.campo).toBe(campo);
  });
});

describe('the effectuation', () => {
  test('replaces the overdue invoices by the new ones and heads the history', async () => {
    const token = await signIn(demo.capital, RITA.cpf, RITA.senha);
    const body = { ids_faturas: OVERDUE, data: termos() };
    const sim = await post('/api/sac/renegociacao/simular', body, token);
    expect(Value.Check(contract.RenegociacaoSimularReply, sim.body)).toBe(true);
    const done = await post('/api/sac/renegociacao/efetivar', body, token);
    expect(done.body).toEqual({ status: 'success', msg: RENEGOCIACAO_MSG.efetivada });

    const pendentes = await pendentesDe(token, RITA.id);
    const ids = idsDe(pendentes);
    for (const gone of OVERDUE) expect(ids).not.toContain(gone);
    // The book keeps its instalment not due yet; the open invoice stays.
    expect(ids).toEqual(expect.arrayContaining([124112, 124103]));
    const novas = pendentes.filter(
      (e) => e.dias_vencido === 0 && !OVERDUE.includes(Number(e.id_fatura)),
    );
    expect(novas.slice(0, 3).map((f) => f.valor)).toEqual(
      sim.body.simulacao.faturas_parceladas.map((f: { valor: number }) => f.valor),
    );
    // The detail serves the new invoices too.
    const detail = await send(`${demo.capital}/api/sac/fatura/${String(pendentes[0]!.id_fatura)}`, {
      headers: as(token),
    });
    expect(detail.json().status).toBe('success');

    const page = await post(
      '/api/sac/renegociacao/listar?page=1&quant=10',
      { id_cliente: RITA.id },
      token,
    );
    expect(page.body.renegociacoes.total).toBe(24);
    const first = page.body.renegociacoes.data[0];
    expect(first).toMatchObject({ tipo: 'parcelado', parcelas: 3, status: 'aguardando' });
    const replaced = await post(
      '/api/sac/renegociacao/faturas',
      { id_renegociacao: first.id_renegociacao },
      token,
    );
    expect(replaced.body.faturas.map((f: { id_fatura: number }) => f.id_fatura)).toEqual(OVERDUE);

    // Nothing is overdue now: a second effectuation has nothing to take.
    const again = await post('/api/sac/renegociacao/efetivar', body, token);
    expect(again.body).toMatchObject({ status: 'error', msg: RENEGOCIACAO_MSG.faturaInvalida });
  });

  test('a refusal leaves the invoices as they were', async () => {
    const token = await signIn(demo.capital, BRUNO.cpf, BRUNO.senha);
    const before = await pendentesDe(token, BRUNO.id);
    const res = await post(
      '/api/sac/renegociacao/efetivar',
      { ids_faturas: [124301, 124302], data: termos({ qtd_parcelas: 2 }) },
      token,
    );
    expect(res.body).toEqual({ status: 'error', msg: EFETIVACAO_RECUSADA });
    expect(await pendentesDe(token, BRUNO.id)).toEqual(before);
  });

  test('a rule of a single invoice takes "À vista" with one instalment only', async () => {
    const token = await signIn(demo.capital, VERA.cpf, VERA.senha);
    const rule = await post('/api/sac/renegociacao/carregar', { ids_faturas: [124201] }, token);
    expect(rule.body.renegociacao_regra.regra_ideal.configuracao).toMatchObject({
      maximo_parcelas: 1,
    });
    const avista = { tipo_renegociacao: 'avista', qtd_parcelas: 1, primeira_parcela: daquiA(2) };
    const ok = await post(
      '/api/sac/renegociacao/simular',
      { ids_faturas: [124201], data: avista },
      token,
    );
    expect(ok.body.simulacao.faturas_parceladas).toHaveLength(1);
    const two = await post(
      '/api/sac/renegociacao/simular',
      {
        ids_faturas: [124201],
        data: { ...avista, tipo_renegociacao: 'parcelado', qtd_parcelas: '2' },
      },
      token,
    );
    expect(two.body.status).toBe('warning');
  });
});

describe('the history', () => {
  test('23 entries come in pages of 10, 10 and 3, newest first', async () => {
    const token = await signIn(demo.capital, RITA.cpf, RITA.senha);
    const pages = [];
    for (const n of [1, 2, 3]) {
      const res = await post(
        `/api/sac/renegociacao/listar?page=${n}&quant=10`,
        { id_cliente: RITA.id },
        token,
      );
      expect(Value.Check(contract.RenegociacaoListarReply, res.body)).toBe(true);
      pages.push(res.body.renegociacoes);
    }
    expect(pages.map((p) => [p.current_page, p.last_page, p.total, p.data.length])).toEqual([
      [1, 3, 23, 10],
      [2, 3, 23, 10],
      [3, 3, 23, 3],
    ]);
    const ids = pages.flatMap((p) =>
      p.data.map((r: { id_renegociacao: number }) => r.id_renegociacao),
    );
    expect(new Set(ids).size).toBe(23);
    expect(ids[0]).toBe(9023);
  });

  test.each<[string, string, unknown, number]>([
    [
      'another subscriber’s history',
      '/api/sac/renegociacao/listar?page=1&quant=10',
      { id_cliente: 1001 },
      403,
    ],
    ['a page without quant', '/api/sac/renegociacao/listar?page=1', { id_cliente: RITA.id }, 400],
    [
      'a renegotiation of someone else',
      '/api/sac/renegociacao/faturas',
      { id_renegociacao: 1 },
      200,
    ],
  ])('%s is refused', async (_name, path, body, status) => {
    const token = await signIn(demo.capital, RITA.cpf, RITA.senha);
    const res = await post(path, body, token);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe('error');
  });

  test('without a session the calls answer 401', async () => {
    const res = await postJson(`${demo.capital}/api/sac/renegociacao/carregar`, {
      ids_faturas: [1],
    });
    expect(res.status).toBe(401);
  });
});
