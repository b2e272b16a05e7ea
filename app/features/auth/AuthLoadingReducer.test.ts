/*
 * Runs one action of each type through the reducer from the initial state and compares the entire
 * result, so a change to any other field fails the row. The row with an empty payload shows the
 * list falling back to [].
 */
import * as A from './AuthLoadingReducer';

describe('AuthLoadingReducer', () => {
  const inst = { prefixo: 'p', descricao: 'd' };
  test.each([
    [A.MODIFICA_INSTANCIA, { instancia: inst }, { instancia: inst }],
    [A.MODIFICA_INSTANCIAS, { instancias: [inst] }, { instancias: [inst] }],
    [A.MODIFICA_INSTANCIAS, {}, { instancias: [] }],
    [A.ENDPOINTS, { endpoints: { p: { host: 'h' } } }, { endpoints: { p: { host: 'h' } } }],
    [A.MODIFICA_OAUTH_PARAMS, { oauth_params: { host: 'h' } }, { oauth_params: { host: 'h' } }],
    [A.AUTH_LOADING, { auth_loading: false }, { auth_loading: false }],
  ])('%s %j changes only its field', (type, payload, expected) => {
    expect(A.AuthLoadingReducer(A.INITIAL_STATE, { type, payload })).toEqual({
      ...A.INITIAL_STATE,
      ...expected,
    });
  });
});
