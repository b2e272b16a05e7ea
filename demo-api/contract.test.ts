/** @jest-environment node */
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import * as contract from '@/api/contract';
import { buildLoginProof } from '@/lib/loginProof';
import { SUBSCRIBERS } from './fixtures';
import { acessoCentralId } from './homeFixtures';
import { CEP_COM_PLANOS, PROSPECTO_EM_ANALISE } from './prospectFixtures';
import { EMPTY_PROSPECTO, multipartBody, uploadParts } from './prospectSupport';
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
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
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
  home: { method: 'POST', url: '/api/sac/home', body: { id_cliente: ANA } },
  fcm_tokens: {
    method: 'POST',
    url: '/api/sac/fcm_tokens',
    body: { token: 'tk', id_cliente: ANA },
  },
  'cliente/acesso_central': {
    method: 'PUT',
    url: `/api/sac/cliente/acesso_central/${acessoCentralId(ANA)}`,
    body: { id_cliente: ANA },
  },
  'prospecto/create': { method: 'GET', url: `/api/sac/prospecto/create?cep=${CEP_COM_PLANOS}` },
  'prospecto/destroy': {
    method: 'DELETE',
    url: `/api/sac/prospecto/${PROSPECTO_EM_ANALISE.id_prospecto}?origem=APP%20DO%20CLIENTE`,
  },
  fatura: { method: 'GET', url: '/api/sac/fatura/5101' },
  'fatura/envio_email': {
    method: 'POST',
    url: '/api/sac/fatura/5101/envio_email',
    body: {
      id_fatura: 5101,
      emails: [{ nome: 'Ana', email: 'ana.moreira@example.com' }],
      fatura: { id_fatura: 5101 },
    },
  },
  'cartao_credito/iniciar': {
    method: 'GET',
    url: '/api/sac/fatura/5101/pagamento/cartao_credito/iniciar',
  },
  'cartao_credito/pagar': {
    method: 'POST',
    url: '/api/v2/sac/fatura/pagamento/cartao_credito/pagar',
    body: { id_fatura: 5101, cliente_cartao: { id_cliente_cartao: 77 }, parcelas: 1 },
  },
  imprimir_massivo: {
    method: 'POST',
    url: '/api/sac/fatura/imprimir_massivo',
    body: { faturas: [{ id_fatura: 5101 }] },
  },
  recibo: { method: 'GET', url: '/api/sac/recibo/801' },
  'cliente/cartao': { method: 'GET', url: '/api/sac/cliente/cartao' },
  'cliente/cartao/novo': {
    method: 'POST',
    url: '/api/sac/cliente/cartao',
    body: {
      numero: '4111 1111 1111 1111',
      nome: 'ANA BEATRIZ MOREIRA',
      cvv: '123',
      documento: '123.456.789-09',
      mes: '05',
      ano: '2099',
      vencimento: '2099-05-01T00:00:00.000Z',
      id_cliente: ANA,
    },
  },
  'cliente/cartao/apagar': { method: 'DELETE', url: '/api/sac/cliente/cartao/77' },
  'cliente/cartao/padrao': {
    method: 'PUT',
    url: '/api/sac/cliente/cartao/77',
    body: { id_cliente_cartao: 77, padrao: true },
  },
  servicos: { method: 'POST', url: '/api/sac/servicos', body: { id_cliente: ANA } },
  autodesbloqueio: { method: 'GET', url: '/api/sac/servico/50012/autodesbloqueio' },
  suspende_servico: {
    method: 'POST',
    url: '/api/sac/servico/50011/suspende_servico',
    body: { id_cliente_servico: 50011, data_termino: '2099-12-31', origem: 'app_cliente' },
  },
  'servico/configuracao': {
    method: 'PUT',
    url: '/api/sac/servico/configuracao/80011',
    body: { id_cliente_servico_configuracao: 80011, permite_push_notification: false },
  },
  'teste/conexao': {
    method: 'POST',
    url: '/api/sac/teste/conexao',
    body: {
      cliente_servico: { id_cliente_servico: 50011, display: 'Fibra 500 Mega' },
      resultado: {
        status: { conectado: true, internet: true, tipo: 'WIFI', bateria: 57 },
        pings: [
          {
            packets: 20,
            values: [
              '12 ms',
              { message: 'Timeout', error_message: 'PingUtil_Message_Timeout' },
              null,
            ],
            host: '8.8.8.8',
            avg: '0.60',
            max: 12,
            min: 12,
          },
        ],
      },
    },
  },
  notificacoes: { method: 'GET', url: '/api/sac/notificacoes' },
  'nota_fiscal/visualizar': { method: 'GET', url: '/api/sac/cliente/nota_fiscal/visualizar' },
  consumo: {
    method: 'GET',
    url: `/api/sac/consumo?id_cliente=${ANA}&data_inicio=2026-01-01&data_fim=2026-01-31`,
  },
  atendimentos: { method: 'GET', url: '/api/sac/atendimentos' },
  atendimento: {
    method: 'POST',
    url: '/api/sac/atendimento',
    body: {
      nome: 'Ana',
      email: 'ana.moreira@example.com',
      descricao: 'Sem sinal',
      telefone: '11988880001',
      id_cliente_servico: 50011,
    },
  },
  'avaliacao/create': {
    method: 'GET',
    url: '/api/sac/atendimento/avaliacao/create?id_atendimento=502',
  },
  avaliacao: {
    method: 'POST',
    url: '/api/sac/atendimento/avaliacao',
    body: {
      questoes: [
        { id_avaliacao: 1, questao: 'Cordialidade?', avaliacao: 3 },
        { id_avaliacao: 2, avaliacao: 10 },
        { id_avaliacao: 3, avaliacao: 8 },
        { component: 'comentario' },
      ],
      comentario: '',
      atendimento: { id_atendimento: 502, protocolo: '2026111500002' },
      cliente: { id_cliente: ANA, nome_razaosocial: 'Ana' },
    },
  },
  ordem_servico: { method: 'GET', url: '/api/sac/ordem_servico/7701' },
  'contratos/pendentes': {
    method: 'POST',
    url: '/api/sac/servico/contratos/pendentes',
    body: { id_cliente: ANA },
  },
  'servico/contrato': { method: 'GET', url: '/api/sac/servico/contrato/60011' },
} satisfies Record<string, Request>;

// The pre-registration as the app sends it: a multipart form (text parts only here).
const prospectoForm = (parts = uploadParts({ token: 'x' })): Request => {
  const { body, contentType } = multipartBody(parts);
  return {
    method: 'POST',
    url: '/api/sac/prospecto',
    headers: { 'content-type': contentType },
    body: body.toString(),
  };
};

type Route = keyof typeof SHAPES;
const ROUTES = Object.keys(SHAPES) as Route[];
// A saved card goes back whole to become the default, open to the provider's own fields.
const OPEN_BODY: Route[] = ['cliente/cartao/padrao'];
const WITH_BODY = ROUTES.filter((r) => 'body' in SHAPES[r] && !OPEN_BODY.includes(r));
// Without a session these answer 401, which is not the point of the shape test.
const SIGNED_IN: Route[] = [
  'logout',
  'cliente/alterar_senha',
  'cliente/alterar_status_cadastro',
  'home',
  'fcm_tokens',
  'cliente/acesso_central',
  'fatura',
  'fatura/envio_email',
  'cartao_credito/iniciar',
  'cartao_credito/pagar',
  'imprimir_massivo',
  'recibo',
  'cliente/cartao',
  'cliente/cartao/novo',
  'cliente/cartao/apagar',
  'cliente/cartao/padrao',
  'servicos',
  'autodesbloqueio',
  'suspende_servico',
  'servico/configuracao',
  'teste/conexao',
  'notificacoes',
  'nota_fiscal/visualizar',
  'consumo',
  'atendimentos',
  'atendimento',
  'avaliacao/create',
  'avaliacao',
  'ordem_servico',
  'contratos/pendentes',
  'servico/contrato',
];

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
  ['home', 'id_cliente as text', 'id_cliente', '1001'],
  ['fcm_tokens', 'no token', 'token', DROP],
  ['fcm_tokens', 'an empty token', 'token', ''],
  ['fcm_tokens', 'id_cliente as text', 'id_cliente', '1001'],
  ['cliente/acesso_central', 'no id_cliente', 'id_cliente', DROP],
  ['cliente/acesso_central', 'id_cliente as text', 'id_cliente', '1001'],
  ['fatura/envio_email', 'the addresses as text', 'emails', 'a@example.com'],
  ['fatura/envio_email', 'no invoice record', 'fatura', DROP],
  ['cartao_credito/pagar', 'the instalments as text', 'parcelas', '1'],
  ['cartao_credito/pagar', 'no instalments', 'parcelas', DROP],
  ['cartao_credito/pagar', 'no card', 'cliente_cartao', DROP],
  ['imprimir_massivo', 'no list', 'faturas', DROP],
  ['servicos', 'id_cliente as text', 'id_cliente', '1001'],
  ['suspende_servico', 'a Brazilian date', 'data_termino', '31/12/2099'],
  ['suspende_servico', 'no origem', 'origem', DROP],
  ['suspende_servico', 'the service id as text', 'id_cliente_servico', '50011'],
  ['servico/configuracao', 'the switch as text', 'permite_push_notification', 'false'],
  ['teste/conexao', 'no service', 'cliente_servico', DROP],
  ['atendimento', 'the service id as text', 'id_cliente_servico', '50011'],
  ['atendimento', 'no phone', 'telefone', DROP],
  ['avaliacao', 'no comment', 'comentario', DROP],
  ['cliente/cartao/novo', 'a number without its blanks', 'numero', '4111111111111111'],
  ['cliente/cartao/novo', 'a month of one digit', 'mes', '5'],
  ['cliente/cartao/novo', 'a two-digit year', 'ano', '99'],
  ['cliente/cartao/novo', 'an expiry in local time', 'vencimento', '2099-05-01T03:00:00.000Z'],
  ['cliente/cartao/novo', 'the customer id as text', 'id_cliente', String(ANA)],
  ['cliente/cartao/novo', 'no security code', 'cvv', DROP],
  ['cliente/cartao/padrao', 'the mark as text', 'padrao', 'true'],
  ['contratos/pendentes', 'id_cliente as text', 'id_cliente', '1001'],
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
      url: `${SHAPES[r].url}${SHAPES[r].url.includes('?') ? '&' : '?'}pagina=1`,
    }),
  ]),
  ...WITH_BODY.map((r) =>
    refusal(`${r} with an unexpected field`, 'body/extra', changed(r, 'extra', 1)),
  ),
  ...FIELDS.map(([route, wrong, field, value]) =>
    refusal(`${route} with ${wrong}`, `body/${field}`, changed(route, field, value)),
  ),
  ...(
    [
      'central',
      'cliente/alterar_senha',
      'cliente/alterar_status_cadastro',
      'prospecto/create',
      'prospecto/destroy',
    ] as const
  ).map((r) =>
    refusal(`${r} without app-version`, 'headers/app-version', {
      ...SHAPES[r],
      headers: { 'app-version': undefined },
    }),
  ),
  ...(
    [
      ['a number without its blanks', { numero: '4111111111111111' }],
      ['a month and year as typed', { mes: '05/99', ano: '20' }],
      ['an expiry in local time', { vencimento: '2099-05-01T03:00:00.000Z' }],
    ] as const
  ).map(([wrong, change]) =>
    refusal(`cartao_credito/pagar of a new card with ${wrong}`, 'body/cliente_cartao', {
      ...SHAPES['cartao_credito/pagar'],
      body: {
        ...SHAPES['cartao_credito/pagar'].body,
        cliente_cartao: { cartao: { ...SHAPES['cliente/cartao/novo'].body, ...change } },
      },
    }),
  ),
  refusal('login as a form', 'headers/content-type', {
    ...SHAPES.login,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(SHAPES.login.body).toString(),
  }),
  refusal('logout without a body', 'body', { ...SHAPES.logout, body: undefined }),
  refusal('logout with a list for a body', 'body', { ...SHAPES.logout, body: [] }),
  refusal('teste/conexao with a result without pings', 'body/resultado/pings', {
    ...SHAPES['teste/conexao'],
    body: { ...SHAPES['teste/conexao'].body, resultado: { status: {} } },
  }),
  refusal('teste/conexao with a battery as a fraction', 'body/resultado/status/bateria', {
    ...SHAPES['teste/conexao'],
    body: { ...SHAPES['teste/conexao'].body, resultado: { status: { bateria: 0.57 }, pings: [] } },
  }),
  ...(
    [
      ['eleven stars', { id_avaliacao: 1, avaliacao: 11 }],
      ['no stars', { id_avaliacao: 1 }],
      ['another page entry', { component: 'foto' }],
    ] as const
  ).map(([wrong, entry]) =>
    refusal(`avaliacao with a question of ${wrong}`, 'body/questoes/0', {
      ...SHAPES.avaliacao,
      body: { ...SHAPES.avaliacao.body, questoes: [entry, { component: 'comentario' }] },
    }),
  ),
  refusal(
    'avaliacao with a ticket without its id',
    'body/atendimento/id_atendimento',
    changed('avaliacao', 'atendimento', { protocolo: '2026111500002' }),
  ),
  refusal(
    'avaliacao with a customer without his id',
    'body/cliente/id_cliente',
    changed('avaliacao', 'cliente', { nome_razaosocial: 'Ana' }),
  ),
  refusal('avaliacao/create without the ticket', 'query/id_atendimento', {
    method: 'GET',
    url: '/api/sac/atendimento/avaliacao/create',
  }),
  refusal('ordem_servico of a non-numeric id', 'params/id_ordem_servico', {
    ...SHAPES.ordem_servico,
    url: '/api/sac/ordem_servico/abc',
  }),
  refusal('faturas without id_cliente', 'query/id_cliente', {
    method: 'GET',
    url: '/api/v2/sac/faturas',
  }),
  refusal('faturas of a non-numeric id_cliente', 'query/id_cliente', {
    method: 'GET',
    url: '/api/v2/sac/faturas?id_cliente=abc',
  }),
  refusal('termo_quitacao of a two-digit year', 'query/periodo', {
    method: 'GET',
    url: '/api/sac/fatura/termo_quitacao?periodo=25',
  }),
  refusal('fatura of a non-numeric id', 'params/id_fatura', {
    ...SHAPES.fatura,
    url: '/api/sac/fatura/abc',
  }),
  refusal('contatos of a non-numeric id', 'params/id_cliente', {
    ...SHAPES.contatos,
    url: '/api/sac/contatos/abc',
  }),
  refusal('cliente/acesso_central of a non-numeric id', 'params/id_cliente_acesso_central', {
    ...SHAPES['cliente/acesso_central'],
    url: '/api/sac/cliente/acesso_central/abc',
  }),
  ...(
    [
      ['with a masked CEP', `?cep=01310-100`],
      ['with a CEP of 7 digits', `?cep=0131010`],
      ['without the CEP', ''],
    ] as const
  ).map(([wrong, query]) =>
    refusal(`prospecto/create ${wrong}`, 'query/cep', {
      method: 'GET',
      url: `/api/sac/prospecto/create${query}`,
    }),
  ),
  ...(
    [
      ['of another origem', '9001?origem=app_cliente', 'query/origem'],
      ['with the origem encoded again', '9001?origem=APP%2520DO%2520CLIENTE', 'query/origem'],
      ['without origem', '9001', 'query/origem'],
      ['of a non-numeric id', 'abc?origem=APP%20DO%20CLIENTE', 'params/id_prospecto'],
    ] as const
  ).map(([wrong, tail, campo]) =>
    refusal(`prospecto/destroy ${wrong}`, campo, {
      method: 'DELETE',
      url: `/api/sac/prospecto/${tail}`,
    }),
  ),
  refusal('prospecto as JSON', 'headers/content-type', {
    method: 'POST',
    url: '/api/sac/prospecto',
    body: { cep: CEP_COM_PLANOS, servico: null, prospecto: EMPTY_PROSPECTO, token: 'x' },
  }),
  refusal(
    'prospecto without its token part',
    'body/token',
    prospectoForm(uploadParts({ token: 'x' }).filter((p) => p.name !== 'token')),
  ),
  refusal(
    'prospecto with the form record missing a field',
    'body/prospecto/origem',
    prospectoForm(
      uploadParts({ token: 'x', prospecto: { ...EMPTY_PROSPECTO, origem: undefined } }),
    ),
  ),
  refusal(
    'prospecto with a plan that is not a record',
    'body/servico',
    prospectoForm(uploadParts({ token: 'x', servico: 'Fibra 300' })),
  ),
];

describe('requests off the contract', () => {
  test.each(REFUSED)('%s: HTTP 400 naming %s', async (_name, campo, req) => {
    const res = await request(req);
    expect(res.status).toBe(400);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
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
  ...(
    [
      ['home', contract.HomeReply],
      ['fcm_tokens', contract.FcmTokensReply],
      ['cliente/acesso_central', contract.AcessoCentralReply],
    ] as const
  ).map(([route, schema]): [string, () => Promise<Request>, TSchema] => [
    route,
    async () => ({ ...SHAPES[route], headers: { appauthorization: openSession(ANA) } }),
    schema,
  ]),
  [
    'faturas',
    async () => ({
      method: 'GET',
      url: `/api/v2/sac/faturas?id_cliente=${ANA}`,
      headers: { appauthorization: openSession(ANA) },
    }),
    contract.FaturasReply,
  ],
  ...(
    [
      ['fatura', contract.FaturaReply],
      ['fatura/envio_email', contract.EnvioEmailReply],
      ['cartao_credito/iniciar', contract.PagamentoIniciarReply],
      ['cartao_credito/pagar', contract.PagamentoPagarReply],
      ['imprimir_massivo', contract.LinkReply],
      ['recibo', contract.LinkReply],
    ] as const
  ).map(([route, schema]): [string, () => Promise<Request>, TSchema] => [
    route,
    async () => ({ ...SHAPES[route], headers: { appauthorization: openSession(ANA) } }),
    schema,
  ]),
  [
    'termo_quitacao',
    async () => ({
      method: 'GET',
      url: '/api/sac/fatura/termo_quitacao?periodo=2025',
      headers: { appauthorization: openSession(ANA) },
    }),
    contract.LinkReply,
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
  ['prospecto/create', async () => SHAPES['prospecto/create'], contract.ProspectoCreateReply],
  [
    'prospecto',
    async () => prospectoForm(uploadParts({ token: api.state.prospects.issueToken(INSTANCE) })),
    contract.ProspectoSaveReply,
  ],
  [
    'prospecto/destroy',
    async () => {
      const { id_prospecto } = api.state.prospects.add(INSTANCE, {
        cep: CEP_COM_PLANOS,
        servico: null,
        prospecto: EMPTY_PROSPECTO,
        token: 'x',
      });
      return {
        method: 'DELETE',
        url: `/api/sac/prospecto/${id_prospecto}?origem=APP%20DO%20CLIENTE`,
      };
    },
    contract.ProspectoDestroyReply,
  ],
  ...(
    [
      ['servicos', contract.ServicosReply],
      ['autodesbloqueio', contract.AutoDesbloqueioReply],
      ['suspende_servico', contract.SuspendeServicoReply],
      ['servico/configuracao', contract.ConfiguracaoServicoReply],
      ['teste/conexao', contract.TesteConexaoReply],
      ['notificacoes', contract.NotificacoesReply],
      ['nota_fiscal/visualizar', contract.NotasFiscaisReply],
      ['consumo', contract.ConsumoReply],
      ['atendimentos', contract.AtendimentosReply],
      ['atendimento', contract.NovoAtendimentoReply],
      ['avaliacao/create', contract.AvaliacaoCreateReply],
      ['avaliacao', contract.AvaliacaoReply],
      ['ordem_servico', contract.OrdemServicoReply],
    ] as const
  ).map(([route, schema]): [string, () => Promise<Request>, TSchema] => [
    route,
    async () => ({ ...SHAPES[route], headers: { appauthorization: openSession(ANA) } }),
    schema,
  ]),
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
