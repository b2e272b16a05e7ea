/** @jest-environment node */
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import * as contract from '@/api/contract';
import { buildLoginProof } from '@/lib/loginProof';
import { SUBSCRIBERS } from './fixtures';
import { identityContacts } from './routes/codigo';
import type { DemoApi } from './start';
import { APP_HEADERS, send, startForTest } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const INSTANCE = 'capital'; // asks for a password and an identity check, wants strong passwords
const ANA = 1001;
const CARLOS = 1003; // no password yet
const JULIANA = 1004; // temporary password "Temp@4567"

let api: DemoApi;

beforeAll(async () => {
  api = await startForTest();
});
afterAll(() => api.close());
beforeEach(() => api.state.reset());

type Body = Record<string, unknown>;
type Request = {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  // Merged over the app's headers; undefined drops one.
  headers?: Record<string, string | undefined>;
  body?: unknown;
};

// As the app's client sends it from a browser, so refusals must carry CORS headers too.
const request = ({ method, url, headers, body }: Request) => {
  const sent: Record<string, string> = { origin: 'http://localhost:8081', ...APP_HEADERS };
  if (method !== 'GET') sent['content-type'] = 'application/json';
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined) delete sent[name];
    else sent[name] = value;
  }
  const text = typeof body === 'string' || body === undefined ? body : JSON.stringify(body);
  return send(`${api.origins[INSTANCE]}${url}`, { method, headers: sent, bare: true, body: text });
};

const openSession = (id: number) =>
  api.state.openSession(api.state.findById(id, INSTANCE)!, INSTANCE).token;

// One well-formed request per call; whether the provider then agrees is not the point here.
const SHAPES = {
  central: { method: 'GET', url: '/api/sac/central' },
  login: {
    method: 'POST',
    url: '/api/sac/login',
    body: { cpf_cnpj: '12345678909', origem: 'app_cliente', quilcaptcha: 'abc:def' },
  },
  autenticar: {
    method: 'POST',
    url: '/api/sac/autenticar',
    body: { token: 'abc', senha: '', quilcaptcha: 'abc:def', origem: 'app_cliente' },
  },
  'token/validar': { method: 'POST', url: '/api/sac/token/validar', body: {} },
  cadastrar_senha: {
    method: 'POST',
    url: '/api/sac/cadastrar_senha',
    body: { id_cliente: CARLOS, senha_central: 'Nova@2580', senha_central_confirmacao: 'x' },
  },
  modificar_senha: {
    method: 'POST',
    url: '/api/sac/modificar_senha',
    body: {
      id_cliente: JULIANA,
      senha_central: 'Nova@2580',
      senha_central_confirmacao: 'Nova@2580',
      senha_central_temporaria: 'x',
    },
  },
  redefinir_senha: {
    method: 'POST',
    url: '/api/sac/redefinir_senha',
    body: { id_cliente: ANA, metodo_envio: 'sms', contato: { telefone: 'x', original: 'y' } },
  },
  logout: { method: 'POST', url: '/api/sac/logout', body: {} },
  contatos: { method: 'GET', url: `/api/sac/contatos/${CARLOS}` },
  'codigo_seguranca/enviar': {
    method: 'POST',
    url: '/api/sac/codigo_seguranca/enviar',
    body: { id_cliente: CARLOS, tipo: 'sms', destinatario: 'abc' },
  },
  'codigo_seguranca/confirmar': {
    method: 'POST',
    url: '/api/sac/codigo_seguranca/confirmar',
    body: { id_cliente: CARLOS, codigo: '12' },
  },
  'cliente/alterar_senha': {
    method: 'PUT',
    url: '/api/sac/cliente/alterar_senha',
    body: {
      id_cliente: ANA,
      senha_central: 'x',
      senha_central_nova: 'Nova@2580',
      senha_central_confirmacao: 'Nova@2580',
    },
  },
  'cliente/alterar_status_cadastro': {
    method: 'PUT',
    url: '/api/sac/cliente/alterar_status_cadastro',
    body: { status_cadastro: false },
  },
} satisfies Record<string, Request>;

type Route = keyof typeof SHAPES;
const ROUTES = Object.keys(SHAPES) as Route[];
const WITH_BODY = ROUTES.filter((r) => 'body' in SHAPES[r]);
// Without a session these answer 401, which is not the point of the shape test.
const SIGNED_IN: Route[] = ['logout', 'cliente/alterar_senha', 'cliente/alterar_status_cadastro'];

const DROP = Symbol('drop');
// The route's request with one body field replaced, or dropped.
const changed = (route: Route, field: string, value: unknown): Request => {
  const shape: Request = SHAPES[route];
  const body: Body = { ...(shape.body as Body), [field]: value };
  if (value === DROP) delete body[field];
  return { ...shape, body };
};

// [request, what is wrong with it, the field the reply must name]
type Refusal = [string, string, Request];
const refusal = (name: string, campo: string, req: Request): Refusal => [name, campo, req];

// [route, what is wrong, body field, its value (DROP: left out)]
const FIELDS: [Route, string, string, unknown][] = [
  ['login', 'a dotted CPF', 'cpf_cnpj', '123.456.789-09'],
  ['login', 'a slashed CNPJ', 'cpf_cnpj', '11.222.333/0001-81'],
  ['login', 'a CPF as a number', 'cpf_cnpj', 12345678909],
  ['login', 'no CPF/CNPJ', 'cpf_cnpj', DROP],
  ['login', 'no proof', 'quilcaptcha', DROP],
  ['login', 'no origem in the body', 'origem', DROP],
  ['login', 'the origem of another client', 'origem', 'site'],
  ['autenticar', 'no token', 'token', DROP],
  ['autenticar', 'the first-access flag as text', 'alterar_senha_primeiro_acesso', 'true'],
  ['autenticar', 'no origem in the body', 'origem', DROP],
  ['token/validar', 'id_cliente as text', 'id_cliente', '1001'],
  ['cadastrar_senha', 'id_cliente as text', 'id_cliente', '1003'],
  ['cadastrar_senha', 'no id_cliente', 'id_cliente', DROP],
  ['cadastrar_senha', 'no confirmation', 'senha_central_confirmacao', DROP],
  ['modificar_senha', 'a null temporary password', 'senha_central_temporaria', null],
  ['modificar_senha', 'no temporary password', 'senha_central_temporaria', DROP],
  ['redefinir_senha', 'another method', 'metodo_envio', 'whatsapp'],
  ['redefinir_senha', 'no contact', 'contato', DROP],
  ['redefinir_senha', 'a contact of another shape', 'contato', { original: 'y' }],
  [
    'redefinir_senha',
    'a contact with a field added',
    'contato',
    { email: 'x', original: 'y', id: 1 },
  ],
  ['codigo_seguranca/enviar', 'another kind', 'tipo', 'whatsapp'],
  ['codigo_seguranca/enviar', 'no destinatario', 'destinatario', DROP],
  ['codigo_seguranca/confirmar', 'the code as a number', 'codigo', 123456],
  ['codigo_seguranca/confirmar', 'no code', 'codigo', DROP],
  ['cliente/alterar_senha', 'id_cliente as text', 'id_cliente', '1001'],
  ['cliente/alterar_senha', 'no current password', 'senha_central', DROP],
  ['cliente/alterar_senha', 'a numeric new password', 'senha_central_nova', 25802580],
  ['cliente/alterar_senha', 'no confirmation', 'senha_central_confirmacao', DROP],
  ['cliente/alterar_status_cadastro', 'a reactivation', 'status_cadastro', true],
  ['cliente/alterar_status_cadastro', 'the status as text', 'status_cadastro', 'false'],
  ['cliente/alterar_status_cadastro', 'no status', 'status_cadastro', DROP],
];

const REFUSED: Refusal[] = [
  ...ROUTES.flatMap((r) => [
    refusal(`${r} without the origem header`, 'headers/origem', {
      ...SHAPES[r],
      headers: { origem: undefined },
    }),
    refusal(`${r} from another client`, 'headers/origem', {
      ...SHAPES[r],
      headers: { origem: 'site' },
    }),
    refusal(`${r} with a query`, 'query/pagina', {
      ...SHAPES[r],
      url: `${SHAPES[r].url}?pagina=1`,
    }),
  ]),
  ...WITH_BODY.map((r) =>
    refusal(`${r} with an unexpected field`, 'body/extra', changed(r, 'extra', 1)),
  ),
  ...FIELDS.map(([route, wrong, field, value]) =>
    refusal(`${route} with ${wrong}`, `body/${field}`, changed(route, field, value)),
  ),
  ...(['central', 'cliente/alterar_senha', 'cliente/alterar_status_cadastro'] as const).map((r) =>
    refusal(`${r} without app-version`, 'headers/app-version', {
      ...SHAPES[r],
      headers: { 'app-version': undefined },
    }),
  ),
  refusal('login as a form', 'headers/content-type', {
    ...SHAPES.login,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(SHAPES.login.body).toString(),
  }),
  refusal('logout without a body', 'body', { ...SHAPES.logout, body: undefined }),
  refusal('logout with a list for a body', 'body', { ...SHAPES.logout, body: [] }),
  refusal('contatos of a non-numeric id', 'params/id_cliente', {
    ...SHAPES.contatos,
    url: '/api/sac/contatos/abc',
  }),
];

describe('requests off the contract', () => {
  test.each(REFUSED)('%s: HTTP 400 naming %s', async (_name, campo, req) => {
    const res = await request(req);
    expect(res.status).toBe(400);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const reply = res.json();
    expect(reply).toEqual({ status: 'error', msg: expect.stringContaining(campo), campo });
    expect(reply.msg).toMatch(/^Campo (inválido|obrigatório ausente|não esperado): /);
  });

  test.each(ROUTES)('%s: the shape the table starts from passes', async (route) => {
    const session = SIGNED_IN.includes(route) ? openSession(ANA) : undefined;
    const res = await request({ ...SHAPES[route], headers: { appauthorization: session } });
    expect(res.status).toBe(200);
  });

  it('never reach the route: a refused login issues no token', async () => {
    await request(changed('login', 'extra', 1));
    expect(api.state.preAuth.size).toBe(0);
  });
});

const ana = () => api.state.findById(ANA, INSTANCE)!;

// Requests the app makes, answered as the contract says the app will read them.
const ACCEPTED: [string, () => Promise<Request>, TSchema][] = [
  ['central', async () => SHAPES.central, contract.CentralReply],
  [
    'login',
    async () => changed('login', 'quilcaptcha', await buildLoginProof('12345678909')),
    contract.LoginReply,
  ],
  [
    'autenticar',
    async () => ({
      ...SHAPES.autenticar,
      body: {
        ...SHAPES.autenticar.body,
        token: api.state.issuePreAuth(ana(), INSTANCE).token,
        senha: 'Senha@123',
        quilcaptcha: await buildLoginProof('12345678909'),
      },
    }),
    contract.AutenticarReply,
  ],
  [
    'token/validar',
    async () => ({
      ...changed('token/validar', 'id_cliente', ANA),
      headers: { appauthorization: openSession(ANA) },
    }),
    contract.TokenValidarReply,
  ],
  [
    'cadastrar_senha',
    async () => {
      api.state.grantPassword(CARLOS, INSTANCE);
      return changed('cadastrar_senha', 'senha_central_confirmacao', 'Nova@2580');
    },
    contract.CadastrarSenhaReply,
  ],
  [
    'modificar_senha',
    async () => changed('modificar_senha', 'senha_central_temporaria', 'Temp@4567'),
    contract.ModificarSenhaReply,
  ],
  [
    'redefinir_senha',
    async () =>
      changed('redefinir_senha', 'contato', {
        telefone: '(11) 9****-0001',
        original: '11988880001',
      }),
    contract.RedefinirSenhaReply,
  ],
  [
    'logout',
    async () => ({ ...SHAPES.logout, headers: { appauthorization: openSession(ANA) } }),
    contract.LogoutReply,
  ],
  ['contatos', async () => SHAPES.contatos, contract.ContatosReply],
  [
    'cliente/alterar_senha',
    async () => ({
      ...changed('cliente/alterar_senha', 'senha_central', 'Senha@123'),
      headers: { appauthorization: openSession(ANA) },
    }),
    contract.AlterarSenhaReply,
  ],
  [
    'cliente/alterar_status_cadastro',
    async () => ({
      ...SHAPES['cliente/alterar_status_cadastro'],
      headers: { appauthorization: openSession(ANA) },
    }),
    contract.AlterarStatusCadastroReply,
  ],
  [
    'codigo_seguranca/enviar',
    async () => {
      const [email] = identityContacts(SUBSCRIBERS.find((s) => s.id_cliente === CARLOS)!);
      return {
        ...SHAPES['codigo_seguranca/enviar'],
        body: { id_cliente: CARLOS, tipo: email!.tipo, destinatario: email!.destinatario },
      };
    },
    contract.CodigoSegurancaEnviarReply,
  ],
  [
    'codigo_seguranca/confirmar',
    async () => {
      api.state.storeCode(CARLOS, INSTANCE, '123456');
      return changed('codigo_seguranca/confirmar', 'codigo', '123456');
    },
    contract.CodigoSegurancaConfirmarReply,
  ],
];

describe('requests on the contract', () => {
  test.each(ACCEPTED)(
    '%s succeeds with the reply the contract describes',
    async (_n, make, schema) => {
      const res = await request(await make());
      expect(res.status).toBe(200);
      const reply: unknown = res.json();
      expect(reply).toMatchObject({ status: 'success' });
      expect([...Value.Errors(schema, reply)].map((e) => `${e.path}: ${e.message}`)).toEqual([]);
    },
  );
});
