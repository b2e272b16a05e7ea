/** @jest-environment node */
import { buildLoginProof } from '@/lib/loginProof';
import {
  ANA,
  CARLOS,
  PADARIA,
  PROOF_FAILED,
  ROBERTO,
  autenticar,
  login,
  post,
  signIn,
  tokenValid,
} from './signinSupport';
import { controlUrl, demoApiForTests, postJson, send } from './testSupport';

// Takes effect before the imports load, so modules that use randomBytes get Node's generator here.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();

const TEN_MINUTES = 10 * 60 * 1000;

describe('login', () => {
  test.each([
    ['a CPF', ANA, 'Bem-vindo(a), Ana!'],
    ['a CNPJ', PADARIA, 'Bem-vindo(a), Padaria Bom Grão Ltda!'],
  ])('greets %s and hands back a pre-auth hash, the record and contacts', async (_n, who, msg) => {
    // who.cpf holds a CNPJ for PADARIA; both kinds go through the same field. The 48 hex digits of
    // the hash stand for 24 bytes.
    const reply = await login(demo.capital, who.cpf);
    expect(reply).toMatchObject({
      status: 'success',
      msg,
      hash: expect.stringMatching(/^[0-9a-f]{48}$/),
      cliente: {
        id_cliente: who.id,
        senha_central_cadastrada: true,
        senha_central_temporaria_cadastrada: false,
        cliente_configuracao: { alterar_senha_primeiro_acesso: false },
      },
    });
    // Searching the serialised record also catches the password under another name or nested
    // deeper.
    expect(JSON.stringify(reply.cliente)).not.toContain(who.senha);
    expect(reply.cliente).not.toHaveProperty('senha');
    // The pre-auth hash signs nobody in where a password is asked for.
    expect(await tokenValid(demo.capital, reply.hash)).toBe(false);
  });

  it('lists the reset contacts masked, with the original beside each', async () => {
    expect((await login(demo.capital, ANA.cpf)).contatos).toEqual({
      numeros: [{ telefone: '(11) 9****-0001', original: '11988880001' }],
      emails: [{ email: 'a***@example.com', original: 'ana.moreira@example.com' }],
    });
  });

  test.each([
    ['an unknown CPF', '000.000.001-91', { status: 'error', msg: 'CPF/CNPJ não encontrado' }],
    [
      'a blocked subscriber',
      ROBERTO.cpf,
      { status: 'warning', msg: 'Cadastro bloqueado. Entre em contato com o provedor.' },
    ],
  ])('answers %s with HTTP 200 and no hash', async (_n, cpf, expected) => {
    // Posts directly because the test needs the HTTP status. The body carries digits only while
    // the proof is built from the punctuated text, so '000.000.001-91' and '00000000191' have to
    // count as the same CPF.
    const res = await postJson(`${demo.capital}/api/sac/login`, {
      cpf_cnpj: cpf.replace(/\D/g, ''),
      origem: 'app_cliente',
      quilcaptcha: await buildLoginProof(cpf),
    });
    expect(res.status).toBe(200);
    // The whole body is compared, so an added hash would fail the test.
    expect(res.json()).toEqual(expected);
  });

  // A missing proof is off the contract (HTTP 400); see contract.test.ts.
  test.each([
    ['an empty proof', async () => ''],
    ['a malformed proof', async () => 'abc:def'],
    ['a stale proof', () => buildLoginProof(ANA.cpf, Date.now() - TEN_MINUTES)],
    ['a proof from the future', () => buildLoginProof(ANA.cpf, Date.now() + TEN_MINUTES)],
    ['the proof of another CPF', () => buildLoginProof(CARLOS.cpf)],
  ])('refuses %s', async (_n, makeProof) => {
    // These are the digits of ANA's CPF. In the stale and future rows the proof is hers and only
    // its time is off; in the last row the time is right and the CPF is not. makeProof runs inside
    // the test, so each proof is built just before it is sent.
    const res = await postJson(`${demo.capital}/api/sac/login`, {
      cpf_cnpj: '12345678909',
      origem: 'app_cliente',
      quilcaptcha: await makeProof(),
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'error', msg: PROOF_FAILED });
  });

  // What the app sends for a text of punctuation only; a missing field is off the contract.
  it('refuses an empty CPF/CNPJ', async () => {
    // The proof is built for the same empty text, so the refusal is about the field and not about
    // a proof that belongs to another CPF.
    expect(
      await post(demo.capital, '/api/sac/login', {
        cpf_cnpj: '',
        origem: 'app_cliente',
        quilcaptcha: await buildLoginProof(''),
      }),
    ).toEqual({ status: 'error', msg: 'Informe o CPF/CNPJ.' });
  });

  it('opens a session with its hash where the instance asks for no password', async () => {
    const { central } = await (await send(`${demo.interior}/api/sac/central`)).json();
    // Checks the precondition first: this instance must ask for no password, or the login hash
    // would not be a session.
    expect(central.configuracoes.solicitar_autenticacao).toBe(false);
    const { hash } = await login(demo.interior, CARLOS.cpf);
    expect(await tokenValid(demo.interior, hash)).toBe(true);
    expect(await tokenValid(demo.capital, hash)).toBe(false);
  });

  it('keeps going through the fault switches', async () => {
    // The body has no proof, which would otherwise give HTTP 400, so a 500 shows that the switch
    // is applied before the fields are checked.
    await postJson(controlUrl(demo.control, 'faults'), { route: '/api/sac/login', mode: '500' });
    const res = await postJson(`${demo.capital}/api/sac/login`, { cpf_cnpj: '12345678909' });
    expect(res.status).toBe(500);
  });
});

describe('password authentication', () => {
  test.each([
    ['a CPF', ANA],
    ['a CNPJ', PADARIA],
  ])('signs %s in with the right password', async (_n, who) => {
    const token = await signIn(demo.capital, who.cpf, who.senha);
    expect(await tokenValid(demo.capital, token)).toBe(true);
  });

  it('refuses a wrong password and lets the same hash try again', async () => {
    const { hash } = await login(demo.capital, ANA.cpf);
    expect(await autenticar(demo.capital, hash, ANA.cpf, 'errada')).toEqual({
      status: 'error',
      msg: 'Senha incorreta',
    });
    // Reuses the hash from the failed attempt, which a wrong password does not spend.
    expect((await autenticar(demo.capital, hash, ANA.cpf, ANA.senha)).status).toBe('success');
  });

  test.each([
    ['an unknown token', async () => 'f'.repeat(48), ANA.cpf],
    [
      'a token issued by the other instance',
      async () => (await login(demo.capital, ANA.cpf)).hash,
      ANA.cpf,
    ],
  ])('refuses %s', async (_n, makeToken, cpf) => {
    // The password is right in both rows, so only the token can be the cause. The unknown one has
    // the proper length and alphabet, 48 hex digits.
    expect(await autenticar(demo.interior, await makeToken(), cpf, ANA.senha)).toEqual({
      status: 'error',
      msg: 'Sessão de login expirada. Informe o CPF/CNPJ novamente.',
    });
  });

  it('checks the proof against the CPF behind the token', async () => {
    const { hash } = await login(demo.capital, ANA.cpf);
    // The hash belongs to ANA and the password is hers, but the proof is made from PADARIA's
    // number.
    expect(await autenticar(demo.capital, hash, PADARIA.cpf, ANA.senha)).toEqual({
      status: 'error',
      msg: PROOF_FAILED,
    });
  });

  it('asks a subscriber without a password to register one', async () => {
    const { hash } = await login(demo.capital, CARLOS.cpf);
    // CARLOS has no password on record, and an empty one must not count as a match.
    expect((await autenticar(demo.capital, hash, CARLOS.cpf, '')).status).toBe('error');
  });
});

describe('token/validar', () => {
  it('is true exactly for a live session of this instance and client', async () => {
    const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
    expect(await tokenValid(demo.capital, token)).toBe(true);
    expect(await tokenValid(demo.capital, token, { id_cliente: ANA.id })).toBe(true);
    // The token itself is live; naming another client is enough to make the answer false.
    expect(await tokenValid(demo.capital, token, { id_cliente: PADARIA.id })).toBe(false);
    expect(await tokenValid(demo.interior, token)).toBe(false);
    expect(await tokenValid(demo.capital)).toBe(false);
    // Logout comes last because it ends the session the checks above depend on.
    await post(demo.capital, '/api/sac/logout', {}, token);
    expect(await tokenValid(demo.capital, token)).toBe(false);
  });

  const expire = (instancia: string, cpf_cnpj: string) =>
    postJson(controlUrl(demo.control, 'expire_sessions'), { instancia, cpf_cnpj });

  // The type is spelled out so that a row's function may return undefined, which stands for
  // sending no token.
  test.each<[string, () => Promise<string | undefined>, boolean]>([
    ['no token', async () => undefined, false],
    ['an unknown token', async () => 'f'.repeat(48), false],
    [
      'an expired token',
      async () => {
        const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
        await expire('capital', ANA.cpf);
        return token;
      },
      false,
    ],
    [
      'a token of the other instance',
      async () => (await login(demo.interior, ANA.cpf)).hash,
      false,
    ],
    ['a live token', () => signIn(demo.capital, ANA.cpf, ANA.senha), true],
  ])('answers an empty body with HTTP 200 for %s: token_valido %s', async (_n, make, valid) => {
    const token = await make();
    // With no token the header is left out altogether, not sent empty.
    const res = await postJson(
      `${demo.capital}/api/sac/token/validar`,
      {},
      token ? { AppAuthorization: token } : {},
    );
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'success', msg: '', token_valido: valid });
  });

  it("expire_sessions ends that subscriber's sessions at that instance only", async () => {
    // Two sessions for ANA show that the call ends all of hers and not just the latest.
    const ana = [
      await signIn(demo.capital, ANA.cpf, ANA.senha),
      await signIn(demo.capital, ANA.cpf, ANA.senha),
    ];
    const padaria = await signIn(demo.capital, PADARIA.cpf, PADARIA.senha);
    const anaInterior = (await login(demo.interior, ANA.cpf)).hash;
    // The punctuated form of ANA's CPF is enough to find her sessions.
    const res = await expire('capital', '123.456.789-09');
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'success', msg: '' });
    for (const token of ana) expect(await tokenValid(demo.capital, token)).toBe(false);
    expect(await tokenValid(demo.capital, padaria)).toBe(true);
    expect(await tokenValid(demo.interior, anaInterior)).toBe(true);
    // The subscriber may simply sign in again.
    await signIn(demo.capital, ANA.cpf, ANA.senha);
  });

  // A CPF with no subscriber gives 404, while a missing field or an instance that does not exist
  // gives 400.
  test.each([
    ['an unknown CPF', { instancia: 'capital', cpf_cnpj: '000.000.000-00' }, 404],
    ['no CPF', { instancia: 'capital' }, 400],
    ['an unknown instance', { instancia: 'litoral', cpf_cnpj: ANA.cpf }, 400],
  ])('expire_sessions refuses %s', async (_n, body, status) => {
    expect((await postJson(controlUrl(demo.control, 'expire_sessions'), body)).status).toBe(status);
  });
});
