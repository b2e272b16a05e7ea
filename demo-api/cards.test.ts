/** @jest-environment node */
import { BILLING_MSG, REFUSED_CARD } from './routes/billing';
import { CARDS_MSG, gatewayScriptPath } from './routes/cards';
import { signIn } from './signinSupport';
import { demoApiForTests, postJson, putJson, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();
const CARLA = { cpf: '230.514.769-43', senha: 'Carla@3579', id: 1301 };
const ANA = { cpf: '123.456.789-09', senha: 'Senha@123', id: 1001 };

const as = (token: string) => ({ appauthorization: token });
const getJson = async (path: string, token: string) =>
  (await send(`${demo.capital}${path}`, { headers: as(token) })).json();
const postAs = async (path: string, body: unknown, token: string) =>
  (await postJson(`${demo.capital}${path}`, body, as(token))).json();
const list = async (token: string) =>
  (await getJson('/api/sac/cliente/cartao', token)).cartoes as Record<string, unknown>[];
const ids = (cards: Record<string, unknown>[]) =>
  cards.map((c) => [c.id_cliente_cartao, c.padrao]);

const novoCartao = (id_cliente: number, numero = '5555 4444 3333 1111') => ({
  numero,
  nome: 'CARLA NUNES PRADO',
  cvv: '321',
  documento: '230.514.769-43',
  mes: '07',
  ano: '2099',
  vencimento: '2099-07-01T00:00:00.000Z',
  id_cliente,
});

// Everything the demo holds about cards, as text: no number, no security code in it.
const stateText = () =>
  JSON.stringify({
    payments: demo.api.state.cards.payments,
    lists: [1001, 1301].map((id) => demo.api.state.cards.list('capital', id)),
  });

describe('saved cards', () => {
  test('a new card is listed masked, one default kept, and the number stays nowhere', async () => {
    const token = await signIn(demo.capital, CARLA.cpf, CARLA.senha);
    expect(ids(await list(token))).toEqual([
      [401, true],
      [402, false],
    ]);
    const saved = await postAs('/api/sac/cliente/cartao', novoCartao(CARLA.id), token);
    expect(saved).toMatchObject({ status: 'success', msg: CARDS_MSG.saved });
    const cards = await list(token);
    expect(cards[2]).toMatchObject({
      exibicao: '* * * 1111',
      vencimento: '07/2099',
      bandeira_cartao: { descricao: 'MASTERCARD' },
      padrao: false,
    });
    expect(stateText()).not.toMatch(/5555|4444 3333|321/);
  });

  test('making a card the default by PUT of its record moves the one mark', async () => {
    const token = await signIn(demo.capital, CARLA.cpf, CARLA.senha);
    const [, second] = await list(token);
    const res = await putJson(
      `${demo.capital}/api/sac/cliente/cartao/402`,
      { ...second, padrao: true },
      as(token),
    );
    expect(res.json()).toMatchObject({ status: 'success' });
    expect(ids(await list(token))).toEqual([
      [401, false],
      [402, true],
    ]);
  });

  test.each([
    ['a path that is not the record’s', '/api/sac/cliente/cartao/401', { id_cliente_cartao: 402 }],
    ['a card of another subscriber', '/api/sac/cliente/cartao/77', { id_cliente_cartao: 77 }],
  ])('a PUT with %s changes nothing', async (_n, path, body) => {
    const token = await signIn(demo.capital, CARLA.cpf, CARLA.senha);
    const res = await putJson(`${demo.capital}${path}`, { ...body, padrao: true }, as(token));
    expect(res.json()).toEqual({ status: 'error', msg: CARDS_MSG.unknown });
    expect(ids(await list(token))).toEqual([
      [401, true],
      [402, false],
    ]);
  });

  test('deleting the default hands the mark on; a card of someone else is not found', async () => {
    const token = await signIn(demo.capital, CARLA.cpf, CARLA.senha);
    const del = (id: number) =>
      send(`${demo.capital}/api/sac/cliente/cartao/${id}`, { method: 'DELETE', headers: as(token) });
    expect((await del(77)).json()).toEqual({ status: 'error', msg: CARDS_MSG.unknown });
    expect((await del(401)).json()).toEqual({ status: 'success', msg: CARDS_MSG.deleted });
    expect(ids(await list(token))).toEqual([[402, true]]);
  });

  test('a card for another customer id is refused', async () => {
    const token = await signIn(demo.capital, CARLA.cpf, CARLA.senha);
    const res = await postJson(`${demo.capital}/api/sac/cliente/cartao`, novoCartao(ANA.id), as(token));
    expect(res.status).toBe(403);
    expect(await list(token)).toHaveLength(2);
  });
});

describe('card payments', () => {
  const novo = (numero: string) => ({
    cartao: {
      numero,
      nome: 'ANA',
      cvv: '987',
      mes: '05',
      ano: '2099',
      documento: '123.456.789-09',
      vencimento: '2099-05-01T00:00:00.000Z',
      exibicao: '* * * 1111',
      bandeira_cartao: { descricao: 'VISA' },
    },
  });
  const pay = (token: string, body: Record<string, unknown>) =>
    postAs('/api/v2/sac/fatura/pagamento/cartao_credito/pagar', body, token);

  test('a new card saved with recurrence: card kept masked, service recurrent, invoice paid', async () => {
    const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
    const body = {
      salvar_cartao: true,
      recorrencia: true,
      id_fatura: 5101,
      cliente_cartao: novo('4111 1111 1111 1111'),
      parcelas: 3,
    };
    expect(await pay(token, body)).toEqual({ status: 'success', msg: BILLING_MSG.paymentDone });
    const cards = await list(token);
    expect(cards.map((c) => c.exibicao)).toEqual(['* * * 1234', '* * * 1111']);
    const faturas = await getJson(`/api/v2/sac/faturas?id_cliente=${ANA.id}`, token);
    expect(faturas.quitadas.map((f: { id_fatura: number }) => f.id_fatura)).toEqual([5101, 5001]);
    const aberta = await getJson('/api/sac/fatura/5102', token);
    expect(aberta.fatura.cliente_servico.cartao_recorrente).toBe(true);
    expect(demo.api.state.cards.payments).toEqual([
      {
        instance: 'capital',
        id_cliente: ANA.id,
        id_fatura: 5101,
        parcelas: 3,
        cartao: { ultimos: '1111', bandeira: 'VISA', id_cliente_cartao: cards[1]!.id_cliente_cartao },
        salvar_cartao: true,
        recorrencia: true,
      },
    ]);
    expect(stateText()).not.toMatch(/4111|987/);
    // The start offers the new card next time.
    const start = await getJson('/api/sac/fatura/5102/pagamento/cartao_credito/iniciar', token);
    expect(start.cartoes).toHaveLength(3);
  });

  test('an amount sent as text with a comma gives its instalments', async () => {
    const token = await signIn(demo.capital, CARLA.cpf, CARLA.senha);
    const start = await getJson('/api/sac/fatura/13011/pagamento/cartao_credito/iniciar', token);
    expect(start).toMatchObject({
      valor_pagar: '91,65',
      parcelas: ['1x de R$ 91,65', '2x de R$ 46,74', '3x de R$ 31,77'],
      parcelasValor: { '1': 91.65, '2': 93.48, '3': 95.32 },
    });
  });

  test('a refused card leaves the invoice pending and nothing recorded', async () => {
    const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
    const body = { salvar_cartao: true, id_fatura: 5101, cliente_cartao: novo(REFUSED_CARD), parcelas: 1 };
    expect(await pay(token, body)).toEqual({ status: 'error', msg: BILLING_MSG.cardRefused });
    const faturas = await getJson(`/api/v2/sac/faturas?id_cliente=${ANA.id}`, token);
    expect(faturas.pendentes[0]).toMatchObject({ id_fatura: 5101, quitado: false });
    expect(await list(token)).toHaveLength(1);
    expect(demo.api.state.cards.payments).toEqual([]);
  });
});

describe('the anti-fraud script', () => {
  test('the start points at the subscriber’s script on the demo origin', async () => {
    const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
    const start = await getJson('/api/sac/fatura/5101/pagamento/cartao_credito/iniciar', token);
    expect(start.gateway_pagamento).toEqual({
      antifraude: true,
      url: `${demo.capital}${gatewayScriptPath(ANA.id)}`,
    });
  });

  test.each([
    ['answers', 1001, 200],
    ['fails to load', 1303, 404],
  ])('a gateway that %s', async (_n, id, status) => {
    const res = await send(`${demo.capital}${gatewayScriptPath(id)}`, { bare: true });
    expect(res.status).toBe(status);
  });

  test('a silent gateway holds the request until it is switched on', async () => {
    const silent = send(`${demo.capital}${gatewayScriptPath(1302)}`, { bare: true, timeoutMs: 300 });
    await expect(silent).rejects.toThrow();
    demo.api.state.cards.setGateway(1302, 'ok');
    const res = await send(`${demo.capital}${gatewayScriptPath(1302)}`, { bare: true });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/javascript/);
  });
});
