/** @jest-environment node */
import { relatoriosDe } from './routes/diagnostics';
import { SERVICE_MSG, configuracoesDe, servicosDe } from './routes/services';
import net from 'node:net';
import { PING_LOCAL, PING_PERDIDO, pingsLocais } from './routes/central';
import { controlUrl, demoApiForTests, postJson, putJson, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();
const ANA = 1001;
const PADARIA = 1002;

const session = (id = ANA, instance = 'capital') =>
  demo.api.state.openSession(demo.api.state.findById(id, instance)!, instance).token;
const auth = (token: string) => ({ appauthorization: token });

const pad = (n: number) => String(n).padStart(2, '0');
const dayFromToday = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const servicos = (token: string, id_cliente = ANA) =>
  postJson(`${demo.capital}/api/sac/servicos`, { id_cliente }, auth(token));
const suspende = (token: string, id: number, data_termino: string) =>
  postJson(
    `${demo.capital}/api/sac/servico/${id}/suspende_servico`,
    { id_cliente_servico: id, data_termino, origem: 'app_cliente' },
    auth(token),
  );
const desbloqueia = (token: string, id: number) =>
  send(`${demo.capital}/api/sac/servico/${id}/autodesbloqueio`, { headers: auth(token) });

describe('the services list', () => {
  test("answers the session's own subscriber's services, and 403 for another id", async () => {
    const token = session();
    const reply = (await servicos(token)).json();
    expect(reply.status).toBe('success');
    expect(reply.servicos.map((s: { id_cliente_servico: number }) => s.id_cliente_servico)).toEqual(
      [50011, 50012, 50013],
    );
    expect((await servicos(token, PADARIA)).status).toBe(403);
  });

  test('without a session: 401', async () => {
    expect((await postJson(`${demo.capital}/api/sac/servicos`, { id_cliente: ANA })).status).toBe(
      401,
    );
  });
});

describe('suspension', () => {
  test.each<[string, number, number, string]>([
    ['yesterday is refused', 50011, -1, SERVICE_MSG.pastDate],
    ['a suspended service is refused', 50012, 1, SERVICE_MSG.notActive],
    ['another subscriber’s service is unknown', 50021, 1, SERVICE_MSG.unknownService],
  ])('%s', async (_n, id, days, msg) => {
    expect((await suspende(session(), id, dayFromToday(days))).json()).toMatchObject({
      status: 'error',
      msg,
    });
  });

  test('today suspends the service, and the next list shows it suspended', async () => {
    const token = session();
    const reply = (await suspende(token, 50011, dayFromToday(0))).json();
    expect(reply.status).toBe('success');
    const after = (await servicos(token)).json().servicos[0];
    expect(after.servico_status).toMatchObject({ habilitado: false });
  });

  test('a body naming another service than the address is refused', async () => {
    const reply = await postJson(
      `${demo.capital}/api/sac/servico/50011/suspende_servico`,
      { id_cliente_servico: 50013, data_termino: dayFromToday(1), origem: 'app_cliente' },
      auth(session()),
    );
    expect(reply.json()).toMatchObject({ status: 'error', msg: SERVICE_MSG.otherService });
  });
});

describe('unlock on trust', () => {
  test('a suspended service is unlocked until a later day; asked again, it is no longer suspended', async () => {
    const token = session();
    expect((await desbloqueia(token, 50012)).json()).toMatchObject({
      status: 'success',
      msg: SERVICE_MSG.unlocked,
    });
    const tv = servicosDe(demo.api.state, 'capital', ANA)!.find(
      (s) => s.id_cliente_servico === 50012,
    )!;
    expect(tv.servico_status.prefixo).toBe('servico_habilitado');
    expect(tv.desbloqueio_confianca_ativo).toEqual({
      data_termino_br: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
    });
    expect((await desbloqueia(token, 50012)).json().msg).toBe(SERVICE_MSG.notSuspended);
  });

  test('each instance keeps its own copy, and a reset brings the seed back', async () => {
    await desbloqueia(session(), 50012);
    const interior = servicosDe(demo.api.state, 'interior', ANA)!;
    expect(interior.find((s) => s.id_cliente_servico === 50012)!.servico_status.habilitado).toBe(
      false,
    );
    demo.api.state.reset();
    const capital = servicosDe(demo.api.state, 'capital', ANA)!;
    expect(capital.find((s) => s.id_cliente_servico === 50012)!.servico_status.habilitado).toBe(
      false,
    );
  });
});

describe('service settings', () => {
  const config = (token: string, id: number, body: Record<string, unknown>) =>
    putJson(`${demo.capital}/api/sac/servico/configuracao/${id}`, body, auth(token));

  test('stores the push switch of the service whose settings these are', async () => {
    const token = session();
    const reply = await config(token, 80011, {
      id_cliente_servico_configuracao: 80011,
      permite_push_notification: false,
    });
    expect(reply.json().status).toBe('success');
    expect(servicosDe(demo.api.state, 'capital', ANA)![0]!.cliente_servico_configuracao).toEqual({
      id_cliente_servico_configuracao: 80011,
      permite_push_notification: false,
    });
  });

  test('a suspended service keeps its push settings: refused, and the service unchanged', async () => {
    const reply = await config(session(), 80012, {
      id_cliente_servico_configuracao: 80012,
      permite_push_notification: false,
    });
    expect(reply.json()).toMatchObject({ status: 'error', msg: SERVICE_MSG.suspendedSettings });
    const tv = servicosDe(demo.api.state, 'capital', ANA)!.find(
      (s) => s.id_cliente_servico === 50012,
    );
    expect(tv!.cliente_servico_configuracao!.permite_push_notification).toBe(true);
  });

  test('once unlocked, the same service takes the change', async () => {
    const token = session();
    await desbloqueia(token, 50012);
    const body = { id_cliente_servico_configuracao: 80012, permite_push_notification: false };
    expect((await config(token, 80012, body)).json().status).toBe('success');
  });

  test('every record a PUT brought is kept whole, taken or not, and the control server lists it', async () => {
    const token = session();
    const taken = {
      id_cliente_servico_configuracao: 80011,
      permite_push_notification: false,
      id_cliente_servico: 50011,
    };
    const refused = { id_cliente_servico_configuracao: 80012, permite_push_notification: false };
    await config(token, 80011, taken);
    await config(token, 80012, refused);
    const expected = [
      {
        id_cliente_servico_configuracao: 80011,
        recebida: taken,
        aceita: true,
        msg: SERVICE_MSG.saved,
      },
      {
        id_cliente_servico_configuracao: 80012,
        recebida: refused,
        aceita: false,
        msg: SERVICE_MSG.suspendedSettings,
      },
    ];
    expect(configuracoesDe(demo.api.state, 'capital', ANA)).toEqual(expected);
    const listed = await send(
      controlUrl(demo.control, 'servicos', { instancia: 'capital', id_cliente: ANA }),
    );
    expect(listed.status).toBe(200);
    expect(listed.json().configuracoes).toEqual(expected);
    expect(
      listed.json().servicos.map((s: { id_cliente_servico: number }) => s.id_cliente_servico),
    ).toEqual([50011, 50012, 50013]);
    // The other instance's copy heard nothing; a reset forgets them.
    expect(configuracoesDe(demo.api.state, 'interior', ANA)).toEqual([]);
    demo.api.state.reset();
    expect(configuracoesDe(demo.api.state, 'capital', ANA)).toEqual([]);
  });

  test('the control route asks for a known instance and subscriber', async () => {
    expect((await send(controlUrl(demo.control, 'servicos', { id_cliente: ANA }))).status).toBe(
      400,
    );
    const unknown = controlUrl(demo.control, 'servicos', { instancia: 'capital', id_cliente: 1 });
    expect((await send(unknown)).status).toBe(404);
  });

  test.each([
    ['another subscriber’s settings', 80021, 80021],
    ['a body of other settings than the address', 80011, 80012],
  ])('%s are refused', async (_n, path, inBody) => {
    const reply = await config(session(), path, {
      id_cliente_servico_configuracao: inBody,
      permite_push_notification: false,
    });
    expect(reply.json()).toMatchObject({ status: 'error', msg: SERVICE_MSG.unknownSettings });
  });
});

describe('connection test report', () => {
  const report = (token: string, id_cliente_servico: number) =>
    postJson(
      `${demo.capital}/api/sac/teste/conexao`,
      {
        cliente_servico: { id_cliente_servico, servico: { descricao: 'Fibra' } },
        resultado: { status: { conectado: true, tipo: 'WIFI' }, pings: [] },
      },
      auth(token),
    );

  test("is filed under one of the subscriber's own services only", async () => {
    expect((await report(session(), 50011)).json().status).toBe('success');
    expect((await report(session(), 50021)).json().status).toBe('error');
    expect(relatoriosDe(demo.api.state, 'capital', ANA)).toEqual([
      expect.objectContaining({
        cliente_servico: expect.objectContaining({ id_cliente_servico: 50011 }),
      }),
    ]);
  });

  test('each report is kept, and the control server lists them with the services', async () => {
    const token = session();
    await report(token, 50011);
    await report(token, 50012);
    const listed = await send(
      controlUrl(demo.control, 'servicos', { instancia: 'capital', id_cliente: ANA }),
    );
    expect(
      listed
        .json()
        .relatorios.map(
          (r: { cliente_servico: { id_cliente_servico: number } }) =>
            r.cliente_servico.id_cliente_servico,
        ),
    ).toEqual([50011, 50012]);
  });

  test('the public-IP echo answers the caller’s IPv4 address as bare text, and the ping echo at once', async () => {
    const ip = await send(`${demo.capital}/ip`, { bare: true });
    expect(ip.text).toBe('127.0.0.1');
    expect(ip.headers['content-type']).toMatch(/^text\/plain/);
    expect((await send(`${demo.capital}/ping`, { bare: true })).status).toBe(204);
  });
});

describe('the seeded services', () => {
  test('the bakery has an active link and a partly suspended one, each with its contract', async () => {
    const reply = (await servicos(session(PADARIA), PADARIA)).json();
    expect(
      reply.servicos.map((s: { servico_status: { prefixo: string } }) => s.servico_status.prefixo),
    ).toEqual(['servico_habilitado', 'suspenso_parcialmente']);
    for (const s of reply.servicos) expect(s.cliente_servico_contrato).toHaveLength(1);
  });

  test('a partly suspended service is unlocked on trust too', async () => {
    const reply = (await desbloqueia(session(PADARIA), 50022)).json();
    expect(reply).toMatchObject({ status: 'success', msg: SERVICE_MSG.unlocked });
  });

  test('Marcos’s service carries the contracts the home asks him to sign', async () => {
    const [fibra] = servicosDe(demo.api.state, 'capital', 1006)!;
    expect(
      (fibra!.contratos_sem_assinatura as { id_cliente_servico_contrato: number }[]).map(
        (c) => c.id_cliente_servico_contrato,
      ),
    ).toEqual([60061, 60062]);
  });
});

describe('the central switches of the services and the ping hosts', () => {
  const central = async (origin: string) => (await send(`${origin}/api/sac/central`)).json();

  test('"capital" offers push opt-out, trust unlock, plan change and the service id', async () => {
    expect((await central(demo.capital)).config).toMatchObject({
      permite_desabilitar_push_notification: true,
      exibir_auto_desbloqueio: true,
      permite_migracao_servico: true,
      exibir_id_cliente_servico: true,
      permite_suspender_servico: true,
    });
  });

  test('"interior" keeps push on for every service, with no plan change nor service id', async () => {
    expect((await central(demo.interior)).config).toMatchObject({
      permite_desabilitar_push_notification: false,
      exibir_auto_desbloqueio: true,
      permite_migracao_servico: false,
      exibir_id_cliente_servico: false,
    });
  });

  test('the hosts start with the tenant host as called and the lost host on loopback', async () => {
    const { pings } = (await central(demo.capital)).central;
    expect(pings.slice(0, 2)).toEqual([
      { host: new URL(demo.capital).host, descricao: PING_LOCAL },
      { host: `127.0.0.1:${demo.api.lostPingPort}`, descricao: PING_PERDIDO },
    ]);
    expect(pings).toContainEqual({ host: '8.8.8.8', descricao: 'DNS público' });
  });

  test('without a lost host or a Host header, only what is known is named', () => {
    expect(pingsLocais(undefined)).toEqual([]);
    expect(pingsLocais('localhost:4010')).toEqual([
      { host: 'localhost:4010', descricao: PING_LOCAL },
    ]);
  });

  test('the lost host takes a connection and never answers', async () => {
    const socket = net.connect(demo.api.lostPingPort, '127.0.0.1');
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('error', reject);
    });
    const got: Buffer[] = [];
    socket.on('data', (d: Buffer) => got.push(d));
    socket.write('GET /ping HTTP/1.1\r\nHost: x\r\n\r\n');
    await new Promise((r) => setTimeout(r, 300));
    expect(Buffer.concat(got).length).toBe(0);
    socket.destroy();
  });
});
