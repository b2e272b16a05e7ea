/** @jest-environment node */
import { registrosDe } from './smallScreensFixtures';
import { demoApiForTests, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();
const ANA = 1001;
const PADARIA = 1002;

const session = (id: number, instance = 'capital') =>
  demo.api.state.openSession(demo.api.state.findById(id, instance)!, instance).token;
const get = (path: string, token?: string, instance: 'capital' | 'interior' = 'capital') =>
  send(`${demo[instance]}${path}`, { headers: token ? { appauthorization: token } : {} });

type Nota = { numero: string; pdf: { link?: string } };

describe('the inbox', () => {
  test('lists the session’s own notifications, links made addresses of the instance called', async () => {
    const reply = (await get('/api/sac/notificacoes', session(ANA))).json();
    expect(reply.notificacoes.map((n: { id: number }) => n.id)).toEqual([301, 302, 303]);
    const [aviso, telefone] = reply.notificacoes[0].data.buttons;
    expect(aviso.url).toBe(`${demo.capital}/demo/aviso/manutencao`);
    expect(telefone.url).toBe('tel:1133330000');
    expect(reply.notificacoes[1].data.buttons).toBeUndefined();
    expect((await send(aviso.url, { bare: true })).status).toBe(200);
  });

  test.each(['/api/sac/notificacoes', '/api/sac/cliente/nota_fiscal/visualizar'])(
    '%s without a session: 401',
    async (path) => {
      expect((await get(path)).status).toBe(401);
    },
  );
});

describe('the tax notes', () => {
  test('three months of notes, each PDF served without a session, one gone', async () => {
    const reply = (await get('/api/sac/cliente/nota_fiscal/visualizar', session(PADARIA))).json();
    expect(Object.keys(reply.notas).sort()).toEqual(['202512', '202601', '202602']);
    const fevereiro: Nota[] = reply.notas['202602'];
    const servida = fevereiro.find((n) => n.numero === '1401')!.pdf.link!;
    const removida = fevereiro.find((n) => n.numero === '1402')!.pdf.link!;
    expect(servida.startsWith(`${demo.capital}/demo/nota_fiscal/`)).toBe(true);
    const pdf = await send(servida, { bare: true });
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toContain('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    expect((await send(servida, { method: 'HEAD', bare: true })).status).toBe(200);
    expect((await send(removida, { method: 'HEAD', bare: true })).status).toBe(404);
  });

  test('a subscriber without notes gets the empty list', async () => {
    const reply = (await get('/api/sac/cliente/nota_fiscal/visualizar', session(ANA))).json();
    expect(reply.notas).toEqual([]);
  });
});

describe('the usage', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  const isoOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const daysAgo = (n: number) => {
    const d = new Date();
    d.setDate(d.getDate() - n);
    return isoOf(d);
  };
  const consumo = (query: string, token = session(PADARIA)) =>
    get(`/api/sac/consumo?${query}`, token);

  test('answers the records inside the range, both ends included, and none for an old range', async () => {
    const inicio = daysAgo(9);
    const fim = daysAgo(3);
    const reply = (
      await consumo(`id_cliente=${PADARIA}&data_inicio=${inicio}&data_fim=${fim}`)
    ).json();
    const dias = registrosDe(PADARIA)
      .filter((r) => r.dia >= inicio && r.dia <= fim)
      .map((r) => `${r.dia.slice(8, 10)}/${r.dia.slice(5, 7)}/${r.dia.slice(0, 4)}`);
    expect(dias).toHaveLength(3);
    expect(reply.consumo.autenticacoes.registros.map((r: { data: string }) => r.data)).toEqual(
      dias,
    );
    const antigo = (
      await consumo(`id_cliente=${PADARIA}&data_inicio=2001-01-01&data_fim=2001-01-31`)
    ).json();
    expect(antigo.consumo.autenticacoes.registros).toEqual([]);
  });

  test.each<[string, string, number]>([
    ['another subscriber’s id', `id_cliente=${ANA}`, 403],
    ['a Brazilian date', `id_cliente=${PADARIA}&data_inicio=01/01/2026`, 400],
    ['a field beyond the range', `id_cliente=${PADARIA}&pagina=1`, 400],
    ['no id', 'data_fim=2026-01-31', 400],
  ])('%s is refused', async (_name, query, status) => {
    expect((await consumo(query)).status).toBe(status);
  });
});

describe('the speed-test page', () => {
  test.each(['capital', 'interior'] as const)(
    'the central of %s names the demo’s own page, which it serves',
    async (instance) => {
      const { central, config } = (await get('/api/sac/central', undefined, instance)).json();
      expect(central.link_testador_velocidade).toBe(`${demo[instance]}/demo/velocidade`);
      expect(config.abrir_testador_velocidade_navegador).toBe(instance === 'interior');
      const pagina = await send(central.link_testador_velocidade, { bare: true });
      expect(pagina.headers['content-type']).toContain('text/html');
      expect(pagina.text).toContain('Teste de velocidade');
    },
  );
});
