/*
 * Tests the reducer behind the password change form: three typed texts and a flag for a save in
 * progress. Actions are passed straight to the reducer, without a store, and the whole resulting
 * state is compared, so a change to an unrelated field would fail too. The cases separate three
 * endings: a failed save keeps the texts, a reset clears everything, and leaving the session
 * clears the texts but not the flag. The sign-in reducer is brought in because an account switch
 * must reach both slices.
 */
import * as U from './UsuarioReducer';
import { LoginReducer, INITIAL_STATE as LOGIN, TROCANDO_LOGIN } from '@/features/auth/LoginReducer';

/**
 * The payload is unknown so that rows can pass a missing or ill-typed one, as some below do.
 */
type Action = { type: string; payload?: unknown };

describe('UsuarioReducer', () => {
  const { UsuarioReducer } = U;
  const typed: U.UsuarioState = {
    senha_atual: 'velha#1',
    nova_senha: 'Nova#2024',
    confirmacao_nova_senha: 'Nova#2024',
    saving_senha: false,
  };

  // The last three rows give no usable text (an empty payload, a number, no payload at all), and
  // the field becomes an empty string rather than undefined or 123.
  test.each<[Action, Partial<U.UsuarioState>]>([
    [{ type: U.MODIFICA_SENHA_ATUAL, payload: { senha_atual: 'abc' } }, { senha_atual: 'abc' }],
    [{ type: U.MODIFICA_NOVA_SENHA, payload: { nova_senha: 'def' } }, { nova_senha: 'def' }],
    [
      { type: U.MODIFICA_CONFIRMACAO_NOVA_SENHA, payload: { confirmacao_nova_senha: 'ghi' } },
      { confirmacao_nova_senha: 'ghi' },
    ],
    [{ type: U.SAVING_SENHA, payload: { saving_senha: true } }, { saving_senha: true }],
    [{ type: U.MODIFICA_SENHA_ATUAL, payload: {} }, { senha_atual: '' }],
    [{ type: U.MODIFICA_NOVA_SENHA, payload: { nova_senha: 123 } }, { nova_senha: '' }],
    [{ type: U.MODIFICA_CONFIRMACAO_NOVA_SENHA }, { confirmacao_nova_senha: '' }],
  ])('%j sets only its field', (action, change) => {
    const after = UsuarioReducer(typed, action);
    expect(after).toEqual({ ...typed, ...change });
    // The input state must stay as it was: the reducer returns a new object instead of writing
    // into the old one, and the other rows share this same record.
    expect(typed.senha_atual).toBe('velha#1');
  });

  test('saving_senha true then false shows and stops progress, keeping what was typed', () => {
    // Starts the save and ends it again; the final state must equal the one before it, passwords
    // included.
    const busy = UsuarioReducer(typed, { type: U.SAVING_SENHA, payload: { saving_senha: true } });
    expect(busy.saving_senha).toBe(true);
    // A failed change ends here: the passwords stay for another try.
    const done = UsuarioReducer(busy, { type: U.SAVING_SENHA, payload: { saving_senha: false } });
    expect(done).toEqual(typed);
  });

  // What the user screen shows then: three empty fields and no progress.
  const EMPTY_FORM: U.UsuarioState = {
    senha_atual: '',
    nova_senha: '',
    confirmacao_nova_senha: '',
    saving_senha: false,
  };

  test.each([
    { name: 'a first start', after: () => UsuarioReducer(undefined, { type: '@@INIT' }) },
    {
      name: 'a reset while a change was being sent',
      // Unlike logout, a reset also lowers the flag, so the form does not stay busy after it.
      after: () =>
        UsuarioReducer({ ...typed, saving_senha: true }, { type: U.ALTERACAO_SENHA_RESET }),
    },
  ])('$name leaves an empty form, not saving', ({ after }) => {
    expect(after()).toEqual(EMPTY_FORM);
  });

  describe('typed passwords do not outlive the session', () => {
    test.each<[string, Action]>([
      ['logout', { type: U.LOGOUT }],
      ['an account switch', { type: TROCANDO_LOGIN, payload: { login: { cpf_cnpj: '1' } } }],
    ])('%s empties the three texts and leaves a running save flagged', (_name, action) => {
      const busy = { ...typed, saving_senha: true };
      // The flag survives because the save is still running; only the later SAVING_SENHA or a
      // reset lowers it.
      expect(UsuarioReducer(busy, action)).toEqual({ ...EMPTY_FORM, saving_senha: true });
      expect(busy.nova_senha).toBe('Nova#2024');
    });

    test('the switch text is the sign-in slice’s own, and one dispatch reaches both', () => {
      // Pins the literal value, since the two reducers are linked by this action type alone.
      expect(TROCANDO_LOGIN).toBe('trocando_login');
      const login = {
        cpf_cnpj: '123',
        cliente: { cpf_cnpj: '123' },
        autenticado: true,
        base_url: 'https://a',
        data_ultimo_acesso: '01/01/2026',
        login_atual: false,
      };
      const action = { type: TROCANDO_LOGIN, payload: { login } };
      // The same action object goes to both reducers: one takes the CPF/CNPJ from the payload's
      // login, the other empties its typed passwords.
      expect(LoginReducer(LOGIN, action).cpf_cnpj).toBe('123');
      expect(UsuarioReducer(typed, action).senha_atual).toBe('');
    });
  });

  test('an unknown type returns the very same record', () => {
    // toBe compares identity, not content: a fresh but equal copy would fail, and would look like
    // a change to subscribers that compare references.
    expect(UsuarioReducer(typed, { type: 'saving', payload: { saving: true } })).toBe(typed);
  });
});
