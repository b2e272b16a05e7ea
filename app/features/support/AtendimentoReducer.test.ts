import * as A from './AtendimentoReducer';
import * as C from '@/features/usage/ConsumoReducer';
import * as N from '@/features/taxnotes/NotaFiscalReducer';
import { HomeReducer, INITIAL_STATE as HOME } from '@/features/home/HomeReducer';
import { LoginReducer, INITIAL_STATE as LOGIN } from '@/features/auth/LoginReducer';

type Action = { type: string; payload?: unknown };

const { AtendimentoReducer, INITIAL_STATE } = A;
const servico = { id_cliente_servico: 7, descricao: 'Fibra 300' };

const questoes: A.QuestaoAvaliacao[] = [
  { id_avaliacao: 1, questao: 'Cordialidade?', avaliacao: 10 },
  { id_avaliacao: 2, questao: 'Rapidez?', avaliacao: 10 },
  { component: 'comentario' },
];

describe('AtendimentoReducer', () => {
  test('a fresh slice has a blank form whose every field can be read', () => {
    const fresh = AtendimentoReducer(undefined, { type: '@@INIT' });
    expect(fresh).toBe(INITIAL_STATE);
    expect(fresh.novo_atendimento.nome.trim()).toBe('');
    expect(fresh.novo_atendimento.cliente_servico.id_cliente_servico).toBeUndefined();
    expect(fresh.atendimentos).toEqual([]);
  });

  test.each<[Action, Partial<A.AtendimentoState>]>([
    [{ type: A.LOADING, payload: { loading: true } }, { loading: true }],
    [{ type: A.SAVING, payload: { saving: true } }, { saving: true }],
    [
      { type: A.INICIANDO_AVALIACAO, payload: { iniciando_avaliacao: true } },
      { iniciando_avaliacao: true },
    ],
    [
      { type: A.ENVIANDO_AVALIACAO, payload: { enviando_avaliacao: true } },
      { enviando_avaliacao: true },
    ],
    [
      { type: A.ATENDIMENTOS_CARREGADOS, payload: { atendimentos: [{ id_atendimento: 3 }] } },
      { atendimentos: [{ id_atendimento: 3 }] },
    ],
    [{ type: A.AVALIACAO_INICIADA, payload: { questoes } }, { questoes }],
  ])('%j', (action, change) => {
    expect(AtendimentoReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  test.each<[string, Action, Partial<A.NovoAtendimento>]>([
    ['nome', { type: A.MODIFICA_NOME, payload: { nome: 'Ana' } }, { nome: 'Ana' }],
    [
      'telefone',
      { type: A.MODIFICA_TELEFONE, payload: { telefone: '(11) 9999-0000' } },
      { telefone: '(11) 9999-0000' },
    ],
    ['email', { type: A.MODIFICA_EMAIL, payload: { email: 'a@b.c' } }, { email: 'a@b.c' }],
    [
      'descricao',
      { type: A.MODIFICA_DESCRICAO, payload: { descricao: 'Sem sinal' } },
      { descricao: 'Sem sinal' },
    ],
    [
      'cliente_servico',
      { type: A.MODIFICA_CLIENTE_SERVICO, payload: { cliente_servico: servico } },
      { cliente_servico: servico },
    ],
    ['nome without one empties it', { type: A.MODIFICA_NOME, payload: {} }, { nome: '' }],
    [
      'cliente_servico without one empties it',
      { type: A.MODIFICA_CLIENTE_SERVICO, payload: {} },
      { cliente_servico: {} },
    ],
  ])('the form field %s changes alone', (_name, action, change) => {
    const filled = [
      { type: A.MODIFICA_NOME, payload: { nome: 'Bia' } },
      { type: A.MODIFICA_TELEFONE, payload: { telefone: '1' } },
      { type: A.MODIFICA_EMAIL, payload: { email: 'x@y.z' } },
      { type: A.MODIFICA_DESCRICAO, payload: { descricao: 'd' } },
      { type: A.MODIFICA_CLIENTE_SERVICO, payload: { cliente_servico: { id_cliente_servico: 1 } } },
      { type: A.ATENDIMENTOS_CARREGADOS, payload: { atendimentos: [{ id_atendimento: 1 }] } },
    ].reduce(AtendimentoReducer, INITIAL_STATE);
    const after = AtendimentoReducer(filled, action);
    expect(after).toEqual({
      ...filled,
      novo_atendimento: { ...filled.novo_atendimento, ...change },
    });
    expect(after.atendimentos).toBe(filled.atendimentos);
  });

  test('the e-mail the invoice detail sends lands in the ticket form and nowhere else here', () => {
    const action = { type: 'modifica_email', payload: { email: 'principal@cliente.com' } };
    const after = AtendimentoReducer(INITIAL_STATE, action);
    expect(after).toEqual({
      ...INITIAL_STATE,
      novo_atendimento: { ...INITIAL_STATE.novo_atendimento, email: 'principal@cliente.com' },
    });
  });

  test('clearing the form after a sent ticket restores the blank form, service included', () => {
    const filled = [
      { type: A.MODIFICA_NOME, payload: { nome: 'Ana' } },
      { type: A.MODIFICA_CLIENTE_SERVICO, payload: { cliente_servico: servico } },
    ].reduce(AtendimentoReducer, INITIAL_STATE);
    const cleared = AtendimentoReducer(filled, { type: A.LIMPAR_NOVO_ATENDIMENTO });
    expect(cleared.novo_atendimento).toEqual(INITIAL_STATE.novo_atendimento);
    // Every field is there to be read, so the next form and its send find texts and a record.
    expect(cleared.novo_atendimento.nome.trim()).toBe('');
    expect(cleared.novo_atendimento.cliente_servico.id_cliente_servico).toBeUndefined();
  });

  describe('atualizar_questao_avaliacao', () => {
    const rating = AtendimentoReducer(INITIAL_STATE, {
      type: A.AVALIACAO_INICIADA,
      payload: { questoes },
    });
    const answer = (item: unknown) =>
      AtendimentoReducer(rating, { type: A.ATUALIZAR_QUESTAO_AVALIACAO, payload: { item } });

    test.each<[string, unknown]>([
      ['a numeric id', { id_avaliacao: 2, avaliacao: 3 }],
      ['an id given as text', { id_avaliacao: '2', avaliacao: 3 }],
    ])('gives only the matching question the stars (%s)', (_name, item) => {
      const after = answer(item);
      expect(after.questoes).toEqual([
        questoes[0],
        { id_avaliacao: 2, questao: 'Rapidez?', avaliacao: 3 },
        questoes[2],
      ]);
      expect(after.questoes[0]).toBe(rating.questoes[0]);
      expect(rating.questoes[1]!.avaliacao).toBe(10);
    });

    test.each<[string, unknown]>([
      ['an unknown id', { id_avaliacao: 99, avaliacao: 1 }],
      ['no id, which the comment entry must not match', { avaliacao: 1 }],
      ['no item', undefined],
      ['an item that is not a record', 'x'],
    ])('changes nothing for %s', (_name, item) => {
      expect(answer(item)).toBe(rating);
    });

    test('a question list with holes in it keeps its questions, which still take stars', () => {
      const holed = AtendimentoReducer(INITIAL_STATE, {
        type: A.AVALIACAO_INICIADA,
        payload: { questoes: [null, { id_avaliacao: 1, avaliacao: 10 }] },
      });
      const after = AtendimentoReducer(holed, {
        type: A.ATUALIZAR_QUESTAO_AVALIACAO,
        payload: { item: { id_avaliacao: 1, avaliacao: 4 } },
      });
      expect(after.questoes).toEqual([{ id_avaliacao: 1, avaliacao: 4 }]);
    });
  });

  test('"saving" from another feature sets this flag too, and its false clears it', () => {
    const on = AtendimentoReducer(INITIAL_STATE, { type: 'saving', payload: { saving: true } });
    expect(on.saving).toBe(true);
    expect(AtendimentoReducer(on, { type: 'saving', payload: { saving: false } }).saving).toBe(
      false,
    );
  });

  test.each([{ name: 'logout' }, { name: 'reset' }])(
    '$name returns every field to its initial value',
    ({ name }) => {
      const busy = [
        { type: A.ATENDIMENTOS_CARREGADOS, payload: { atendimentos: [{ id_atendimento: 1 }] } },
        { type: A.AVALIACAO_INICIADA, payload: { questoes } },
        { type: A.MODIFICA_NOME, payload: { nome: 'Ana' } },
        { type: A.SAVING, payload: { saving: true } },
      ].reduce(AtendimentoReducer, INITIAL_STATE);
      expect(AtendimentoReducer(busy, { type: name })).toEqual(INITIAL_STATE);
    },
  );

  test('an unknown type returns the very same record', () => {
    const s = AtendimentoReducer(INITIAL_STATE, { type: A.LOADING, payload: { loading: true } });
    expect(AtendimentoReducer(s, { type: 'modifica_cpf_cnpj', payload: { nome: 'x' } })).toBe(s);
  });
});

describe('shared texts across slices', () => {
  test('one "loading" sets the flag of the sign-in, home, ticket, usage and tax-note slices', () => {
    const action = { type: 'loading', payload: { loading: true } };
    expect(LoginReducer(LOGIN, action).loading).toBe(true);
    expect(HomeReducer({ ...HOME, loading: false }, action).loading).toBe(true);
    expect(AtendimentoReducer(INITIAL_STATE, action).loading).toBe(true);
    expect(C.ConsumoReducer(C.INITIAL_STATE, action).loading).toBe(true);
    expect(N.NotaFiscalReducer(N.INITIAL_STATE, action).loading).toBe(true);
    const off = { type: 'loading', payload: { loading: false } };
    expect(AtendimentoReducer({ ...INITIAL_STATE, loading: true }, off).loading).toBe(false);
  });
});

describe('malformed payloads', () => {
  test.each<[string, Action, keyof A.AtendimentoState]>([
    [
      'tickets',
      { type: A.ATENDIMENTOS_CARREGADOS, payload: { atendimentos: 'x' } },
      'atendimentos',
    ],
    ['questions', { type: A.AVALIACAO_INICIADA, payload: { questoes: { 0: {} } } }, 'questoes'],
    ['tickets without a payload', { type: A.ATENDIMENTOS_CARREGADOS }, 'atendimentos'],
  ])('%s that are not a list become an empty list', (_name, action, field) => {
    expect(AtendimentoReducer(INITIAL_STATE, action)[field]).toEqual([]);
  });

  test.each<[string, Action, keyof A.AtendimentoState]>([
    [
      'tickets',
      { type: A.ATENDIMENTOS_CARREGADOS, payload: { atendimentos: [null, { id: 1 }, 'x', 7] } },
      'atendimentos',
    ],
    [
      'questions',
      { type: A.AVALIACAO_INICIADA, payload: { questoes: [null, { id: 1 }, 'x', 7] } },
      'questoes',
    ],
  ])('%s keep only their records', (_name, action, field) => {
    expect(AtendimentoReducer(INITIAL_STATE, action)[field]).toEqual([{ id: 1 }]);
  });

  test.each([null, 'Fibra', [servico]])(
    'a service that is not a record leaves the form with an empty one (%j)',
    (cliente_servico) => {
      const after = AtendimentoReducer(INITIAL_STATE, {
        type: A.MODIFICA_CLIENTE_SERVICO,
        payload: { cliente_servico },
      });
      expect(after.novo_atendimento.cliente_servico).toEqual({});
    },
  );

  test('a form text that is not a text becomes an empty text', () => {
    const after = AtendimentoReducer(INITIAL_STATE, {
      type: A.MODIFICA_TELEFONE,
      payload: { telefone: null },
    });
    expect(after.novo_atendimento.telefone).toBe('');
  });
});
