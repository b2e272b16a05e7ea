/** @jest-environment node */
import {
  ANA,
  PADARIA,
  autenticar,
  login,
  put,
  signIn,
  tokenValid,
  type Instancia,
} from './signinSupport';
import { controlUrl, demoApiForTests, postJson, putJson, send } from './testSupport';

// Jest lifts this call above the imports, so the factory cannot lean on imported names and
// requires node's crypto itself.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

/**
 * Tests here change passwords and deactivate a subscriber, while others sign in with the original
 * data, so each one must start from a freshly reset demo.
 */
const demo = demoApiForTests();

const ALTERAR_SENHA = '/api/sac/cliente/alterar_senha';
const ALTERAR_STATUS = '/api/sac/cliente/alterar_status_cadastro';
/**
 * The same body answers both a login and a password check once the subscriber is inactive.
 */
const INACTIVE = {
  status: 'error',
  msg: 'Cadastro inativo. Entre em contato com o suporte para reativá-lo.',
};

// A session at either instance: "capital" asks for the password, "interior" signs in at login.
const sessionAt = async (instancia: Instancia, who = ANA) =>
  instancia === 'capital'
    ? signIn(demo.capital, who.cpf, who.senha)
    : (await login(demo.interior, who.cpf)).hash;

/**
 * Goes through the control server, so a token that was once good becomes an expired one without
 * any waiting.
 */
const expireSessions = (instancia: Instancia, cpf_cnpj: string) =>
  postJson(controlUrl(demo.control, 'expire_sessions'), { instancia, cpf_cnpj });

/**
 * The defaults make a valid request from the original password. The fields are spread last and
 * win, so a second change in the same test must pass the password now in force as senha_central.
 */
const change = (
  origin: string,
  token: string,
  senha_central_nova: string,
  fields: { senha_central?: string; senha_central_confirmacao?: string; id_cliente?: number } = {},
) =>
  put(
    origin,
    ALTERAR_SENHA,
    {
      id_cliente: ANA.id,
      senha_central: ANA.senha,
      senha_central_nova,
      senha_central_confirmacao: senha_central_nova,
      ...fields,
    },
    token,
  );

describe('signed-in account routes', () => {
  // Both bodies would succeed with a good session, which leaves the token as the only ground for
  // refusal.
  const BODIES: [string, object][] = [
    [
      ALTERAR_SENHA,
      {
        id_cliente: ANA.id,
        senha_central: ANA.senha,
        senha_central_nova: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
      },
    ],
    [ALTERAR_STATUS, { status_cadastro: false }],
  ];
  // Headers come from functions because the table is built while jest collects the tests, and the
  // sessions are to be opened only when a test runs.
  const TOKENS: [string, () => Promise<Record<string, string>>][] = [
    ['no token', async () => ({})],
    ['an unknown token', async () => ({ AppAuthorization: 'f'.repeat(48) })],
    [
      'an expired token',
      async () => {
        const token = await sessionAt('capital');
        await expireSessions('capital', ANA.cpf);
        return { AppAuthorization: token };
      },
    ],
    ["the other instance's token", async () => ({ AppAuthorization: await sessionAt('interior') })],
  ];
  // Two routes by four kinds of token make eight cases.
  const CASES = BODIES.flatMap(([path, body]) =>
    TOKENS.map(([name, headers]) => [path, name, body, headers] as const),
  );

  test.each(CASES)('%s answers 401 for %s and changes nothing', async (path, _n, body, headers) => {
    const res = await putJson(`${demo.capital}${path}`, body, await headers());
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({
      status: 'error',
      msg: 'Sessão expirada. Faça o login novamente.',
    });
    // One sign-in covers both routes: it would be refused had the password been replaced or the
    // subscriber deactivated.
    await signIn(demo.capital, ANA.cpf, ANA.senha);
  });
});

describe('password change', () => {
  test.each<[Instancia, Instancia]>([
    ['capital', 'interior'],
    ['interior', 'capital'],
  ])('at %s replaces the password there, not at %s', async (instancia, other) => {
    const origin = demo[instancia];
    const token = await sessionAt(instancia);
    expect(await change(origin, token, 'Trocada#2468')).toEqual({
      status: 'success',
      msg: 'Senha alterada com sucesso!',
    });
    // The change keeps the session that made it open, so the same token serves for the next two
    // calls.
    expect(await tokenValid(origin, token)).toBe(true);
    // Here change still sends the original password as the current one, which the server must now
    // reject.
    expect((await change(origin, token, 'Outra#1357')).msg).toBe('Senha atual incorreta.');
    const again = await change(origin, token, 'Outra#1357', { senha_central: 'Trocada#2468' });
    expect(again.status).toBe('success');
    // Each instance keeps its own copy of the subscriber.
    expect((await change(demo[other], await sessionAt(other), 'Nova#2580')).status).toBe('success');
  });

  it('signs in with the new password only', async () => {
    await change(demo.capital, await sessionAt('capital'), 'Trocada#2468');
    const { hash } = await login(demo.capital, ANA.cpf);
    // The login step takes no password and still hands out a hash; the old password is refused
    // only at autenticar.
    expect((await autenticar(demo.capital, hash, ANA.cpf, ANA.senha)).msg).toBe('Senha incorreta');
    await signIn(demo.capital, ANA.cpf, 'Trocada#2468');
  });

  it("refuses with 403 to change another subscriber's password", async () => {
    const token = await sessionAt('capital');
    // The body carries the other subscriber's correct password, so the refusal rests on id_cliente
    // not matching the session.
    const res = await putJson(
      `${demo.capital}${ALTERAR_SENHA}`,
      {
        id_cliente: PADARIA.id,
        senha_central: PADARIA.senha,
        senha_central_nova: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
      },
      { AppAuthorization: token },
    );
    expect(res.status).toBe(403);
    expect(res.json()).toMatchObject({ status: 'error', msg: expect.any(String) });
    await signIn(demo.capital, PADARIA.cpf, PADARIA.senha);
  });

  // The differing confirmation is tried at interior, where weak passwords pass, so abc can fail
  // only because abd differs from it.
  test.each<[string, Instancia, string, object, string]>([
    [
      'a wrong current password',
      'capital',
      'Nova@2580',
      { senha_central: 'errada' },
      'Senha atual incorreta.',
    ],
    ['an empty new password', 'capital', '', {}, 'Informe a nova senha.'],
    [
      'a differing confirmation',
      'interior',
      'abc',
      { senha_central_confirmacao: 'abd' },
      'As senhas não conferem',
    ],
    [
      'a weak new password where strong ones are wanted',
      'capital',
      'fraca123',
      {},
      'A senha não atende aos requisitos especificados.',
    ],
  ])(
    'answers HTTP 200 with an error for %s and keeps the password',
    async (_n, instancia, nova, fields, msg) => {
      const origin = demo[instancia];
      const token = await sessionAt(instancia);
      const res = await putJson(
        `${origin}${ALTERAR_SENHA}`,
        {
          id_cliente: ANA.id,
          senha_central: ANA.senha,
          senha_central_nova: nova,
          senha_central_confirmacao: nova,
          ...fields,
        },
        { AppAuthorization: token },
      );
      // A refused form is told through the body's status, unlike a bad session (401) or another
      // subscriber's id (403), so a caller must read both.
      expect(res.status).toBe(200);
      expect(res.json()).toEqual({ status: 'error', msg });
      // interior signs in without a password, so only capital can show that the old one still
      // works.
      if (instancia === 'capital') await signIn(origin, ANA.cpf, ANA.senha);
    },
  );

  it('accepts a weak password where the instance allows it', async () => {
    const token = await sessionAt('interior');
    expect((await change(demo.interior, token, 'abc')).status).toBe('success');
  });

  it('drops a temporary password still waiting', async () => {
    const { contatos } = await login(demo.capital, ANA.cpf);
    await postJson(`${demo.capital}/api/sac/redefinir_senha`, {
      id_cliente: ANA.id,
      metodo_envio: 'sms',
      contato: contatos.numeros[0],
    });
    // This session is opened with the original password, which must go on working while a
    // temporary one is waiting.
    const token = await sessionAt('capital');
    expect((await change(demo.capital, token, 'Trocada#2468')).status).toBe('success');
    const pending = controlUrl(demo.control, 'senha_temporaria', {
      instancia: 'capital',
      id_cliente: ANA.id,
    });
    // The 404 means the control server has no temporary password left for this subscriber.
    expect((await send(pending)).status).toBe(404);
  });
});

describe('deactivation', () => {
  it('closes every session of the subscriber at that instance and refuses his login', async () => {
    const first = await sessionAt('capital');
    const second = await sessionAt('capital');
    const elsewhere = await sessionAt('interior');
    const other = await sessionAt('capital', PADARIA);
    // Taken before the deactivation, since a login afterwards is refused and gives no hash. It
    // later shows that a sign-in already begun cannot be finished.
    const { hash: pending } = await login(demo.capital, ANA.cpf);

    expect(await put(demo.capital, ALTERAR_STATUS, { status_cadastro: false }, first)).toEqual({
      status: 'success',
      msg: 'Cadastro inativado com sucesso.',
    });

    expect(await tokenValid(demo.capital, first)).toBe(false);
    expect(await tokenValid(demo.capital, second)).toBe(false);
    // The two sessions that survive mark the limits of the effect: the same subscriber at the
    // other instance, and another subscriber at this one.
    expect(await tokenValid(demo.interior, elsewhere)).toBe(true);
    expect(await tokenValid(demo.capital, other)).toBe(true);
    expect(await login(demo.capital, ANA.cpf)).toEqual(INACTIVE);
    expect(await autenticar(demo.capital, pending, ANA.cpf, ANA.senha)).toEqual(INACTIVE);
    expect((await login(demo.interior, ANA.cpf)).status).toBe('success');
  });

  it('is undone by a reset', async () => {
    await put(demo.capital, ALTERAR_STATUS, { status_cadastro: false }, await sessionAt('capital'));
    await postJson(controlUrl(demo.control, 'reset'), {});
    await signIn(demo.capital, ANA.cpf, ANA.senha);
  });
});
