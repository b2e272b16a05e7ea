/** @jest-environment node */
import {
  ANA,
  CARLOS,
  JULIANA,
  LOCKED,
  PADARIA,
  autenticar,
  confirmCode,
  login,
  post,
  put,
  register,
  signIn,
} from './signinSupport';
import { LOCKOUT_MS } from './state';
import { advanceClock, controlUrl, demoApiForTests, postJson } from './testSupport';

// Jest hoists this call above the imports, so modules loaded by them already get Node's random
// bytes. The factory calls require itself because a hoisted factory cannot use this file's
// imports, which are not ready at that point.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();

// One guessed secret per route, all at "capital": a wrong try and a right one, each answering
// with the route's own message while no lock holds.
type Guessing = {
  name: string;
  wrong(): Promise<unknown>;
  wrongMsg: string;
  right(): Promise<unknown>;
  rightMsg: string;
};

/**
 * The token comes from the control server's session route, so the password under test is judged
 * only by the change route. The new password equals ANA.senha, so a change that succeeds leaves
 * Ana's password as it was and the right try can be repeated.
 */
const changeAnaPassword = async (senha_central: string) => {
  const token = (
    await postJson(controlUrl(demo.control, 'session'), {
      instancia: 'capital',
      cpf_cnpj: ANA.cpf,
    })
  ).json().token;
  return put(
    demo.capital,
    '/api/sac/cliente/alterar_senha',
    {
      id_cliente: ANA.id,
      senha_central,
      senha_central_nova: ANA.senha,
      senha_central_confirmacao: ANA.senha,
    },
    token,
  );
};

const modifyJuliana = (senha_central_temporaria: string) =>
  post(demo.capital, '/api/sac/modificar_senha', {
    id_cliente: JULIANA.id,
    senha_central: 'Nova@2580',
    // Refused after the temporary password was judged, so the right try changes nothing.
    senha_central_confirmacao: 'Nova@2581',
    senha_central_temporaria,
  });

const ROUTES: Guessing[] = [
  {
    name: 'autenticar',
    // Each try makes its own login first, because autenticar needs the hash that login answers
    // with.
    wrong: async () =>
      autenticar(demo.capital, (await login(demo.capital, ANA.cpf)).hash, ANA.cpf, 'errada'),
    wrongMsg: 'Senha incorreta',
    right: async () =>
      autenticar(demo.capital, (await login(demo.capital, ANA.cpf)).hash, ANA.cpf, ANA.senha),
    rightMsg: 'Autenticado com sucesso',
  },
  {
    name: "alterar_senha's current password",
    wrong: () => changeAnaPassword('errada'),
    wrongMsg: 'Senha atual incorreta.',
    right: () => changeAnaPassword(ANA.senha),
    rightMsg: 'Senha alterada com sucesso!',
  },
  {
    name: 'codigo_seguranca/confirmar',
    // Codes are six digits, so this one is never right.
    wrong: () => confirmCode(demo.capital, CARLOS.id, 'errado'),
    wrongMsg: 'Código inválido',
    // Kept as if sent: the send route would make these tries wait between codes.
    right: () => {
      demo.api.state.storeCode(CARLOS.id, 'capital', '246810');
      return confirmCode(demo.capital, CARLOS.id, '246810');
    },
    rightMsg: 'Identidade confirmada',
  },
  {
    // The wire names the subscriber only, so a registration without a grant is a guess.
    name: 'cadastrar_senha without a grant',
    wrong: () => register(demo.capital, CARLOS.id, 'Nova@2580'),
    wrongMsg: 'Confirme sua identidade antes de cadastrar a senha.',
    // The grant goes straight into the state, without a confirmed code. Tests run wrong tries
    // straight after this one, which pass only if a successful registration uses the grant up.
    right: () => {
      demo.api.state.grantPassword(CARLOS.id, 'capital');
      return register(demo.capital, CARLOS.id, 'Nova@2580');
    },
    rightMsg: 'Senha cadastrada com sucesso',
  },
  {
    name: "modificar_senha's temporary password",
    wrong: () => modifyJuliana('errada'),
    wrongMsg: 'Senha temporária incorreta',
    right: () => modifyJuliana(JULIANA.senha),
    rightMsg: 'As senhas não conferem',
  },
];

const msgOf = async (attempt: () => Promise<unknown>) => ((await attempt()) as { msg: string }).msg;

/**
 * Tries run one after another, and each must get the route's own message. With times at 5, the
 * fifth wrong try is therefore still answered as wrong, and the lock shows from the sixth try on.
 */
async function wrongTries(route: Guessing, times: number) {
  for (let i = 0; i < times; i++) expect(await msgOf(route.wrong)).toBe(route.wrongMsg);
}

describe.each(ROUTES.map((r) => [r.name, r] as const))('%s', (_name, route) => {
  it('after five wrong tries in a row refuses every try, the right one too', async () => {
    await wrongTries(route, 5);
    // The right secret gets the same reply as the wrong one below, so a locked route does not
    // reveal which of them was right.
    expect(await route.right()).toEqual({ status: 'error', msg: LOCKED });
    expect(await route.wrong()).toEqual({ status: 'error', msg: LOCKED });
  });

  it('starts the count again after a right try', async () => {
    // Four wrong tries stay one short of the lock. Both rounds make eight in all, so the second
    // right try would be refused if the first had not cleared the count.
    await wrongTries(route, 4);
    expect(await msgOf(route.right)).toBe(route.rightMsg);
    await wrongTries(route, 4);
    expect(await msgOf(route.right)).toBe(route.rightMsg);
  });

  it('opens again once five minutes have passed, with a fresh count', async () => {
    await wrongTries(route, 5);
    // The two steps add up to exactly LOCKOUT_MS: one second before the end the route still
    // refuses, and at the end it opens. The refused try in between must not prolong the lock.
    advanceClock(LOCKOUT_MS - 1000);
    expect(await msgOf(route.right)).toBe(LOCKED);
    advanceClock(1000);
    expect(await msgOf(route.right)).toBe(route.rightMsg);
    // Four more wrong tries do not lock, which shows that the five from before the lock no longer
    // count.
    await wrongTries(route, 4);
    expect(await msgOf(route.right)).toBe(route.rightMsg);
  });

  it('is lifted by a reset', async () => {
    await wrongTries(route, 5);
    // The clock does not move here, so only the reset can have lifted the lock.
    await postJson(controlUrl(demo.control, 'reset'), {});
    expect(await msgOf(route.right)).toBe(route.rightMsg);
  });
});

describe('a lock', () => {
  it('holds for every guessing route of that subscriber at that instance only', async () => {
    // Takes the first two entries by position, both guessing at Ana's password, so they must stay
    // first in ROUTES.
    const [byPassword, byChange] = ROUTES;
    // Neither route reaches five alone. Three tries here and two on the other lock both, so the
    // count is shared between routes.
    await wrongTries(byPassword!, 3);
    await wrongTries(byChange!, 2);
    expect(await msgOf(byPassword!.right)).toBe(LOCKED);
    expect(await msgOf(byChange!.right)).toBe(LOCKED);

    await signIn(demo.capital, PADARIA.cpf, PADARIA.senha);
    // The other instance keeps its own count: Ana's session there changes her password.
    const { hash } = await login(demo.interior, ANA.cpf);
    const change = await put(
      demo.interior,
      '/api/sac/cliente/alterar_senha',
      {
        id_cliente: ANA.id,
        senha_central: ANA.senha,
        senha_central_nova: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
      },
      hash,
    );
    expect(change.status).toBe('success');
  });
});
