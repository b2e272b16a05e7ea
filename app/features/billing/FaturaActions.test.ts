/*
 * Runs the billing actions against a real store, with the HTTP client's get and post spied on and
 * the file download and share sheet replaced by fakes. A test queues a reply, dispatches an
 * action, then looks at the request sent, the billing state, the alerts and the screen opened.
 * Deferred promises hold a reply back so that overlapping calls and screens left early can be
 * played out in a chosen order.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { CONNECTION_MESSAGE, RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { invoiceFile } from '@/platform/invoiceFile.fake';
import { shareSheet } from '@/platform/shareSheet.fake';
import { deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import type { AppStore } from '@/store/store';
import {
  EMAIL_SENT,
  PRINT_FAILED,
  SEM_CLIENTE,
  carregarFaturas,
  compartilhar,
  compartilharAndroid,
  compartilharIOS,
  enviarEmail,
  iniciarPagamentoCartao,
  modificaCartaoSelecionado,
  modificaRecorrenciaCartao,
  modificaSalvarCartao,
  pagarCartaoCredito,
  show,
} from './FaturaActions';
import { SHARE_FAILED } from './documentos';

jest.mock('@/platform/invoiceFile', () => require('@/platform/invoiceFile.fake'));
jest.mock('@/platform/shareSheet', () => require('@/platform/shareSheet.fake'));

/**
 * Replies are queued one at a time with the Once variants. A call without a queued reply would
 * reach the real method, so each expected request needs its own.
 */
const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];
const BASE = 'https://provedor.example';
/**
 * The download fake is told to answer this exact address, so the id 7 here has to match the
 * id_fatura the share tests pass.
 */
const PDF_URL = `${BASE}/api/sac/fatura/imprimir?id_fatura=7`;

const fatura = (id: number, more: Record<string, unknown> = {}) => ({
  id_fatura: id,
  nosso_numero: `N${id}`,
  ...more,
});
/**
 * A payment book sits in the pending list as one entry, with its invoices nested inside and no
 * id_fatura of its own.
 */
const carne = { id_carne: 3, faturas: [fatura(8), fatura(9)] };

let store: AppStore;
/**
 * Reads the store at each call; a value kept from before a dispatch would show the old state.
 */
const billing = () => store.getState().FaturaReducer;

beforeEach(async () => {
  jest.clearAllMocks();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  invoiceFile.reset();
  shareSheet.reset();
  RequestHelper.setConfig('baseURL', BASE);
  RequestHelper.setConfig('AppAuthorization', 'sessao-1');
  // The store is new for each test, but the one-at-a-time guards live in the actions module and
  // outlast it. A test must let its actions finish, or the next test's call would be dropped as a
  // second tap.
  store = await restoredStore();
});

describe('carregarFaturas', () => {
  test('takes the three lists, an absent one as empty, and clears its flag', async () => {
    get.mockResolvedValueOnce({ status: 'success', pendentes: [fatura(7), carne], quitadas: [] });
    await store.dispatch(carregarFaturas({ id_cliente: 1001 }));
    expect(get).toHaveBeenCalledWith('/api/v2/sac/faturas', { params: { id_cliente: 1001 } });
    expect(billing()).toMatchObject({ pendentes: [fatura(7), carne], quitadas: [], recibos: [] });
    expect(billing().loading).toBe(false);
  });

  // The failed load never dispatches a list, so invoice 7 from the first load is still there.
  test('a failure is shown and the previous lists stay', async () => {
    get.mockResolvedValueOnce({ status: 'success', pendentes: [fatura(7)] });
    await store.dispatch(carregarFaturas({ id_cliente: 1001 }));
    get.mockRejectedValueOnce({ status: 'error', msg: CONNECTION_MESSAGE });
    await store.dispatch(carregarFaturas({ id_cliente: 1001 }));
    expect(alerts).toEqual([['error', 'Ops!', CONNECTION_MESSAGE]]);
    expect(billing().pendentes).toEqual([fatura(7)]);
    expect(billing().loading).toBe(false);
  });

  // None of these yields a usable id, so the action returns before it raises the loading flag or
  // asks for anything.
  test.each([
    { name: 'no id', id_cliente: undefined },
    { name: 'an empty text', id_cliente: '' },
    { name: 'a text that is no number', id_cliente: 'abc' },
    { name: 'a negative number', id_cliente: -1 },
  ])('$name sends nothing and asks to sign in again', async ({ id_cliente }) => {
    await store.dispatch(carregarFaturas({ id_cliente }));
    expect(get).not.toHaveBeenCalled();
    expect(alerts).toEqual([['error', 'Ops!', SEM_CLIENTE]]);
    expect(billing().loading).toBe(false);
  });

  test('an id in digits goes as its number', async () => {
    get.mockResolvedValueOnce({ status: 'success' });
    await store.dispatch(carregarFaturas({ id_cliente: '1001' }));
    expect(get).toHaveBeenCalledWith('/api/v2/sac/faturas', { params: { id_cliente: 1001 } });
    expect(alerts).toEqual([]);
  });

  // The second request answers first, stores invoice 2 and lowers the flag. When the first reply
  // lands its ticket is no longer current, so invoice 1 is thrown away.
  test('of two overlapping loads the newer one wins, and only it clears the flag', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    get.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const a = store.dispatch(carregarFaturas({ id_cliente: 1001 }));
    const b = store.dispatch(carregarFaturas({ id_cliente: 1001 }));
    second.resolve({ status: 'success', pendentes: [fatura(2)] });
    await b;
    expect(billing()).toMatchObject({ pendentes: [fatura(2)], loading: false });
    first.resolve({ status: 'success', pendentes: [fatura(1)] });
    await a;
    expect(billing().pendentes).toEqual([fatura(2)]);
  });
});

describe('show', () => {
  // Runs after the outer setup, which has just made the store. This load uses up its queued reply,
  // so the next one queued in a test belongs to show.
  beforeEach(async () => {
    get.mockResolvedValueOnce({
      status: 'success',
      pendentes: [fatura(7), carne],
      quitadas: [fatura(5)],
    });
    await store.dispatch(carregarFaturas({ id_cliente: 1001 }));
  });

  // Only invoice 7 is a direct entry of the pending list. Invoice 8 sits inside the payment book
  // and 5 among the paid ones, so both open the detail without changing a list.
  test.each([
    ['a pending invoice is replaced in place', 7, [fatura(7, { linha_digitavel: 'L' }), carne]],
    ['an invoice of a payment book leaves the lists alone', 8, [fatura(7), carne]],
    ['a paid invoice leaves the lists alone', 5, [fatura(7), carne]],
  ])('%s and opens the detail with the fetched record', async (_name, id, pendentes) => {
    const complete = fatura(id, { linha_digitavel: 'L' });
    get.mockResolvedValueOnce({ status: 'success', fatura: complete });
    await store.dispatch(show({ id_fatura: id, id_cliente: 1001 }));
    expect(get).toHaveBeenLastCalledWith(`/api/sac/fatura/${id}`);
    expect(billing().pendentes).toEqual(pendentes);
    expect(billing().quitadas).toEqual([fatura(5)]);
    expect(navigate).toHaveBeenCalledWith('FaturaDetalhe', { fatura: complete });
    expect(billing().loading_fatura).toBe(false);
  });

  test.each([
    ['still in front', true, 1],
    ['left meanwhile', false, 0],
  ])('with the asking screen %s the detail opens %i times', async (_n, inFront, opened) => {
    const reply = deferred<unknown>();
    get.mockReturnValueOnce(reply.promise as never);
    let front = true;
    // The callback is asked only after the reply arrives. Changing front between the dispatch and
    // the reply therefore plays a subscriber who leaves while waiting.
    const fetching = store.dispatch(show({ id_fatura: 7, emFrente: () => front }));
    front = inFront;
    reply.resolve({ status: 'success', fatura: fatura(7, { linha_digitavel: 'L' }) });
    await fetching;
    expect(jest.mocked(navigate).mock.calls).toHaveLength(opened);
    // The list takes the record whether or not the screen is still there.
    expect(billing().pendentes[0]).toEqual(fatura(7, { linha_digitavel: 'L' }));
  });

  // The two rows take different paths: the rejection lands in the catch, while the empty success
  // throws nothing and is stopped by the check that the record is there.
  test.each([
    [
      'a refusal',
      () => Promise.reject({ status: 'error', msg: 'Fatura não encontrada' }),
      'Fatura não encontrada',
    ],
    [
      'a reply without the record',
      () => Promise.resolve({ status: 'success' }),
      'Não foi possível carregar a fatura. Tente novamente.',
    ],
  ])('%s is shown and nothing opens', async (_name, reply, msg) => {
    get.mockImplementationOnce(reply as never);
    await store.dispatch(show({ id_fatura: 7, id_cliente: 1001 }));
    expect(alerts).toEqual([['error', 'Ops!', msg]]);
    expect(navigate).not.toHaveBeenCalled();
    expect(billing().loading_fatura).toBe(false);
  });
});

describe('enviarEmail', () => {
  // The id is used twice, in the request path and in the body, which is posted as it stands.
  const body = { id_fatura: 7, emails: [{ nome: 'Ana', email: 'a@ex.com' }], fatura: fatura(7) };

  test.each([
    [
      'the tenant’s message',
      () => Promise.resolve({ status: 'success', msg: 'Enviada!' }),
      ['success', 'Beleza!', 'Enviada!'],
    ],
    [
      'a message of its own when the reply has none',
      () => Promise.resolve({ status: 'success' }),
      ['success', 'Beleza!', EMAIL_SENT],
    ],
    [
      'a refusal',
      () => Promise.reject({ status: 'warning', msg: 'Sem e-mail' }),
      ['warning', 'Ops!', 'Sem e-mail'],
    ],
  ])('shows %s', async (_name, reply, alert) => {
    post.mockImplementationOnce(reply as never);
    await store.dispatch(enviarEmail(body));
    expect(post).toHaveBeenCalledWith('/api/sac/fatura/7/envio_email', body);
    expect(alerts).toEqual([alert]);
    expect(billing().loading_enviar_email).toBe(false);
  });

  // The second dispatch resolves at once without running its work, so awaiting it does not hang on
  // the held reply. The guard opens again when the first send settles, which the third dispatch
  // proves.
  test('a second send in the same tick sends nothing; once done, another goes', async () => {
    const reply = deferred<unknown>();
    post.mockReturnValueOnce(reply.promise as never);
    const first = store.dispatch(enviarEmail(body));
    await store.dispatch(enviarEmail(body));
    expect(post).toHaveBeenCalledTimes(1);
    reply.resolve({ status: 'success' });
    await first;
    post.mockResolvedValueOnce({ status: 'success' });
    await store.dispatch(enviarEmail(body));
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('sharing the invoice PDF', () => {
  // Begins with the mark that opens a PDF file; the refusal and the HTML page used below do not.
  const PDF = '%PDF-1.4 fatura';
  const refusal = JSON.stringify({ status: 'error', msg: 'Fatura cancelada' });

  test('Android shares the PDF from memory with the session header alone', async () => {
    invoiceFile.serve(PDF_URL, { status: 200, body: PDF });
    await store.dispatch(compartilharAndroid({ id_fatura: 7, id_cliente: 1001 }));
    // The exact match matters: a further header on the download would fail it.
    expect(invoiceFile.requests).toEqual([
      { url: PDF_URL, headers: { AppAuthorization: 'sessao-1' } },
    ]);
    expect(shareSheet.shared).toEqual([
      {
        title: 'Compartilhar sua Fatura',
        url: `data:application/pdf;base64,${Buffer.from(PDF).toString('base64')}`,
        fileName: 'fatura.pdf',
      },
    ]);
    expect(alerts).toEqual([]);
    expect(billing().loading_imprimir).toBe(false);
  });

  test('Android says so when the phone cannot share the PDF', async () => {
    invoiceFile.serve(PDF_URL, { status: 200, body: PDF });
    shareSheet.failNext();
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    await store.dispatch(compartilharAndroid({ id_fatura: 7, id_cliente: 1001 }));
    // The Android action does not wait for the share sheet, so its dispatch resolves before the
    // failure is handled. One turn of the event loop lets that late handler show its alert.
    await new Promise((r) => setImmediate(r));
    expect(alerts).toEqual([['error', 'Ops!', SHARE_FAILED]]);
    expect(billing().loading_imprimir).toBe(false);
  });

  test('iOS shares "fatura.pdf" and removes it once the sheet has closed', async () => {
    invoiceFile.serve(PDF_URL, { status: 200, body: PDF });
    const closed = deferred<void>();
    // Keeping the sheet open gives the test a moment in which the file must still exist. Removing
    // it earlier would take the PDF away while it is being shared.
    shareSheet.holdUntil(closed.promise);
    const sharing = store.dispatch(compartilharIOS({ id_fatura: 7, id_cliente: 1001 }));
    await new Promise((r) => setImmediate(r));
    expect([...invoiceFile.files().keys()]).toEqual(['file:///cache/assinante/fatura.pdf']);
    // Unlike on Android, the flag stays up while the sheet is open, because this path awaits the
    // share before it finishes.
    expect(billing().loading_imprimir).toBe(true);
    closed.resolve();
    await sharing;
    expect(shareSheet.shared).toEqual([
      {
        title: 'Compartilhar sua Fatura',
        type: 'application/pdf',
        url: 'file:///cache/assinante/fatura.pdf',
      },
    ]);
    expect(invoiceFile.files().size).toBe(0);
    expect(billing().loading_imprimir).toBe(false);
  });

  // The refusal parses as JSON with a status and a msg, so its own text is shown. The HTML fails
  // to parse and the offline download throws, and both end in the generic message.
  test.each([
    ['a JSON refusal', { status: 200, body: refusal }, ['error', 'Ops!', 'Fatura cancelada']],
    [
      'a page that is neither',
      { status: 200, body: '<html>erro</html>' },
      ['error', 'Ops!', PRINT_FAILED],
    ],
    ['a failed download', 'offline' as const, ['error', 'Ops!', PRINT_FAILED]],
  ])('%s is shown on both platforms and nothing is shared', async (_name, reply, alert) => {
    invoiceFile.serve(PDF_URL, reply);
    for (const share of [compartilharAndroid, compartilharIOS]) {
      // The alerts are emptied for each platform; otherwise the second pass would find two.
      alerts.length = 0;
      await store.dispatch(share({ id_fatura: 7, id_cliente: 1001 }));
      expect(alerts).toEqual([alert]);
      expect(billing().loading_imprimir).toBe(false);
    }
    expect(shareSheet.shared).toEqual([]);
  });

  // On iOS the handover swallows the sheet's failure, so no alert appears, and its finally block
  // still removes the file.
  test('a share sheet that fails is only logged, and the file is removed all the same', async () => {
    invoiceFile.serve(PDF_URL, { status: 200, body: PDF });
    shareSheet.failNext();
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    await store.dispatch(compartilharIOS({ id_fatura: 7, id_cliente: 1001 }));
    expect(alerts).toEqual([]);
    expect(invoiceFile.files().size).toBe(0);
  });

  describe('a tenant that never sends the PDF', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    // Other tests wait on a real setImmediate, which would never fire under the fake clock.
    afterEach(() => jest.useRealTimers());

    test.each([
      { name: 'Android', share: compartilharAndroid },
      { name: 'iOS', share: compartilharIOS },
    ])('$name gives up after a minute, says so and takes the next tap', async ({ share }) => {
      invoiceFile.serve(PDF_URL, 'stalled');
      const sharing = store.dispatch(share({ id_fatura: 7 }));
      // The limit is 60,000 ms: at 59,999 the share must still be waiting, and the one further
      // millisecond ends it.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(billing().loading_imprimir).toBe(true);
      expect(alerts).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await sharing;
      // A timeout gets the connection message, whereas other download failures get PRINT_FAILED.
      expect(alerts).toEqual([['error', 'Ops!', CONNECTION_MESSAGE]]);
      expect(billing().loading_imprimir).toBe(false);
      invoiceFile.serve(PDF_URL, { status: 200, body: PDF });
      await store.dispatch(share({ id_fatura: 7 }));
      // Two requests are the stalled one and the new one, so giving up released the guard. Only
      // the second led to a share.
      expect(invoiceFile.requests).toHaveLength(2);
      expect(shareSheet.shared).toHaveLength(1);
    });
  });

  // Both platforms go through the same guard, so this holds whichever of them compartilhar picks
  // here.
  test('a second share while one runs downloads nothing more', async () => {
    invoiceFile.serve(PDF_URL, { status: 200, body: PDF });
    const closed = deferred<void>();
    shareSheet.holdUntil(closed.promise);
    const first = store.dispatch(compartilhar({ id_fatura: 7 }));
    await store.dispatch(compartilhar({ id_fatura: 7 }));
    closed.resolve();
    await first;
    expect(invoiceFile.requests).toHaveLength(1);
  });
});

describe('iniciarPagamentoCartao', () => {
  // Builds the start reply with everything fixed but the cards, since their number alone decides
  // which screen opens.
  const start = (cartoes: unknown) => ({
    status: 'success',
    valor_pagar: '105,90',
    encargos: '5,90',
    descontos: '0,00',
    parcelas: ['1x'],
    parcelasValor: { 1: 105.9 },
    cartoes,
    gateway_pagamento: { antifraude: false },
  });

  // The list opens only with more than one entry. A single entry, like a missing list, leads
  // straight to the new card form.
  test.each([
    ['no list', undefined, 'FaturaCartaoCreditoNovo'],
    ['one entry', [{ exibicao: 'Novo' }], 'FaturaCartaoCreditoNovo'],
    ['two entries', [{ id_cliente_cartao: 1 }, { exibicao: 'Novo' }], 'FaturaCartaoCreditoLista'],
  ])(
    'with %s the start opens its screen, the earlier choices gone',
    async (_name, cartoes, route) => {
      // These three choices belong to an earlier payment. Loading the new one must drop them, or a
      // card or a switch would carry over to another invoice.
      store.dispatch(modificaCartaoSelecionado({ id_cliente_cartao: 9 }));
      store.dispatch(modificaSalvarCartao(true));
      store.dispatch(modificaRecorrenciaCartao(true));
      get.mockResolvedValueOnce(start(cartoes));
      await store.dispatch(iniciarPagamentoCartao(fatura(7)));
      expect(get).toHaveBeenCalledWith('/api/sac/fatura/7/pagamento/cartao_credito/iniciar');
      expect(navigate).toHaveBeenCalledWith(route);
      expect(billing().pagamento_cartao).toMatchObject({
        fatura: fatura(7),
        valor_pagar: '105,90',
        cartao: {},
      });
      // Both switches are absent, not off, until the screens set them.
      expect(billing().pagamento_cartao.salvar_cartao).toBeUndefined();
      expect(billing().pagamento_cartao.recorrencia).toBeUndefined();
      expect(billing().iniciando_pagamento_fatura).toBe(false);
    },
  );

  // Leaving the detail stops only the navigation: the payment data is stored in both cases, as the
  // last check shows.
  test.each([
    ['still in front', true, ['FaturaCartaoCreditoNovo']],
    ['left meanwhile', false, []],
  ])('with the detail %s the start moves to %j', async (_n, inFront, routes) => {
    const reply = deferred<unknown>();
    get.mockReturnValueOnce(reply.promise as never);
    let front = true;
    const starting = store.dispatch(iniciarPagamentoCartao(fatura(7), () => front));
    front = inFront;
    reply.resolve(start(undefined));
    await starting;
    expect(jest.mocked(navigate).mock.calls.map((c) => c[0])).toEqual(routes);
    expect(billing().pagamento_cartao.fatura).toEqual(fatura(7));
  });

  // Without the guard the second tap would fetch the start again and open the screen twice.
  test('a second tap in the same tick starts once', async () => {
    const reply = deferred<unknown>();
    get.mockReturnValueOnce(reply.promise as never);
    const first = store.dispatch(iniciarPagamentoCartao(fatura(7)));
    await store.dispatch(iniciarPagamentoCartao(fatura(7)));
    reply.resolve(start(undefined));
    await first;
    expect(get).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a failed start is shown and nothing opens', async () => {
    get.mockRejectedValueOnce({ status: 'error', msg: 'Fatura já está paga.' });
    await store.dispatch(iniciarPagamentoCartao(fatura(7)));
    expect(alerts).toEqual([['error', 'Ops!', 'Fatura já está paga.']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('pagarCartaoCredito', () => {
  // Only numero and cvv are secret here; nome and exibicao are expected to survive a finished
  // payment.
  const novo = { numero: '4111 1111 1111 1111', cvv: '123', nome: 'ANA', exibicao: '* * * 1111' };
  const body = { id_fatura: 7, cliente_cartao: { cartao: novo }, parcelas: 1 };
  // Set while the tests are being collected, so it already silences the log for the tests above.
  // Its recorded calls are cleared before each test.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  // The card has to be chosen again each time, because the outer setup has just replaced the
  // store.
  beforeEach(() => store.dispatch(modificaCartaoSelecionado(novo)));

  test('a success marks the invoice paid and forgets the card number and code', async () => {
    post.mockResolvedValueOnce({ status: 'success', msg: 'Pago' });
    await store.dispatch(pagarCartaoCredito(body));
    expect(post).toHaveBeenCalledWith(
      '$baseURL/api/v2/sac/fatura/pagamento/cartao_credito/pagar',
      body,
    );
    expect(billing()).toMatchObject({ fatura_paga: true, pagando_fatura: false });
    expect(billing().pagamento_cartao.cartao).toEqual({ nome: 'ANA', exibicao: '* * * 1111' });
  });

  // Success is judged by the promise resolving, not by a status field, so this reply counts as
  // paid and the secrets go too.
  test('a reply the client accepts without a status is a payment made', async () => {
    post.mockResolvedValueOnce({ dados: [1] });
    await store.dispatch(pagarCartaoCredito(body));
    expect(alerts).toEqual([]);
    expect(billing().fatura_paga).toBe(true);
    expect(billing().pagamento_cartao.cartao).toEqual({ nome: 'ANA', exibicao: '* * * 1111' });
  });

  // A rejection skips both the paid mark and the step that strips the card, so the number and code
  // remain for another try.
  test.each([
    [
      'a warning',
      () => Promise.reject({ status: 'warning', msg: 'Cartão recusado' }),
      ['warning', 'Ops!', 'Cartão recusado'],
    ],
    [
      'an error',
      () => Promise.reject({ status: 'error', msg: 'Pagamento recusado' }),
      ['error', 'Ops!', 'Pagamento recusado'],
    ],
  ])(
    '%s is shown, the invoice stays unpaid and the card stays for a retry',
    async (_n, reply, alert) => {
      post.mockImplementationOnce(reply as never);
      await store.dispatch(pagarCartaoCredito(body));
      expect(alerts).toEqual([alert]);
      expect(billing()).toMatchObject({ fatura_paga: false, pagando_fatura: false });
      expect(billing().pagamento_cartao.cartao).toEqual(novo);
    },
  );

  test('a second press while paying sends nothing, and no log holds the card', async () => {
    const reply = deferred<unknown>();
    post.mockReturnValueOnce(reply.promise as never);
    const first = store.dispatch(pagarCartaoCredito(body));
    await store.dispatch(pagarCartaoCredito(body));
    // Failing the payment sends it through the branch that logs, which gives the check below
    // something to catch.
    reply.reject({ status: 'error', msg: 'Falhou' });
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    // The pattern looks for the start of the card number and for the code followed by its closing
    // quote. The masked text ending in 1111 does not match it.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/4111|123"/);
  });
});
