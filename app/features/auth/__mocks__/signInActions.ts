// The sign-in actions as the password screen's tests see them (`jest.mock('../signInActions')`):
// the actions have tests of their own, so here only the bodies the screen hands them count. The
// login proof stays real, so a test can open what the screen sent.
export const { provaDeLogin } =
  jest.requireActual<typeof import('../signInActions')>('../signInActions');
export const autenticar = jest.fn();
export const cadastrarSenha = jest.fn();
export const modificarSenha = jest.fn();
