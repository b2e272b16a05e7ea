/** @jest-environment node */
import { SUPPORT_MSG, atendimentosDe } from './routes/support';
import { demoApiForTests, postJson, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();
const ANA = 1001;
const PADARIA = 1002;

const session = (id = ANA) =>
  demo.api.state.openSession(demo.api.state.findById(id, 'capital')!, 'capital').token;
const auth = (token: string) => ({ appauthorization: token });
const get = (path: string, token: string) =>
  send(`${demo.capital}${path}`, { headers: auth(token) }).then((r) => r.json());
const post = (path: string, body: unknown, token: string) =>
  postJson(`${demo.capital}${path}`, body, auth(token)).then((r) => r.json());

const NOVO = {
  nome: 'Ana',
  email: 'ana.moreira@example.com',
  descricao: 'Sem sinal',
  telefone: '11988880001',
  id_cliente_servico: 50011,
};
const respostas = (stars: number[]) => [
  ...stars.map((avaliacao, i) => ({ id_avaliacao: i + 1, avaliacao })),
  { component: 'comentario' as const },
];
const avaliacao = (id_atendimento: number, stars = [3, 10, 8], id_cliente = ANA) => ({
  questoes: respostas(stars),
  comentario: '',
  atendimento: { id_atendimento },
  cliente: { id_cliente },
});

describe('tickets', () => {
  test("each session gets its own subscriber's tickets", async () => {
    const ana = await get('/api/sac/atendimentos', session());
    expect(ana.atendimentos.map((t: { id_atendimento: number }) => t.id_atendimento)).toEqual([
      501, 502, 503, 504,
    ]);
    expect((await get('/api/sac/atendimentos', session(PADARIA))).atendimentos).toEqual([]);
  });

  test.each<[string, Partial<typeof NOVO>, string]>([
    ['a service of another subscriber', { id_cliente_servico: 50021 }, SUPPORT_MSG.unknownService],
    ['a blank description', { descricao: '  ' }, SUPPORT_MSG.missingFields],
  ])('a new ticket for %s is refused and not listed', async (_n, change, msg) => {
    const reply = await post('/api/sac/atendimento', { ...NOVO, ...change }, session());
    expect(reply).toEqual({ status: 'error', msg });
    expect(atendimentosDe(demo.api.state, 'capital', ANA)).toHaveLength(4);
  });

  test('a new ticket comes first, open, with the text written', async () => {
    const reply = await post('/api/sac/atendimento', NOVO, session());
    expect(reply.msg).toMatch(/^Atendimento aberto com o protocolo \d+\.$/);
    const [novo] = atendimentosDe(demo.api.state, 'capital', ANA)!;
    expect(novo).toMatchObject({
      status: { prefixo: 'aberto' },
      descricao_abertura: 'Sem sinal',
      cliente_servico: { display: 'Fibra 500 Mega' },
    });
  });
});

describe('ratings', () => {
  test('a solved ticket is rated once: the mean of its stars, then no second rating', async () => {
    const token = session();
    const start = await get('/api/sac/atendimento/avaliacao/create?id_atendimento=502', token);
    expect(start.questoes).toHaveLength(3);
    expect(await post('/api/sac/atendimento/avaliacao', avaliacao(502), token)).toEqual({
      status: 'success',
      msg: SUPPORT_MSG.rated,
    });
    const rated = atendimentosDe(demo.api.state, 'capital', ANA)!.find(
      (t) => t.id_atendimento === 502,
    );
    expect(rated!.avaliacao).toBe(7);
    expect((await get('/api/sac/atendimento/avaliacao/create?id_atendimento=502', token)).msg).toBe(
      SUPPORT_MSG.alreadyRated,
    );
  });

  test.each<[string, number, number[], string]>([
    ['a ticket under way', 501, [3, 10, 8], SUPPORT_MSG.notRateable],
    ['a kind that is never rated', 504, [3, 10, 8], SUPPORT_MSG.notRateable],
    ['a rated ticket', 503, [3, 10, 8], SUPPORT_MSG.alreadyRated],
    ['a question left out', 502, [3, 10], SUPPORT_MSG.unansweredQuestions],
  ])('%s is refused', async (_n, id, stars, msg) => {
    expect(await post('/api/sac/atendimento/avaliacao', avaliacao(id, stars), session())).toEqual({
      status: 'error',
      msg,
    });
  });

  test("a rating in another subscriber's name: 403", async () => {
    const res = await postJson(
      `${demo.capital}/api/sac/atendimento/avaliacao`,
      avaliacao(502, [3, 10, 8], PADARIA),
      auth(session()),
    );
    expect(res.status).toBe(403);
  });
});

describe('service orders', () => {
  test('the detail only of an order of his own tickets', async () => {
    expect((await get('/api/sac/ordem_servico/7701', session())).endereco.cidade).toBe('Campinas');
    expect(await get('/api/sac/ordem_servico/7701', session(PADARIA))).toEqual({
      status: 'error',
      msg: SUPPORT_MSG.unknownOrder,
    });
  });
});
