/*
 * Drives the connection test's reducer with plain actions and checks the state that comes out.
 * Most cases build a state by folding a list of actions from INITIAL_STATE, then apply one more
 * action and compare. Identity checks with toBe matter as much as the values: an ignored action
 * must return the same state object, and a change must leave the untouched parts shared. The last
 * group feeds malformed payloads, which must neither throw nor leave unusable entries behind.
 */
import * as T from './TesteConexaoReducer';

/**
 * Looser than the reducer's own action type, so that unknown types and malformed payloads can be
 * passed in.
 */
type Action = { type: string; payload?: unknown };

const { TesteConexaoReducer, INITIAL_STATE } = T;
const page = (host: string) => ({ host, descricao: host, component: 'teste_conexao_ping' });
/**
 * The reducer looks at `host` alone, so the figures only serve to tell one result from another.
 */
const ping = (host: string, avg: number) => ({
  host,
  packets: 20,
  values: [avg],
  min: avg,
  max: avg,
  avg,
});
/**
 * Array.reduce also passes an index and the array; the reducer takes two parameters and ignores
 * them.
 */
const run = (actions: Action[], from = INITIAL_STATE) => actions.reduce(TesteConexaoReducer, from);

describe('TesteConexaoReducer', () => {
  test('a fresh test has the facts page alone, nothing measured and nothing to resend', () => {
    const fresh = TesteConexaoReducer(undefined, { type: '@@INIT' });
    // The default parameter supplies the state and an unknown type returns it untouched, hence the
    // same object.
    expect(fresh).toBe(INITIAL_STATE);
    expect(fresh.diagnosticos.map((d) => d.component)).toEqual(['teste_conexao_inicial']);
    expect(fresh.resultado).toEqual({ status: {}, pings: [] });
    expect(fresh.sync).toBe(true);
  });

  test('pages are appended in order after the facts page', () => {
    const s = run([
      { type: T.ADICIONAR_DIAGNOSTICO, payload: { item: page('192.168.0.1') } },
      { type: T.ADICIONAR_DIAGNOSTICO, payload: { item: page('8.8.8.8') } },
    ]);
    expect(s.diagnosticos).toEqual([
      { component: 'teste_conexao_inicial' },
      page('192.168.0.1'),
      page('8.8.8.8'),
    ]);
    // INITIAL_STATE is shared by these tests and by the reset cases, so appending must copy the
    // list; a push would leave pages in it for good.
    expect(INITIAL_STATE.diagnosticos).toHaveLength(1);
  });

  test('the facts replace the status and keep the pings', () => {
    const pinged = run([{ type: T.ADICIONA_PING_RESULTADO, payload: ping('a', 1) }]);
    const s = TesteConexaoReducer(pinged, {
      type: T.MODIFICA_STATUS_RESULTADO,
      payload: { conectado: true, tipo: 'WIFI' },
    });
    expect(s.resultado).toEqual({
      status: { conectado: true, tipo: 'WIFI' },
      pings: [ping('a', 1)],
    });
    // The change is spread over the old `resultado`, so the half that was not named keeps its
    // reference.
    expect(s.resultado.pings).toBe(pinged.resultado.pings);
  });

  describe('ping results', () => {
    test('two adds for one host leave two entries; a later change replaces both', () => {
      const twice = run([
        { type: T.ADICIONA_PING_RESULTADO, payload: ping('a', 1) },
        { type: T.ADICIONA_PING_RESULTADO, payload: ping('b', 5) },
        { type: T.ADICIONA_PING_RESULTADO, payload: ping('a', 2) },
      ]);
      // Adding does not look for an earlier entry of the host. Choosing between add and change is
      // the caller's job, done in registrarSerie.
      expect(twice.resultado.pings.map((p) => p.host)).toEqual(['a', 'b', 'a']);
      const s = TesteConexaoReducer(twice, {
        type: T.MODIFICA_PING_RESULTADO,
        payload: ping('a', 9),
      });
      // Replacement happens in place, so the order of the hosts survives: a, b, a.
      expect(s.resultado.pings).toEqual([ping('a', 9), ping('b', 5), ping('a', 9)]);
      expect(s.resultado.pings[1]).toBe(twice.resultado.pings[1]);
      expect(s.resultado.status).toBe(twice.resultado.status);
    });

    // The first row has a valid host that no entry carries; the other three have no usable host.
    // Either way the state comes back as the same object, with no needless copy.
    test.each<[string, unknown]>([
      ['an unknown host', ping('z', 1)],
      ['no host', { avg: 1 }],
      ['an empty host', ping('', 1)],
      ['no payload', undefined],
    ])('a change for %s changes nothing', (_name, payload) => {
      const s = run([{ type: T.ADICIONA_PING_RESULTADO, payload: ping('a', 1) }]);
      expect(TesteConexaoReducer(s, { type: T.MODIFICA_PING_RESULTADO, payload })).toBe(s);
    });
  });

  test.each<[string, string, keyof T.TesteConexaoState]>([
    ['sync', T.SYNC, 'sync'],
    ['loading_diagnostico', T.LOADING_DIAGNOSTICO, 'loading_diagnostico'],
  ])('%s takes a bare boolean', (_name, type, field) => {
    const off = TesteConexaoReducer(INITIAL_STATE, { type, payload: false });
    const on = TesteConexaoReducer(off, { type, payload: true });
    expect(off[field]).toBe(false);
    expect(on[field]).toBe(true);
    // The flags are set by comparing with true, so an action without a payload switches the flag
    // off instead of storing undefined.
    expect(TesteConexaoReducer(on, { type })[field]).toBe(false);
  });

  // The action types are written out as text, so a change to the value of either constant would
  // fail here.
  test.each([{ name: 'logout' }, { name: 'reset' }])(
    '$name forgets the network, pings and report state',
    ({ name }) => {
      const used = run([
        { type: T.ADICIONAR_DIAGNOSTICO, payload: { item: page('a') } },
        { type: T.MODIFICA_STATUS_RESULTADO, payload: { ip_publico: '200.1.2.3' } },
        { type: T.ADICIONA_PING_RESULTADO, payload: ping('a', 1) },
        { type: T.SYNC, payload: false },
      ]);
      // The reducer returns a fresh copy of INITIAL_STATE, so the comparison is by value and not
      // by identity.
      expect(TesteConexaoReducer(used, { type: name })).toEqual(INITIAL_STATE);
    },
  );

  test('an unknown type returns the very same record', () => {
    const s = run([{ type: T.SYNC, payload: false }]);
    // The type 'loading' resembles 'loading_diagnostico' but must not match it, and its payload
    // must not be read.
    expect(TesteConexaoReducer(s, { type: 'loading', payload: { loading: true } })).toBe(s);
  });
});

describe('malformed payloads', () => {
  // The last row is an array holding a valid page: an array is not a record, so it is refused as a
  // whole.
  test.each([undefined, null, 'teste_conexao_ping', [page('a')]])(
    'a page that is not a record adds no page (%j)',
    (item) => {
      expect(
        TesteConexaoReducer(INITIAL_STATE, { type: T.ADICIONAR_DIAGNOSTICO, payload: { item } }),
      ).toBe(INITIAL_STATE);
    },
  );

  test.each([undefined, null, 'x', []])(
    'facts that are not a record give an empty status (%j)',
    (payload) => {
      // The status is filled first, so the empty result proves that bad facts clear the old ones
      // instead of being ignored.
      const s = run([
        { type: T.MODIFICA_STATUS_RESULTADO, payload: { conectado: true } },
        { type: T.MODIFICA_STATUS_RESULTADO, payload },
      ]);
      expect(s.resultado.status).toEqual({});
    },
  );

  // The last row is a proper record and fails only for want of a host; without one, no later
  // change could find the entry.
  test.each([undefined, null, 'a', { avg: 3 }])(
    'a ping result without a host is not added (%j)',
    (payload) => {
      const s = TesteConexaoReducer(INITIAL_STATE, { type: T.ADICIONA_PING_RESULTADO, payload });
      expect(s.resultado.pings).toEqual([]);
    },
  );
});
