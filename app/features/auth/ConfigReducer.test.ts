/*
 * Checks the reducer from a state whose last load failed. A new loading action clears that failure
 * unless it carries failed itself, while storing a configuration leaves the flag alone.
 */
import * as C from './ConfigReducer';

describe('ConfigReducer', () => {
  test.each([
    [C.CARREGANDO_CONFIG, { loading: true }, { loading: true, failed: false }],
    [C.CARREGANDO_CONFIG, { loading: false, failed: true }, { loading: false, failed: true }],
    [
      C.CONFIG_CARREGADA,
      {
        central: { a: 1 },
        config: { b: 2 },
        permite_senha_fraca: false,
        opcoes_redefinicao_senha: ['sms'],
      },
      {
        central: { a: 1 },
        config: { b: 2 },
        permite_senha_fraca: false,
        opcoes_redefinicao_senha: ['sms'],
      },
    ],
    [
      C.CONFIG_CARREGADA,
      {},
      { central: {}, config: {}, permite_senha_fraca: undefined, opcoes_redefinicao_senha: [] },
    ],
  ])('%s %j after a failed load', (type, payload, expected) => {
    // Expected fields are laid over this state, so the CONFIG_CARREGADA rows also require failed
    // to remain true.
    const failed = { ...C.INITIAL_STATE, failed: true };
    expect(C.ConfigReducer(failed, { type, payload })).toEqual({ ...failed, ...expected });
  });
});
