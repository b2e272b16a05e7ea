/** @jest-environment node */
import { buildLoginProof } from '@/lib/loginProof';
import type { DemoApi } from './start';
import { postJson, send, startForTest } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

let api: DemoApi;
let capital: string;
let interior: string;

beforeAll(async () => {
  api = await startForTest();
  ({ capital, interior } = api.origins as { capital: string; interior: string });
});
afterAll(() => api.close());
beforeEach(() => postJson(`${capital}/__control/reset`, {}));

const ANA = { cpf: '123.456.789-09', senha: 'Senha@123', id: 1001 };
const PADARIA = { cpf: '11.222.333/0001-81', senha: 'Empresa@123', id: 1002 };
const CARLOS = { cpf: '987.654.321-00', id: 1003 }; // no password yet
const JULIANA = { cpf: '111.444.777-35', senha: 'Temp@4567', id: 1004 }; // temporary password
const ROBERTO = { cpf: '529.982.247-25', id: 1005 }; // blocked
const MARCOS = { cpf: '246.813.579-28', id: 1006 }; // no password, no contacts
const FERNANDA = { cpf: '135.792.468-28', senha: 'Inicial@2580', id: 1007 }; // first-access change

const PROOF_FAILED = 'Falha na validação de segurança. Tente novamente.';
const TEN_MINUTES = 10 * 60 * 1000;

const post = async (origin: string, path: string, body: unknown, token?: string) =>
  (await postJson(`${origin}${path}`, body, token ? { AppAuthorization: token } : {})).json();

const login = async (origin: string, cpf: string, proof?: string) =>
  post(origin, '/api/sac/login', {
    cpf_cnpj: cpf.replace(/[^A-Za-z0-9]/g, ''),
    origem: 'app_cliente',
    quilcaptcha: proof ?? (await buildLoginProof(cpf)),
  });

const autenticar = async (
  origin: string,
  token: string,
  cpf: string,
  senha: string,
  extra: object = {},
) =>
  post(origin, '/api/sac/autenticar', {
    token,
    senha,
    quilcaptcha: await buildLoginProof(cpf),
    origem: 'app_cliente',
    ...extra,
  });

const tokenValid = async (origin: string, token?: string, body: object = {}) =>
  (await post(origin, '/api/sac/token/validar', body, token)).token_valido;

const control = async (origin: string, path: string) => {
  const res = await send(`${origin}${path}`);
  expect(res.status).toBe(200);
  return res.json();
};

// Login then password, as the app's password screen does; returns the session token.
async function signIn(origin: string, cpf: string, senha: string): Promise<string> {
  const { hash } = await login(origin, cpf);
  const reply = await autenticar(origin, hash, cpf, senha);
  expect(reply).toMatchObject({ status: 'success', msg: 'Autenticado com sucesso' });
  return reply.hash;
}

async function confirmIdentity(origin: string, id: number) {
  const { itens } = await (await send(`${origin}/api/sac/contatos/${id}`)).json();
  const [first] = itens;
  await post(origin, '/api/sac/codigo_seguranca/enviar', {
    id_cliente: id,
    tipo: first.tipo,
    destinatario: first.destinatario,
  });
  const { codigo } = await control(origin, `/__control/codigo?id_cliente=${id}`);
  return post(origin, '/api/sac/codigo_seguranca/confirmar', { id_cliente: id, codigo });
}

describe('login', () => {
  test.each([
    ['a CPF', ANA, 'Bem-vindo(a), Ana!'],
    ['a CNPJ', PADARIA, 'Bem-vindo(a), Padaria Bom Grão Ltda!'],
  ])('greets %s and hands back a pre-auth hash, the record and contacts', async (_n, who, msg) => {
    const reply = await login(capital, who.cpf);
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
    expect(JSON.stringify(reply.cliente)).not.toContain(who.senha);
    expect(reply.cliente).not.toHaveProperty('senha');
    // The pre-auth hash signs nobody in where a password is asked for.
    expect(await tokenValid(capital, reply.hash)).toBe(false);
  });

  it('lists the reset contacts masked, with the original beside each', async () => {
    expect((await login(capital, ANA.cpf)).contatos).toEqual({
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
    const res = await postJson(`${capital}/api/sac/login`, {
      cpf_cnpj: cpf.replace(/\D/g, ''),
      origem: 'app_cliente',
      quilcaptcha: await buildLoginProof(cpf),
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual(expected);
  });

  test.each([
    ['no proof', async () => undefined],
    ['a malformed proof', async () => 'abc:def'],
    ['a stale proof', () => buildLoginProof(ANA.cpf, Date.now() - TEN_MINUTES)],
    ['a proof from the future', () => buildLoginProof(ANA.cpf, Date.now() + TEN_MINUTES)],
    ['the proof of another CPF', () => buildLoginProof(CARLOS.cpf)],
  ])('refuses %s', async (_n, makeProof) => {
    const res = await postJson(`${capital}/api/sac/login`, {
      cpf_cnpj: '12345678909',
      origem: 'app_cliente',
      quilcaptcha: await makeProof(),
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'error', msg: PROOF_FAILED });
  });

  it('refuses a body without a CPF/CNPJ', async () => {
    expect(await post(capital, '/api/sac/login', {})).toEqual({
      status: 'error',
      msg: 'Informe o CPF/CNPJ.',
    });
  });

  it('opens a session with its hash where the instance asks for no password', async () => {
    const { central } = await (await send(`${interior}/api/sac/central`)).json();
    expect(central.configuracoes.solicitar_autenticacao).toBe(false);
    const { hash } = await login(interior, CARLOS.cpf);
    expect(await tokenValid(interior, hash)).toBe(true);
    expect(await tokenValid(capital, hash)).toBe(false);
  });

  it('keeps going through the fault switches', async () => {
    await postJson(`${capital}/__control/faults`, { route: '/api/sac/login', mode: '500' });
    const res = await postJson(`${capital}/api/sac/login`, { cpf_cnpj: '12345678909' });
    expect(res.status).toBe(500);
  });
});

describe('password authentication', () => {
  test.each([
    ['a CPF', ANA],
    ['a CNPJ', PADARIA],
  ])('signs %s in with the right password', async (_n, who) => {
    const token = await signIn(capital, who.cpf, who.senha);
    expect(await tokenValid(capital, token)).toBe(true);
  });

  it('refuses a wrong password and lets the same hash try again', async () => {
    const { hash } = await login(capital, ANA.cpf);
    expect(await autenticar(capital, hash, ANA.cpf, 'errada')).toEqual({
      status: 'error',
      msg: 'Senha incorreta',
    });
    expect((await autenticar(capital, hash, ANA.cpf, ANA.senha)).status).toBe('success');
  });

  test.each([
    ['an unknown token', async () => 'f'.repeat(48), ANA.cpf],
    [
      'a token issued by the other instance',
      async () => (await login(capital, ANA.cpf)).hash,
      ANA.cpf,
    ],
  ])('refuses %s', async (_n, makeToken, cpf) => {
    expect(await autenticar(interior, await makeToken(), cpf, ANA.senha)).toEqual({
      status: 'error',
      msg: 'Sessão de login expirada. Informe o CPF/CNPJ novamente.',
    });
  });

  it('checks the proof against the CPF behind the token', async () => {
    const { hash } = await login(capital, ANA.cpf);
    expect(await autenticar(capital, hash, PADARIA.cpf, ANA.senha)).toEqual({
      status: 'error',
      msg: PROOF_FAILED,
    });
  });

  it('asks a subscriber without a password to register one', async () => {
    const { hash } = await login(capital, CARLOS.cpf);
    expect((await autenticar(capital, hash, CARLOS.cpf, '')).status).toBe('error');
  });
});

describe('token/validar', () => {
  it('is true exactly for a live session of this instance and client', async () => {
    const token = await signIn(capital, ANA.cpf, ANA.senha);
    expect(await tokenValid(capital, token)).toBe(true);
    expect(await tokenValid(capital, token, { id_cliente: ANA.id })).toBe(true);
    expect(await tokenValid(capital, token, { id_cliente: PADARIA.id })).toBe(false);
    expect(await tokenValid(interior, token)).toBe(false);
    expect(await tokenValid(capital)).toBe(false);
    await post(capital, '/api/sac/logout', {}, token);
    expect(await tokenValid(capital, token)).toBe(false);
  });
});

describe('first access with an identity code', () => {
  it('goes contacts → code → password → sign-in', async () => {
    const { hash, cliente } = await login(capital, CARLOS.cpf);
    expect(cliente.senha_central_cadastrada).toBe(false);

    const contacts = await (await send(`${capital}/api/sac/contatos/${CARLOS.id}`)).json();
    expect(contacts).toEqual({
      status: 'success',
      msg: '',
      itens: [
        { id: 1, oculto: 'c***@example.com', tipo: 'email', destinatario: expect.any(String) },
        { id: 2, oculto: '(11) 9****-0003', tipo: 'sms', destinatario: expect.any(String) },
      ],
    });
    expect(JSON.stringify(contacts)).not.toMatch(/carlos\.nunes|11988880003/);

    const sms = contacts.itens[1];
    expect(
      await post(capital, '/api/sac/codigo_seguranca/enviar', {
        id_cliente: CARLOS.id,
        tipo: sms.tipo,
        destinatario: sms.destinatario,
      }),
    ).toEqual({ status: 'success', msg: 'Código enviado para (11) 9****-0003' });
    const { codigo } = await control(capital, `/__control/codigo?cpf_cnpj=${CARLOS.cpf}`);
    expect(codigo).toMatch(/^\d{6}$/);

    const confirm = (c: string) =>
      post(capital, '/api/sac/codigo_seguranca/confirmar', { id_cliente: CARLOS.id, codigo: c });
    expect(await confirm(codigo === '000000' ? '000001' : '000000')).toEqual({
      status: 'error',
      msg: 'Código inválido',
    });
    expect(await confirm(codigo)).toEqual({ status: 'success', msg: 'Identidade confirmada' });
    expect((await confirm(codigo)).msg).toBe('Código inválido'); // spent

    const register = (senha_central: string, senha_central_confirmacao: string) =>
      post(capital, '/api/sac/cadastrar_senha', {
        id_cliente: CARLOS.id,
        senha_central,
        senha_central_confirmacao,
      });
    expect(await register('Nova@2580', 'Nova@2581')).toEqual({
      status: 'error',
      msg: 'As senhas não conferem',
    });
    expect(await register('', '')).toMatchObject({ status: 'error' });
    expect(await register('Nova@2580', 'Nova@2580')).toMatchObject({
      status: 'success',
      msg: 'Senha cadastrada com sucesso',
      cliente: { senha_central_cadastrada: true, senha_central_temporaria_cadastrada: false },
    });

    const reply = await autenticar(capital, hash, CARLOS.cpf, 'Nova@2580');
    expect(reply).toMatchObject({ status: 'success', alterar_senha: false });
    expect(await tokenValid(capital, reply.hash)).toBe(true);
  });

  test.each([
    ['without a confirmed code', CARLOS.id],
    ['for a subscriber who already has a password', ANA.id],
  ])('refuses to register a password %s', async (_n, id) => {
    await login(capital, CARLOS.cpf);
    expect(
      await post(capital, '/api/sac/cadastrar_senha', {
        id_cliente: id,
        senha_central: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
      }),
    ).toEqual({ status: 'error', msg: 'Confirme sua identidade antes de cadastrar a senha.' });
  });

  it('gives a subscriber without contacts an empty list', async () => {
    expect(await (await send(`${capital}/api/sac/contatos/${MARCOS.id}`)).json()).toEqual({
      status: 'success',
      msg: '',
      itens: [],
    });
  });

  test.each([
    ['an unknown destinatario', { tipo: 'sms', destinatario: 'nada' }],
    ['the raw address', { tipo: 'email', destinatario: 'carlos.nunes@example.com' }],
    ['a kind that does not match', { tipo: 'sms', destinatario: 'FIRST_EMAIL' }],
  ])('will not send a code to %s', async (_n, body) => {
    const { itens } = await (await send(`${capital}/api/sac/contatos/${CARLOS.id}`)).json();
    const destinatario =
      body.destinatario === 'FIRST_EMAIL' ? itens[0].destinatario : body.destinatario;
    expect(
      await post(capital, '/api/sac/codigo_seguranca/enviar', {
        id_cliente: CARLOS.id,
        tipo: body.tipo,
        destinatario,
      }),
    ).toEqual({ status: 'error', msg: 'Contato não encontrado para este cadastro.' });
    expect((await send(`${capital}/__control/codigo?id_cliente=${CARLOS.id}`)).status).toBe(404);
  });

  it('drops the code after repeated wrong guesses', async () => {
    const { itens } = await (await send(`${capital}/api/sac/contatos/${CARLOS.id}`)).json();
    await post(capital, '/api/sac/codigo_seguranca/enviar', {
      id_cliente: CARLOS.id,
      tipo: itens[0].tipo,
      destinatario: itens[0].destinatario,
    });
    const { codigo } = await control(capital, `/__control/codigo?id_cliente=${CARLOS.id}`);
    const wrong = codigo === '999999' ? '999998' : '999999';
    for (let i = 0; i < 5; i++) {
      await post(capital, '/api/sac/codigo_seguranca/confirmar', {
        id_cliente: CARLOS.id,
        codigo: wrong,
      });
    }
    expect(
      await post(capital, '/api/sac/codigo_seguranca/confirmar', { id_cliente: CARLOS.id, codigo }),
    ).toEqual({ status: 'error', msg: 'Código inválido' });
  });

  it('keeps codes and grants on the instance that sent them', async () => {
    expect((await confirmIdentity(capital, CARLOS.id)).status).toBe('success');
    expect(
      await post(interior, '/api/sac/cadastrar_senha', {
        id_cliente: CARLOS.id,
        senha_central: 'Nova@2580',
        senha_central_confirmacao: 'Nova@2580',
      }),
    ).toMatchObject({ status: 'error' });
  });

  test.each([
    ['too short', 'Ab@1x'],
    ['without an upper-case letter', 'nova@2580'],
    ['without a lower-case letter', 'NOVA@2580'],
    ['without a digit', 'Nova@senha'],
    ['without a special character', 'Nova25800'],
  ])('refuses a weak password (%s) where the instance wants strong ones', async (_n, senha) => {
    expect((await confirmIdentity(capital, CARLOS.id)).status).toBe('success');
    const register = (senha_central: string) =>
      post(capital, '/api/sac/cadastrar_senha', {
        id_cliente: CARLOS.id,
        senha_central,
        senha_central_confirmacao: senha_central,
      });
    expect(await register(senha)).toEqual({
      status: 'error',
      msg: 'A senha não atende aos requisitos especificados.',
    });
    expect((await register('Nova@2580')).status).toBe('success');
  });

  it('accepts a weak password where the instance allows it', async () => {
    await confirmIdentity(interior, CARLOS.id);
    expect(
      await post(interior, '/api/sac/cadastrar_senha', {
        id_cliente: CARLOS.id,
        senha_central: 'abc',
        senha_central_confirmacao: 'abc',
      }),
    ).toMatchObject({ status: 'success' });
  });
});

describe('first-access change', () => {
  it('grants a new password without signing in, then signs in with it', async () => {
    const { hash, cliente } = await login(capital, FERNANDA.cpf);
    expect(cliente.cliente_configuracao.alterar_senha_primeiro_acesso).toBe(true);
    const reply = await autenticar(capital, hash, FERNANDA.cpf, FERNANDA.senha, {
      alterar_senha_primeiro_acesso: true,
    });
    expect(reply).toMatchObject({ status: 'success', msg: 'Cadastre uma nova senha' });
    expect(reply).not.toHaveProperty('hash');

    const registered = await post(capital, '/api/sac/cadastrar_senha', {
      id_cliente: FERNANDA.id,
      senha_central: 'Outra#9753',
      senha_central_confirmacao: 'Outra#9753',
    });
    expect(registered.cliente.cliente_configuracao.alterar_senha_primeiro_acesso).toBe(false);
    await signIn(capital, FERNANDA.cpf, 'Outra#9753');
  });

  it('still needs the right password', async () => {
    const { hash } = await login(capital, FERNANDA.cpf);
    expect(
      await autenticar(capital, hash, FERNANDA.cpf, 'errada', {
        alterar_senha_primeiro_acesso: true,
      }),
    ).toEqual({ status: 'error', msg: 'Senha incorreta' });
  });
});

describe('temporary password', () => {
  const modify = (body: object) =>
    post(capital, '/api/sac/modificar_senha', { id_cliente: JULIANA.id, ...body });

  it('asks for a new password, replaces it, then signs in', async () => {
    const { hash } = await login(capital, JULIANA.cpf);
    const reply = await autenticar(capital, hash, JULIANA.cpf, JULIANA.senha);
    expect(reply).toMatchObject({
      status: 'success',
      alterar_senha: true,
      msg: 'Sua senha é temporária. Cadastre uma nova senha.',
      cliente: { senha_central_temporaria_cadastrada: true },
    });
    expect(reply).not.toHaveProperty('hash');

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

    expect((await autenticar(capital, hash, JULIANA.cpf, JULIANA.senha)).msg).toBe(
      'Senha incorreta',
    );
    expect((await autenticar(capital, hash, JULIANA.cpf, 'Nova@2580')).hash).toEqual(
      expect.any(String),
    );
  });

  it('is refused when none was issued', async () => {
    expect(
      await post(capital, '/api/sac/modificar_senha', {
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
  ])('by %s issues a temporary password', async (metodo_envio, list, msg) => {
    const { hash, contatos } = await login(capital, ANA.cpf);
    const reply = await post(capital, '/api/sac/redefinir_senha', {
      id_cliente: ANA.id,
      metodo_envio,
      contato: contatos[list][0],
    });
    expect(reply).toMatchObject({
      status: 'success',
      msg,
      cliente: { senha_central_cadastrada: true, senha_central_temporaria_cadastrada: true },
    });
    const { senha: senhaTemporaria } = await control(
      capital,
      `/__control/senha_temporaria?id_cliente=${ANA.id}`,
    );
    expect((await autenticar(capital, hash, ANA.cpf, ANA.senha)).msg).toBe('Senha incorreta');
    expect(await autenticar(capital, hash, ANA.cpf, senhaTemporaria)).toMatchObject({
      alterar_senha: true,
    });
  });

  test.each([
    ['an unknown contact', 'sms', { telefone: 'x', original: '11900000000' }],
    ['an e-mail sent as a phone', 'sms', { email: 'x', original: 'ana.moreira@example.com' }],
    ['no contact', 'email', undefined],
  ])('refuses %s', async (_n, metodo_envio, contato) => {
    expect(
      await post(capital, '/api/sac/redefinir_senha', {
        id_cliente: ANA.id,
        metodo_envio,
        contato,
      }),
    ).toEqual({ status: 'error', msg: 'Contato não encontrado para este cadastro.' });
    expect((await send(`${capital}/__control/senha_temporaria?id_cliente=${ANA.id}`)).status).toBe(
      404,
    );
  });
});

describe('reset and isolation', () => {
  it('restores the seed passwords', async () => {
    await confirmIdentity(capital, CARLOS.id);
    await post(capital, '/api/sac/cadastrar_senha', {
      id_cliente: CARLOS.id,
      senha_central: 'Nova@2580',
      senha_central_confirmacao: 'Nova@2580',
    });
    await postJson(`${interior}/__control/reset`, {});
    expect((await login(capital, CARLOS.cpf)).cliente.senha_central_cadastrada).toBe(false);
  });

  it("changes one instance's subscribers only", async () => {
    await confirmIdentity(capital, CARLOS.id);
    await post(capital, '/api/sac/cadastrar_senha', {
      id_cliente: CARLOS.id,
      senha_central: 'Nova@2580',
      senha_central_confirmacao: 'Nova@2580',
    });
    expect((await login(interior, CARLOS.cpf)).cliente.senha_central_cadastrada).toBe(false);
  });
});
