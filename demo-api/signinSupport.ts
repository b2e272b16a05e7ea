// Sign-in fixtures and the requests the app's sign-in screens make, for the sign-in route tests.
// Test files using these must mock '@/platform/randomBytes' (the proof needs random bytes).
import { buildLoginProof } from '@/lib/loginProof';
import { controlUrl, postJson, putJson, send, type TestDemo } from './testSupport';

export const ANA = { cpf: '123.456.789-09', senha: 'Senha@123', id: 1001 };
export const PADARIA = { cpf: '11.222.333/0001-81', senha: 'Empresa@123', id: 1002 };
export const CARLOS = { cpf: '987.654.321-00', id: 1003 }; // no password yet
export const JULIANA = { cpf: '111.444.777-35', senha: 'Temp@4567', id: 1004 }; // temporary password
export const ROBERTO = { cpf: '529.982.247-25', id: 1005 }; // blocked
export const MARCOS = { cpf: '246.813.579-28', id: 1006 }; // no password, no contacts
export const FERNANDA = { cpf: '135.792.468-28', senha: 'Inicial@2580', id: 1007 }; // first-access change

export const PROOF_FAILED = 'Falha na validação de segurança. Tente novamente.';
export const LOCKED = 'Muitas tentativas incorretas. Tente novamente em alguns minutos.';

// As the login screen sends it.
export const reduced = (cpf: string) => cpf.replace(/[^A-Za-z0-9]/g, '');

export const post = async (origin: string, path: string, body: unknown, token?: string) =>
  (await postJson(`${origin}${path}`, body, token ? { AppAuthorization: token } : {})).json();

export const put = async (origin: string, path: string, body: unknown, token?: string) =>
  (await putJson(`${origin}${path}`, body, token ? { AppAuthorization: token } : {})).json();

export const login = async (origin: string, cpf: string, proof?: string) =>
  post(origin, '/api/sac/login', {
    cpf_cnpj: reduced(cpf),
    origem: 'app_cliente',
    quilcaptcha: proof ?? (await buildLoginProof(cpf)),
  });

export const autenticar = async (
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

export const tokenValid = async (origin: string, token?: string, body: object = {}) =>
  (await post(origin, '/api/sac/token/validar', body, token)).token_valido;

export type Instancia = 'capital' | 'interior';

// A GET on the control server, e.g. control(demo, 'codigo', { instancia, id_cliente }).
export const control = async (
  demo: TestDemo,
  route: string,
  query: { instancia: Instancia } & Record<string, string | number>,
) => {
  const res = await send(controlUrl(demo.control, route, query));
  expect(res.status).toBe(200);
  return res.json();
};

export const contacts = async (origin: string, id: number) =>
  (await send(`${origin}/api/sac/contatos/${id}`)).json();

// Login then password, as the app's password screen does; returns the session token.
export async function signIn(origin: string, cpf: string, senha: string): Promise<string> {
  const { hash } = await login(origin, cpf);
  const reply = await autenticar(origin, hash, cpf, senha);
  expect(reply).toMatchObject({ status: 'success', msg: 'Autenticado com sucesso' });
  return reply.hash;
}

// Sends a code to the subscriber's first contact; returns the code the demo "sent".
export async function sendCode(demo: TestDemo, instancia: Instancia, id: number): Promise<string> {
  const origin = demo[instancia];
  const { itens } = await contacts(origin, id);
  const [first] = itens;
  await post(origin, '/api/sac/codigo_seguranca/enviar', {
    id_cliente: id,
    tipo: first.tipo,
    destinatario: first.destinatario,
  });
  return (await control(demo, 'codigo', { instancia, id_cliente: id })).codigo;
}

export const confirmCode = (origin: string, id: number, codigo: string) =>
  post(origin, '/api/sac/codigo_seguranca/confirmar', { id_cliente: id, codigo });

export async function confirmIdentity(demo: TestDemo, instancia: Instancia, id: number) {
  const codigo = await sendCode(demo, instancia, id);
  return confirmCode(demo[instancia], id, codigo);
}

export const register = (
  origin: string,
  id: number,
  senha_central: string,
  senha_central_confirmacao = senha_central,
) =>
  post(origin, '/api/sac/cadastrar_senha', {
    id_cliente: id,
    senha_central,
    senha_central_confirmacao,
  });
