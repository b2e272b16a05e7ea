/** @jest-environment node */
import { BILLING_MSG, REFUSED_CARD } from './routes/billing';
import { IMPRESSAO_RECUSADA } from './billingFixtures';
import { ANA, PADARIA, signIn } from './signinSupport';
import { demoApiForTests, postJson, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();

const as = (token: string) => ({ appauthorization: token });
const getJson = async (path: string, token: string) =>
  (await send(`${demo.capital}${path}`, { headers: as(token) })).json();
const postAs = async (path: string, body: unknown, token: string) =>
  (await postJson(`${demo.capital}${path}`, body, as(token))).json();

const anaSession = () => signIn(demo.capital, ANA.cpf, ANA.senha);

describe('invoice lists and records', () => {
  test('the list holds invoices, a payment book and receipts; the detail completes a summary', async () => {
    const token = await anaSession();
    const list = await getJson(`/api/v2/sac/faturas?id_cliente=${ANA.id}`, token);
    expect(list.pendentes.map((e: Record<string, unknown>) => e.id_fatura ?? e.id_carne)).toEqual([
      5101, 5102, 301,
    ]);
    const summary = list.pendentes[1];
    expect(summary.linha_digitavel).toBeUndefined();
    const detail = await getJson(`/api/sac/fatura/${summary.id_fatura}`, token);
    expect(detail.fatura).toMatchObject({ ...summary, linha_digitavel: expect.any(String) });
    expect(list.recibos.map((r: Record<string, unknown>) => r.numero_recibo)).toEqual([
      '000801',
      '000802',
    ]);
  });

  test.each([
    ['another subscriber’s list', `/api/v2/sac/faturas?id_cliente=${PADARIA.id}`, 403],
    ['another subscriber’s invoice', '/api/sac/fatura/5201', 200],
    ['another subscriber’s receipt', '/api/sac/recibo/999', 200],
  ])('%s is refused', async (_name, path, status) => {
    const token = await anaSession();
    const res = await send(`${demo.capital}${path}`, { headers: as(token) });
    expect(res.status).toBe(status);
    expect(res.json().status).toBe('error');
  });

  test('without a session the signed-in calls answer 401', async () => {
    const res = await send(`${demo.capital}/api/v2/sac/faturas?id_cliente=${ANA.id}`);
    expect(res.status).toBe(401);
  });
});

describe('documents', () => {
  test('the invoice PDF comes with the session header alone; without it, a JSON envelope', async () => {
    const token = await anaSession();
    const path = `${demo.capital}/api/sac/fatura/imprimir?id_fatura=5101`;
    const pdf = await send(path, { bare: true, headers: as(token) });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    const refused = await send(path, { bare: true });
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect(refused.json().status).toBe('error');
  });

  test('an invoice the provider will not print gives its refusal as a JSON envelope', async () => {
    const token = await anaSession();
    const path = `${demo.capital}/api/sac/fatura/imprimir?id_fatura=5112`;
    const refused = await send(path, { bare: true, headers: as(token) });
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect(refused.json()).toEqual({ status: 'error', msg: IMPRESSAO_RECUSADA.get(5112) });
  });

  test.each([
    ['a payment book', '/api/sac/fatura/imprimir_massivo', { faturas: [{ id_fatura: 5111 }] }],
    ['the pending invoices', '/api/sac/fatura/imprimir_massivo', { faturas: [] }],
    ['the discharge statement', '/api/sac/fatura/termo_quitacao?periodo=2025', undefined],
    ['a receipt', '/api/sac/recibo/801', undefined],
  ])('%s gives a link that opens without a session', async (_name, path, body) => {
    const token = await anaSession();
    const reply = body ? await postAs(path, body, token) : await getJson(path, token);
    expect(reply).toMatchObject({ status: 'success', link: expect.stringMatching(/\.pdf$/) });
    const pdf = await send(reply.link, { bare: true });
    expect(pdf.status).toBe(200);
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
  });

  test('an invoice of someone else is not printed in a batch', async () => {
    const token = await anaSession();
    const reply = await postAs(
      '/api/sac/fatura/imprimir_massivo',
      { faturas: [{ id_fatura: 5201 }] },
      token,
    );
    expect(reply).toEqual({ status: 'error', msg: BILLING_MSG.faturaUnknown });
  });
});

describe('e-mail and card payment', () => {
  test('Ana may pay by card: her record says so, and the central has card payment on', async () => {
    const token = await anaSession();
    const home = await postAs('/api/sac/home', { id_cliente: ANA.id }, token);
    expect(home.cliente.cliente_configuracao).toMatchObject({ permite_pagamento_online: true });
    const central = await getJson('/api/sac/central', token);
    expect(central.config).toMatchObject({ pagamento_cartao: true, id_integracao_cartao: 1 });
  });

  const fatura = { id_fatura: 5101 };

  test.each([
    ['the subscriber’s own address', 'ana.moreira@example.com', 'success', BILLING_MSG.emailSent],
    ['an address of someone else', 'alguem@example.com', 'error', BILLING_MSG.foreignEmail],
  ])('an e-mail to %s', async (_name, email, status, msg) => {
    const token = await anaSession();
    const body = { id_fatura: 5101, emails: [{ nome: 'Ana', email }], fatura };
    expect(await postAs('/api/sac/fatura/5101/envio_email', body, token)).toEqual({ status, msg });
  });

  const novo = (numero: string) => ({
    cartao: {
      numero,
      nome: 'ANA',
      cvv: '123',
      mes: '05',
      ano: '2030',
      documento: '123.456.789-09',
      vencimento: '2030-05-01T00:00:00.000Z',
    },
  });

  test.each([
    [
      'a saved card',
      { id_cliente_cartao: 77, exibicao: '* * * 1234' },
      'success',
      BILLING_MSG.paymentDone,
    ],
    ['a new card', novo('4111 1111 1111 1111'), 'success', BILLING_MSG.paymentDone],
    ['the card the operator refuses', novo(REFUSED_CARD), 'error', BILLING_MSG.cardRefused],
    ['a saved card of nobody', { id_cliente_cartao: 1 }, 'error', BILLING_MSG.noCard],
  ])('a payment with %s', async (_name, cliente_cartao, status, msg) => {
    const token = await anaSession();
    const start = await getJson('/api/sac/fatura/5101/pagamento/cartao_credito/iniciar', token);
    expect(start.cartoes).toHaveLength(2);
    const body = { id_fatura: 5101, cliente_cartao, parcelas: 2 };
    const reply = await postAs('/api/v2/sac/fatura/pagamento/cartao_credito/pagar', body, token);
    expect(reply).toEqual({ status, msg });
  });

  test('a paid invoice cannot be paid again', async () => {
    const token = await anaSession();
    const start = await getJson('/api/sac/fatura/5001/pagamento/cartao_credito/iniciar', token);
    expect(start).toEqual({ status: 'error', msg: BILLING_MSG.paid });
  });
});
