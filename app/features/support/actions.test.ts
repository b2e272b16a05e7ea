import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { LOGOUT } from '@/store/actionTypes';
import type { AppStore } from '@/store/store';
import { deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import {
  SEM_SERVICO,
  UNREADABLE_TICKETS,
  carregar,
  enviarAvaliacao,
  iniciarAvaliacao,
  modificaClienteServico,
  modificaEmail,
  modificaNome,
  save,
} from './actions';
import { NOVO_ATENDIMENTO_VAZIO, type AtendimentoServico } from './AtendimentoReducer';

const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];

const FIBRA = { id_cliente_servico: 50011, numero_plano: '11', servico: { descricao: 'Fibra' } };
const TICKET = { id: 2, id_atendimento: 502, protocolo: '2026111500002' };
const CLIENTE = { id_cliente: 1001, nome_razaosocial: 'Ana' };
const OK = { status: 'success', msg: 'Feito.' };

beforeEach(() => {
  alerts.length = 0;
  get.mockReset();
  post.mockReset();
  jest.mocked(navigate).mockClear();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

const slice = (store: AppStore) => store.getState().AtendimentoReducer;

async function signedIn() {
  const store = await restoredStore();
  store.dispatch(seed.cliente(CLIENTE));
  store.dispatch(seed.session('token'));
  return store;
}

describe('carregar', () => {
  test('raises the shared flag, replaces the list and ends the flag', async () => {
    const store = await signedIn();
    get.mockResolvedValueOnce({ status: 'success', atendimentos: [TICKET] });
    const run = store.dispatch(carregar());
    expect(get).toHaveBeenCalledWith('/api/sac/atendimentos');
    expect(slice(store).loading).toBe(true);
    expect(store.getState().HomeReducer.loading).toBe(true);
    await run;
    expect(slice(store).atendimentos).toEqual([TICKET]);
    expect(slice(store).loading).toBe(false);
  });

  test.each<[string, () => void, string]>([
    [
      'a failure',
      () => get.mockRejectedValueOnce({ status: 'error', msg: 'Fora do ar' }),
      'Fora do ar',
    ],
    [
      'a reply without the list',
      () => get.mockResolvedValueOnce({ status: 'success' }),
      UNREADABLE_TICKETS,
    ],
  ])('%s keeps the list on screen and says why', async (_name, reply, msg) => {
    const store = await signedIn();
    get.mockResolvedValueOnce({ status: 'success', atendimentos: [TICKET] });
    await store.dispatch(carregar());
    reply();
    await store.dispatch(carregar());
    expect(slice(store).atendimentos).toEqual([TICKET]);
    expect(alerts).toEqual([['error', 'Ops!', msg]]);
    expect(slice(store).loading).toBe(false);
  });

  test.each(['newest first', 'oldest first'])(
    'two overlapping loads: the newer one lands, replies arriving %s',
    async (order) => {
      const store = await signedIn();
      const older = deferred<unknown>();
      const newer = deferred<unknown>();
      get.mockReturnValueOnce(older.promise as never).mockReturnValueOnce(newer.promise as never);
      const a = store.dispatch(carregar());
      const b = store.dispatch(carregar());
      const replies = [
        () => older.resolve({ status: 'success', atendimentos: [{ id: 'velho' }] }),
        () => newer.resolve({ status: 'success', atendimentos: [{ id: 'novo' }] }),
      ];
      if (order === 'newest first') replies.reverse();
      for (const r of replies) r();
      await Promise.all([a, b]);
      expect(slice(store).atendimentos).toEqual([{ id: 'novo' }]);
      expect(slice(store).loading).toBe(false);
    },
  );

  test('a reply that comes back after the subscriber signed out is dropped', async () => {
    const store = await signedIn();
    const held = deferred<unknown>();
    get.mockReturnValueOnce(held.promise as never);
    const run = store.dispatch(carregar());
    store.dispatch({ type: LOGOUT });
    held.resolve({ status: 'success', atendimentos: [TICKET] });
    await run;
    expect(slice(store).atendimentos).toEqual([]);
  });
});

describe('save', () => {
  const novo = (store: AppStore) => slice(store).novo_atendimento;

  test('an untouched form sends four empty texts; after a success the next one does so again', async () => {
    const store = await signedIn();
    store.dispatch(modificaClienteServico(FIBRA));
    post.mockResolvedValue(OK);
    await store.dispatch(save(novo(store)));
    const body = { nome: '', email: '', descricao: '', telefone: '', id_cliente_servico: 50011 };
    expect(post).toHaveBeenLastCalledWith('/api/sac/atendimento', body);
    expect(alerts).toEqual([['success', 'Beleza!', 'Feito.']]);
    expect(navigate).toHaveBeenCalledWith('Atendimento');
    // The form is blank again, with every field, and not reloaded into the list.
    expect(novo(store)).toEqual(NOVO_ATENDIMENTO_VAZIO);
    expect(get).not.toHaveBeenCalled();
    store.dispatch(modificaClienteServico(FIBRA));
    await store.dispatch(save(novo(store)));
    expect(post).toHaveBeenLastCalledWith('/api/sac/atendimento', body);
  });

  test('the texts typed go as typed', async () => {
    const store = await signedIn();
    store.dispatch(modificaClienteServico(FIBRA));
    store.dispatch(modificaNome('  Ana  '));
    store.dispatch(modificaEmail('ana@example.com'));
    post.mockResolvedValueOnce(OK);
    await store.dispatch(save(novo(store)));
    expect(post.mock.calls[0]![1]).toEqual({
      nome: '  Ana  ',
      email: 'ana@example.com',
      descricao: '',
      telefone: '',
      id_cliente_servico: 50011,
    });
  });

  test('a refusal leaves the form filled in and the screen where it is', async () => {
    const store = await signedIn();
    store.dispatch(modificaClienteServico(FIBRA));
    store.dispatch(modificaNome('Ana'));
    post.mockRejectedValueOnce({ status: 'error', msg: 'Preencha tudo.' });
    await store.dispatch(save(novo(store)));
    expect(alerts).toEqual([['error', 'Ops!', 'Preencha tudo.']]);
    expect(novo(store).nome).toBe('Ana');
    expect(navigate).not.toHaveBeenCalled();
    expect(slice(store).saving).toBe(false);
  });

  test('a second tap while the ticket is on its way sends nothing', async () => {
    const store = await signedIn();
    store.dispatch(modificaClienteServico(FIBRA));
    const held = deferred<unknown>();
    post.mockReturnValueOnce(held.promise as never);
    const first = store.dispatch(save(novo(store)));
    expect(slice(store).saving).toBe(true);
    await store.dispatch(save(novo(store)));
    expect(post).toHaveBeenCalledTimes(1);
    held.resolve(OK);
    await first;
    post.mockResolvedValueOnce(OK);
    store.dispatch(modificaClienteServico(FIBRA));
    await store.dispatch(save(novo(store)));
    expect(post).toHaveBeenCalledTimes(2);
  });

  test.each<Record<string, unknown>>([
    {},
    { id_cliente_servico: 'x' },
    { id_cliente_servico: null },
  ])('a service without a readable id (%j) sends nothing and says so', async (cliente_servico) => {
    const store = await signedIn();
    store.dispatch(modificaClienteServico(cliente_servico as AtendimentoServico));
    await store.dispatch(save(novo(store)));
    expect(post).not.toHaveBeenCalled();
    expect(alerts).toEqual([['error', 'Ops!', SEM_SERVICO]]);
  });
});

describe('iniciarAvaliacao', () => {
  test('asks for the questions, gives each the stars shown, adds the comment page and opens it', async () => {
    const store = await signedIn();
    const held = deferred<unknown>();
    get.mockReturnValueOnce(held.promise as never);
    const run = store.dispatch(iniciarAvaliacao(TICKET));
    expect(get).toHaveBeenCalledWith('/api/sac/atendimento/avaliacao/create', {
      params: { id_atendimento: 502 },
    });
    expect(slice(store).iniciando_avaliacao).toBe(true);
    held.resolve({
      status: 'success',
      questoes: [
        { id_avaliacao: 1, questao: 'A?', avaliacao: null },
        { id_avaliacao: 2, questao: 'B?', avaliacao: 6 },
      ],
    });
    await run;
    expect(slice(store).questoes).toEqual([
      { id_avaliacao: 1, questao: 'A?', avaliacao: 10 },
      { id_avaliacao: 2, questao: 'B?', avaliacao: 6 },
      { component: 'comentario' },
    ]);
    expect(navigate).toHaveBeenCalledWith('AtendimentoAvaliacao', { atendimento: TICKET });
    expect(slice(store).iniciando_avaliacao).toBe(false);
  });

  test('a failure says why and opens nothing; a double tap asks once', async () => {
    const store = await signedIn();
    const held = deferred<unknown>();
    get.mockReturnValueOnce(held.promise as never);
    const first = store.dispatch(iniciarAvaliacao(TICKET));
    await store.dispatch(iniciarAvaliacao(TICKET));
    expect(get).toHaveBeenCalledTimes(1);
    held.reject({ status: 'error', msg: 'Já avaliado.' });
    await first;
    expect(alerts).toEqual([['error', 'Ops!', 'Já avaliado.']]);
    expect(navigate).not.toHaveBeenCalled();
    expect(slice(store).iniciando_avaliacao).toBe(false);
  });
});

describe('enviarAvaliacao', () => {
  const questoes = [
    { id_avaliacao: 1, questao: 'A?', avaliacao: 3 },
    { id_avaliacao: 2, questao: 'B?', avaliacao: 10 },
    { component: 'comentario' },
  ];

  test('sends the whole list, comment, ticket and customer; then reloads the list and returns to it', async () => {
    const store = await signedIn();
    post.mockResolvedValueOnce({ status: 'success', msg: 'Obrigado!' });
    get.mockResolvedValueOnce({
      status: 'success',
      atendimentos: [{ ...TICKET, avaliacao: 7 }],
    });
    await store.dispatch(
      enviarAvaliacao({ questoes, comentario: 'Bom', atendimento: TICKET, cliente: CLIENTE }),
    );
    expect(post).toHaveBeenCalledWith('/api/sac/atendimento/avaliacao', {
      questoes,
      comentario: 'Bom',
      atendimento: TICKET,
      cliente: CLIENTE,
    });
    expect(alerts).toEqual([['success', 'Sucesso', 'Obrigado!']]);
    expect(slice(store).atendimentos).toEqual([{ ...TICKET, avaliacao: 7 }]);
    expect(navigate).toHaveBeenCalledWith('Atendimento');
    expect(slice(store).enviando_avaliacao).toBe(false);
  });

  test('a refusal keeps the rating screen open; a double tap sends one rating', async () => {
    const store = await signedIn();
    const held = deferred<unknown>();
    post.mockReturnValueOnce(held.promise as never);
    const rating = { questoes, comentario: '', atendimento: TICKET, cliente: CLIENTE };
    const first = store.dispatch(enviarAvaliacao(rating));
    expect(slice(store).enviando_avaliacao).toBe(true);
    await store.dispatch(enviarAvaliacao(rating));
    expect(post).toHaveBeenCalledTimes(1);
    held.reject({ status: 'error', msg: 'Responda todas as perguntas.' });
    await first;
    expect(alerts).toEqual([['error', 'Ops!', 'Responda todas as perguntas.']]);
    expect(get).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(slice(store).enviando_avaliacao).toBe(false);
  });
});
