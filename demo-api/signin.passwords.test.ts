/** @jest-environment node */
import {
  ANA,
  CARLOS,
  FERNANDA,
  JULIANA,
  autenticar,
  confirmIdentity,
  control,
  login,
  post,
  put,
  register,
  signIn,
  tokenValid,
} from './signinSupport';
import { controlUrl, demoApiForTests, postJson, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

/**
 * Many tests change ANA's or CARLOS's password and later ones rely on the seed one, so state has
 * to start afresh for each test.
 */
const demo = demoApiForTests();

describe('password registration', () => {
  test.each([
    ['without a confirmed code', CARLOS.id],
    ['for a subscriber who already has a password', ANA.id],
  ])('refuses to register a password %s', async (_n, id) => {
    // Logging in as CARLOS in both rows shows that a login alone gives no grant, whether to
    // register for himself or for ANA.
    await login(demo.capital, CARLOS.cpf);
    expect(await register(demo.capital, id, 'Nova@2580')).toEqual({
      status: 'error',
      msg: 'Confirme sua identidade antes de cadastrar a senha.',
    });
  });

  test.each([
    ['too short', 'Ab@1x'],
    ['without an upper-case letter', 'nova@2580'],
    ['without a lower-case letter', 'NOVA@2580'],
    ['without a digit', 'Nova@senha'],
    ['without a special character', 'Nova25800'],
  ])('refuses a weak password (%s) where the instance wants strong ones', async (_n, senha) => {
    // The grant comes first, since without it the refusal would be about identity and not the
    // password. Each sample breaks one rule only: 'nova@2580' has length, digit and special
    // character but no capital.
    expect((await confirmIdentity(demo, 'capital', CARLOS.id)).status).toBe('success');
    expect(await register(demo.capital, CARLOS.id, senha)).toEqual({
      status: 'error',
      msg: 'A senha não atende aos requisitos especificados.',
    });
    // The weak attempt did not use up the grant, so a password that meets every rule still goes
    // through on it.
    expect((await register(demo.capital, CARLOS.id, 'Nova@2580')).status).toBe('success');
  });

  it('accepts a weak password where the instance allows it', async () => {
    await confirmIdentity(demo, 'interior', CARLOS.id);
    expect(await register(demo.interior, CARLOS.id, 'abc')).toMatchObject({ status: 'success' });
  });
});

describe('first-access change', () => {
  it('grants a new password without signing in, then signs in with it', async () => {
    const { hash, cliente } = await login(demo.capital, FERNANDA.cpf);
    expect(cliente.cliente_configuracao.alterar_senha_primeiro_acesso).toBe(true);
    // The flag turns a correct password into a grant to register, in place of a session.
    const reply = await autenticar(demo.capital, hash, FERNANDA.cpf, FERNANDA.senha, {
      alterar_senha_primeiro_acesso: true,
    });
    expect(reply).toMatchObject({ status: 'success', msg: 'Cadastre uma nova senha' });
    expect(reply).not.toHaveProperty('hash');

    // No code was confirmed here; the grant from the step above lets this through. The returned
    // record also has the first-access mark cleared.
    const registered = await register(demo.capital, FERNANDA.id, 'Outra#9753');
    expect(registered.cliente.cliente_configuracao.alterar_senha_primeiro_acesso).toBe(false);
    await signIn(demo.capital, FERNANDA.cpf, 'Outra#9753');
  });

  it('still needs the right password', async () => {
    const { hash } = await login(demo.capital, FERNANDA.cpf);
    expect(
      await autenticar(demo.capital, hash, FERNANDA.cpf, 'errada', {
        alterar_senha_primeiro_acesso: true,
      }),
    ).toEqual({ status: 'error', msg: 'Senha incorreta' });
  });
});

describe('temporary password', () => {
  const modify = (body: object) =>
    post(demo.capital, '/api/sac/modificar_senha', { id_cliente: JULIANA.id, ...body });

  it('asks for a new password, replaces it, then signs in', async () => {
    const { hash } = await login(demo.capital, JULIANA.cpf);
    // A temporary password is recognised without any flag in the request. The reply succeeds but
    // holds no session hash, so the subscriber is not signed in yet.
    const reply = await autenticar(demo.capital, hash, JULIANA.cpf, JULIANA.senha);
    expect(reply).toMatchObject({
      status: 'success',
      alterar_senha: true,
      msg: 'Sua senha é temporária. Cadastre uma nova senha.',
      cliente: { senha_central_temporaria_cadastrada: true },
    });
    expect(reply).not.toHaveProperty('hash');

    // Each of the two refused calls has a single thing wrong. Neither uses up the temporary
    // password, which the third call still needs.
    expect(
      await modify({
        senha_central: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
        senha_central_temporaria: 'errada',
      }),
    ).toEqual({ status: 'error', msg: 'Senha temporária incorreta' });
    expect(
      await modify({
        senha_central: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2581',
        senha_central_temporaria: JULIANA.senha,
      }),
    ).toEqual({ status: 'error', msg: 'As senhas não conferem' });
    expect(
      await modify({
        senha_central: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
        senha_central_temporaria: JULIANA.senha,
      }),
    ).toMatchObject({
      status: 'success',
      cliente: { senha_central_cadastrada: true, senha_central_temporaria_cadastrada: false },
    });

    // All attempts share the one login hash, so the temporary password fails because it was
    // replaced and not because the hash ran out.
    expect((await autenticar(demo.capital, hash, JULIANA.cpf, JULIANA.senha)).msg).toBe(
      'Senha incorreta',
    );
    expect((await autenticar(demo.capital, hash, JULIANA.cpf, 'Nova@2580')).hash).toEqual(
      expect.any(String),
    );
  });

  it('is refused when none was issued', async () => {
    // ANA.senha is her regular password; it must not pass as a temporary one when no reset has
    // been asked for.
    expect(
      await post(demo.capital, '/api/sac/modificar_senha', {
        id_cliente: ANA.id,
        senha_central: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
        senha_central_temporaria: ANA.senha,
      }),
    ).toMatchObject({ status: 'error' });
  });
});

describe('password reset', () => {
  test.each([
    ['sms', 'numeros', 'Enviamos uma senha temporária para (11) 9****-0001'],
    ['email', 'emails', 'Enviamos uma senha temporária para a***@example.com'],
  ])(
    'by %s issues a temporary password and the current one still works',
    async (metodo_envio, list, msg) => {
      // list picks the array in contatos that fits metodo_envio, and its first entry goes back
      // whole, mask and original together.
      const { hash, contatos } = await login(demo.capital, ANA.cpf);
      const reply = await post(demo.capital, '/api/sac/redefinir_senha', {
        id_cliente: ANA.id,
        metodo_envio,
        contato: contatos[list][0],
      });
      // Both marks are true at once: a reset adds a temporary password beside the current one and
      // does not remove it.
      expect(reply).toMatchObject({
        status: 'success',
        msg,
        cliente: { senha_central_cadastrada: true, senha_central_temporaria_cadastrada: true },
      });
      const { senha: senhaTemporaria } = await control(demo, 'senha_temporaria', {
        instancia: 'capital',
        id_cliente: ANA.id,
      });
      expect(senhaTemporaria).not.toBe(ANA.senha);
      expect(await autenticar(demo.capital, hash, ANA.cpf, senhaTemporaria)).toMatchObject({
        status: 'success',
        alterar_senha: true,
      });
      await signIn(demo.capital, ANA.cpf, ANA.senha);
    },
  );

  it('once the temporary password is used, neither it nor the old one opens the account', async () => {
    const { hash, contatos } = await login(demo.capital, ANA.cpf);
    await post(demo.capital, '/api/sac/redefinir_senha', {
      id_cliente: ANA.id,
      metodo_envio: 'email',
      contato: contatos.emails[0],
    });
    const pending = { instancia: 'capital', id_cliente: ANA.id } as const;
    const { senha: temporaria } = await control(demo, 'senha_temporaria', pending);
    expect(
      await post(demo.capital, '/api/sac/modificar_senha', {
        id_cliente: ANA.id,
        senha_central: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
        senha_central_temporaria: temporaria,
      }),
    ).toMatchObject({ status: 'success', cliente: { senha_central_temporaria_cadastrada: false } });
    // One change ends two different passwords: the regular one from before the reset and the
    // temporary one that proved the caller.
    for (const old of [ANA.senha, temporaria]) {
      expect((await autenticar(demo.capital, hash, ANA.cpf, old)).msg).toBe('Senha incorreta');
    }
    expect((await send(controlUrl(demo.control, 'senha_temporaria', pending))).status).toBe(404);
    await signIn(demo.capital, ANA.cpf, 'Nova@2580');
  });

  it('a second reset replaces the first temporary password', async () => {
    const { hash, contatos } = await login(demo.capital, ANA.cpf);
    const pending = { instancia: 'capital', id_cliente: ANA.id } as const;
    const reset = () =>
      post(demo.capital, '/api/sac/redefinir_senha', {
        id_cliente: ANA.id,
        metodo_envio: 'sms',
        contato: contatos.numeros[0],
      });
    await reset();
    const { senha: first } = await control(demo, 'senha_temporaria', pending);
    // A new temporary password could happen to equal the first. Resetting until the value differs
    // keeps the last check from failing by chance; the body runs at least once.
    do await reset();
    while ((await control(demo, 'senha_temporaria', pending)).senha === first);
    expect((await autenticar(demo.capital, hash, ANA.cpf, first)).msg).toBe('Senha incorreta');
  });

  // A missing contact is off the contract (HTTP 400); see contract.test.ts.
  test.each([
    ['an unknown contact', 'sms', { telefone: 'x', original: '11900000000' }],
    ['an e-mail sent as a phone', 'sms', { email: 'x', original: 'ana.moreira@example.com' }],
  ])('refuses %s', async (_n, metodo_envio, contato) => {
    // The first row names a number she does not have. The second has her real address, but under
    // email while sms is asked for, so a match on original alone is not enough.
    expect(
      await post(demo.capital, '/api/sac/redefinir_senha', {
        id_cliente: ANA.id,
        metodo_envio,
        contato,
      }),
    ).toEqual({ status: 'error', msg: 'Contato não encontrado para este cadastro.' });
    const url = controlUrl(demo.control, 'senha_temporaria', {
      instancia: 'capital',
      id_cliente: ANA.id,
    });
    expect((await send(url)).status).toBe(404);
  });
});

describe('reset and isolation', () => {
  it('restores the seed passwords', async () => {
    await confirmIdentity(demo, 'capital', CARLOS.id);
    // Gives him a password first, so false after the reset means it was taken away.
    await register(demo.capital, CARLOS.id, 'Nova@2580');
    await postJson(controlUrl(demo.control, 'reset'), {});
    expect((await login(demo.capital, CARLOS.cpf)).cliente.senha_central_cadastrada).toBe(false);
  });

  it("changes one instance's subscribers only", async () => {
    await confirmIdentity(demo, 'capital', CARLOS.id);
    await register(demo.capital, CARLOS.id, 'Nova@2580');
    // The same CPF has a separate record on each instance.
    expect((await login(demo.interior, CARLOS.cpf)).cliente.senha_central_cadastrada).toBe(false);
  });
});

// A token someone else holds must not outlive the password it was opened with.
describe('a new password', () => {
  // Opens a session straight through the control route, so no password or login proof is needed
  // and one subscriber can hold several.
  const openSession = async (instancia: 'capital' | 'interior', cpf_cnpj: string) =>
    (await postJson(controlUrl(demo.control, 'session'), { instancia, cpf_cnpj })).json()
      .token as string;

  // Logs in for the contact, asks for the reset, then reads the result; the order matters because
  // each step needs the one before. ANA's regular password stays valid.
  const temporaryFor = async () => {
    const { contatos } = await login(demo.capital, ANA.cpf);
    await post(demo.capital, '/api/sac/redefinir_senha', {
      id_cliente: ANA.id,
      metodo_envio: 'email',
      contato: contatos.emails[0],
    });
    return (await control(demo, 'senha_temporaria', { instancia: 'capital', id_cliente: ANA.id }))
      .senha as string;
  };

  // On this route senha_central is the current password and senha_central_nova the new one, and
  // the caller's token goes along.
  const alterar = (token: string, senha_central: string) =>
    put(
      demo.capital,
      '/api/sac/cliente/alterar_senha',
      {
        id_cliente: ANA.id,
        senha_central,
        senha_central_nova: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
      },
      token,
    );
  // Here senha_central is the new password, and the temporary one takes the place of a session
  // token.
  const modificar = async (temporaria: string) =>
    post(demo.capital, '/api/sac/modificar_senha', {
      id_cliente: ANA.id,
      senha_central: 'Nova@2580',
      senha_central_confirmacao: 'Nova@2580',
      senha_central_temporaria: temporaria,
    });

  // changed decides the expected status and whether ANA's other session ends; ownStays covers the
  // caller's session alone. In the first row both are true: own lives on while other ends.
  test.each([
    {
      name: 'changed on the user screen ends the other sessions, not its own',
      change: (own: string) => alterar(own, ANA.senha),
      changed: true,
      ownStays: true,
    },
    {
      name: 'set with the temporary password ends every session',
      // This request carries no token, so no session can count as the caller's own.
      change: async () => modificar(await temporaryFor()),
      changed: true,
      ownStays: false,
    },
    {
      name: 'registered after a confirmed code ends every session',
      change: async () => {
        // ANA already has a password; a confirmed code is what lets her register another.
        await confirmIdentity(demo, 'capital', ANA.id);
        return register(demo.capital, ANA.id, 'Nova@2580');
      },
      changed: true,
      ownStays: false,
    },
    {
      name: 'refused for a wrong current password ends nothing',
      change: (own: string) => alterar(own, 'errada'),
      changed: false,
      ownStays: true,
    },
    {
      name: 'refused for a wrong temporary password ends nothing',
      change: async () => {
        // A temporary password is issued first, so the row also shows that asking for a reset ends
        // no session.
        await temporaryFor();
        return modificar('errada');
      },
      changed: false,
      ownStays: true,
    },
  ])('$name', async ({ change, changed, ownStays }) => {
    // All four are opened before the change: two for ANA at capital, one for her at interior and
    // one for another subscriber. The last two must live through every row.
    const own = await openSession('capital', ANA.cpf);
    const other = await openSession('capital', ANA.cpf);
    const elsewhere = await openSession('interior', ANA.cpf);
    const someoneElse = await openSession('capital', '11.222.333/0001-81');

    expect((await change(own)).status).toBe(changed ? 'success' : 'error');

    expect(await tokenValid(demo.capital, own)).toBe(ownStays);
    expect(await tokenValid(demo.capital, other)).toBe(!changed);
    expect(await tokenValid(demo.interior, elsewhere)).toBe(true);
    expect(await tokenValid(demo.capital, someoneElse)).toBe(true);
  });
});
