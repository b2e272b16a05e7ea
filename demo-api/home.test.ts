/** @jest-environment node */
import { ALL_MENU_KEYS, acessoCentralId } from './homeFixtures';
import { HOME_MSG, homeRecord } from './routes/home';
import { ANA, CARLOS, MARCOS, PADARIA, login, post, put, signIn } from './signinSupport';
import { controlUrl, demoApiForTests, postJson, putJson, send } from './testSupport';

// Jest hoists this call above the imports, so the factory loads node:crypto itself instead of
// using an outer variable. The Buffer is copied into a plain Uint8Array, the type the factory
// hands back.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();

const HOME = '/api/sac/home';
const FCM = '/api/sac/fcm_tokens';
/**
 * The path takes the id of an access record, not the subscriber's own id; acessoCentralId maps one
 * to the other.
 */
const acesso = (id: number) => `/api/sac/cliente/acesso_central/${id}`;

// "interior" signs in at login: its hash is the session.
const sessionAtInterior = async (cpf: string) => (await login(demo.interior, cpf)).hash as string;

describe('the home reply', () => {
  // "capital" has solicitar_autenticacao on, so the hash from login is not yet a session there;
  // this test goes through signIn instead of sessionAtInterior.
  test("carries the session's subscriber, every card kind and a menu without some tiles", async () => {
    const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
    const reply = await post(demo.capital, HOME, { id_cliente: ANA.id }, token);
    expect(reply).toMatchObject({
      status: 'success',
      cliente: { id_cliente: ANA.id, nome_razaosocial: 'Ana Beatriz Moreira' },
      termo_uso_informado: true,
      contratos_sem_assinatura: [],
      cliente_acesso_central: { id_cliente_acesso_central: acessoCentralId(ANA.id) },
    });
    // A card is named by its mode when it has one, otherwise by its type. arrayContaining ignores
    // order and extra cards, so adding another kind to the fixtures does not break this.
    const types = reply.cards.map((c: { type?: string; mode?: string }) => c.mode ?? c.type);
    expect(types).toEqual(
      expect.arrayContaining([
        'alerta',
        'noticia',
        'promocao',
        'sorteio',
        'outro',
        'carro',
        'desconto',
        'banner',
        'novidade',
      ]),
    );
    expect(reply.menu).not.toContain('exibir_consumo');
    expect(reply.menu.length).toBeLessThan(ALL_MENU_KEYS.length);
    expect(reply.menus_proprios.length).toBeGreaterThan(0);
    // The check is on the key, so even a null senha in the reply would fail.
    expect(reply.cliente).not.toHaveProperty('senha');
  });

  // toMatchObject ignores fields not named here, but compares array lengths: cards: [] matches
  // just an empty list.
  test.each([
    ['Carlos has not accepted the terms', CARLOS, { termo_uso_informado: false }],
    ['the bakery has no card', PADARIA, { cards: [] }],
  ])('%s', async (_name, who, fields) => {
    const token = await sessionAtInterior(who.cpf);
    expect(await post(demo.interior, HOME, { id_cliente: who.id }, token)).toMatchObject(fields);
  });

  test('Sérgio’s provider leaves null entries around the real ones of every list', async () => {
    // The CPF is typed with punctuation here, while the fixture stores 38461920589, so this login
    // also depends on the formatting being accepted.
    const SERGIO = { cpf: '384.619.205-89', id: 1011 };
    const token = await sessionAtInterior(SERGIO.cpf);
    const reply = await post(demo.interior, HOME, { id_cliente: SERGIO.id }, token);
    // The lists are found by value, not by name, so a new array field in the reply fails the
    // comparison below until it is added there.
    const lists = Object.entries(reply).filter(([, v]) => Array.isArray(v)) as [
      string,
      unknown[],
    ][];
    expect(lists.map(([field]) => field).sort()).toEqual(
      [
        'cards',
        'contratos_sem_assinatura',
        'faturas_vencidas',
        'menu',
        'menus_proprios',
        'servicos',
        'servicos_suspensos',
        'servicos_suspensos_parcial',
        'simulacao_renegociacao',
      ].sort(),
    );
    for (const [field, list] of lists) {
      // The field name sits on both sides so that a failure says which list broke. The expected
      // shape is null, entry, null, entry, null; a list with no real entries passes as a single
      // null.
      expect([field, list[0], list.at(-1)]).toEqual([field, null, null]);
      // One null between each two entries: never two entries, nor two nulls, side by side.
      list.forEach((entry, i) => expect([field, entry === null]).toEqual([field, i % 2 === 0]));
    }
    const ids = (list: unknown[]) =>
      list
        .filter((s): s is { id_cliente_servico: number } => s !== null)
        .map((s) => s.id_cliente_servico);
    // Service 50112 appears in both lists: a suspended service stays among the subscriber's
    // services as well.
    expect([ids(reply.servicos), ids(reply.servicos_suspensos)]).toEqual([[50111, 50112], [50112]]);
    expect(reply.menu).toEqual(expect.arrayContaining([...ALL_MENU_KEYS]));
  });

  // The home reply just reports the unsigned contracts; whether they block him depends on the
  // switch in each instance's central config. Promise.all keeps the input order, so true belongs
  // to "interior" and false to "capital".
  test('Marcos has unsigned contracts, which block him where the instance demands signed ones', async () => {
    const token = await sessionAtInterior(MARCOS.cpf);
    const reply = await post(demo.interior, HOME, { id_cliente: MARCOS.id }, token);
    expect(reply.contratos_sem_assinatura).toHaveLength(2);
    const demands = await Promise.all(
      [demo.interior, demo.capital].map(async (origin) => {
        const { config } = (await send(`${origin}/api/sac/central`)).json();
        return config.aceite_contrato_obrigatorio;
      }),
    );
    expect(demands).toEqual([true, false]);
  });

  test('without an id the session names the subscriber', async () => {
    const token = await sessionAtInterior(PADARIA.cpf);
    const reply = await post(demo.interior, HOME, {}, token);
    expect(reply.cliente.id_cliente).toBe(PADARIA.id);
  });

  // The session is valid but belongs to someone else, hence 403 and not 401. postJson is used
  // because the HTTP status matters here, where post gives the body alone.
  test("another subscriber's id is refused with 403", async () => {
    const token = await sessionAtInterior(PADARIA.cpf);
    const res = await postJson(
      `${demo.interior}${HOME}`,
      { id_cliente: ANA.id },
      { AppAuthorization: token },
    );
    expect([res.status, res.json()]).toEqual([
      403,
      { status: 'error', msg: HOME_MSG.otherSubscriber },
    ]);
  });

  test('without a live session it answers 401', async () => {
    const res = await postJson(`${demo.interior}${HOME}`, { id_cliente: ANA.id });
    expect(res.status).toBe(401);
  });
});

describe('the push token', () => {
  // Registrations are appended without removing duplicates, so the same token sent twice is stored
  // twice. The second request has no id_cliente and is still filed under Ana, through her session.
  test('is kept for the subscriber, each registration as sent, the token alone too', async () => {
    const token = await sessionAtInterior(ANA.cpf);
    await post(demo.interior, FCM, { token: 'TK-1', id_cliente: ANA.id }, token);
    await post(demo.interior, FCM, { token: 'TK-1' }, token);
    expect(homeRecord(demo.api.state, 'interior', ANA.id)?.tokens).toEqual(['TK-1', 'TK-1']);
  });

  test("for another subscriber's id it is refused with 403 and not kept", async () => {
    const token = await sessionAtInterior(ANA.cpf);
    const res = await postJson(
      `${demo.interior}${FCM}`,
      { token: 'TK', id_cliente: PADARIA.id },
      { AppAuthorization: token },
    );
    expect(res.status).toBe(403);
    // Reads the record of the subscriber named in the body, where a token accepted by mistake
    // would land.
    expect(homeRecord(demo.api.state, 'interior', PADARIA.id)?.tokens).toEqual([]);
  });
});

describe('the terms acceptance', () => {
  test('is kept and the next home reply says so; a reset brings the seed back', async () => {
    const token = await sessionAtInterior(CARLOS.cpf);
    expect(
      await put(
        demo.interior,
        acesso(acessoCentralId(CARLOS.id)),
        { id_cliente: CARLOS.id },
        token,
      ),
    ).toEqual({
      status: 'success',
      msg: HOME_MSG.termsAccepted,
    });
    // The empty body makes the session pick Carlos. This reads the acceptance back through the
    // route, while the checks below look directly at the stored record.
    expect((await post(demo.interior, HOME, {}, token)).termo_uso_informado).toBe(true);
    // Each instance keeps its own.
    expect(homeRecord(demo.api.state, 'capital', CARLOS.id)?.termo_aceito).toBe(false);
    await postJson(controlUrl(demo.control, 'reset'), {});
    expect(homeRecord(demo.api.state, 'interior', CARLOS.id)?.termo_aceito).toBe(false);
  });

  // The two refusals differ in HTTP status: an access record that is not his gives 200 with status
  // "error" in the body, a foreign id_cliente gives 403. Each case gets one of the two ids wrong,
  // so neither check can hide the other.
  test.each([
    [
      'an access record of another subscriber',
      acessoCentralId(ANA.id),
      CARLOS.id,
      200,
      HOME_MSG.unknownAccess,
    ],
    ["another subscriber's id", acessoCentralId(CARLOS.id), ANA.id, 403, HOME_MSG.otherSubscriber],
  ])('%s is refused', async (_name, idAcesso, idCliente, status, msg) => {
    const token = await sessionAtInterior(CARLOS.cpf);
    const res = await putJson(
      `${demo.interior}${acesso(idAcesso)}`,
      { id_cliente: idCliente },
      { AppAuthorization: token },
    );
    expect([res.status, res.json()]).toEqual([status, { status: 'error', msg }]);
    expect(homeRecord(demo.api.state, 'interior', CARLOS.id)?.termo_aceito).toBe(false);
  });
});

describe('the home reply’s service lists', () => {
  // Unlike the helper in Sérgio's test, this one skips no nulls and would throw on one, so it
  // suits just subscribers whose lists have none.
  const ids = (list: { id_cliente_servico: number }[]) => list.map((s) => s.id_cliente_servico);

  // The home reply is fetched before and after the unlock with the same session, which shows that
  // its lists follow the current state of the services and not a fixed copy. 50012 starts in both
  // servicos and servicos_suspensos.
  test('are the services as they stand: Ana’s TV plan is her suspended one until unlocked', async () => {
    const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
    const before = await post(demo.capital, HOME, { id_cliente: ANA.id }, token);
    expect(ids(before.servicos)).toEqual([50011, 50012, 50013]);
    expect(ids(before.servicos_suspensos)).toEqual([50012]);
    expect(before.servicos_suspensos[0]).toMatchObject({
      servico_status: { prefixo: 'suspenso_debito', habilitado: false },
      cliente_servico_configuracao: { id_cliente_servico_configuracao: 80012 },
    });
    expect(before.servicos_suspensos_parcial).toEqual([]);
    const unlocked = await send(`${demo.capital}/api/sac/servico/50012/autodesbloqueio`, {
      headers: { appauthorization: token },
    });
    // The body is checked because this API can report a refusal under HTTP 200; without this, a
    // refused unlock would show up later as a puzzling list mismatch.
    expect(unlocked.json().status).toBe('success');
    const after = await post(demo.capital, HOME, { id_cliente: ANA.id }, token);
    expect(after.servicos_suspensos).toEqual([]);
  });

  test('a partly suspended service is listed apart', async () => {
    const token = await sessionAtInterior(PADARIA.cpf);
    const reply = await post(demo.interior, HOME, { id_cliente: PADARIA.id }, token);
    // The two suspended lists do not overlap here: 50022 is in the partial one and must be absent
    // from the full one.
    expect(ids(reply.servicos_suspensos)).toEqual([]);
    expect(ids(reply.servicos_suspensos_parcial)).toEqual([50022]);
  });
});
