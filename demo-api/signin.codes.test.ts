/** @jest-environment node */
import {
  CARLOS,
  FERNANDA,
  LOCKED,
  MARCOS,
  autenticar,
  confirmCode,
  confirmIdentity,
  contacts,
  control,
  login,
  post,
  register,
  tokenValid,
} from './signinSupport';
import { LOCKOUT_MS } from './state';
import { advanceClock, controlUrl, demoApiForTests, postJson, send } from './testSupport';

// Jest lifts this call above the imports, so the factory must fetch node:crypto itself with
// require. The Buffer is copied into a plain Uint8Array.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

/**
 * Some tests lock CARLOS out and the next one confirms his identity at once, so they count on
 * state starting afresh for each test.
 */
const demo = demoApiForTests();

describe('first access with an identity code', () => {
  it('goes contacts → code → password → sign-in', async () => {
    // The pre-auth hash is kept until the end of the test, where it still signs him in with a
    // password registered after it was issued.
    const { hash, cliente } = await login(demo.capital, CARLOS.cpf);
    expect(cliente.senha_central_cadastrada).toBe(false);

    const listed = await contacts(demo.capital, CARLOS.id);
    expect(listed).toEqual({
      status: 'success',
      msg: '',
      itens: [
        { id: 1, oculto: 'c***@example.com', tipo: 'email', destinatario: expect.any(String) },
        { id: 2, oculto: '(11) 9****-0003', tipo: 'sms', destinatario: expect.any(String) },
      ],
    });
    // The search covers the whole reply, so destinatario may not carry the raw address or number
    // either.
    expect(JSON.stringify(listed)).not.toMatch(/carlos\.nunes|11988880003/);

    // The second contact is the SMS one; its destinatario is handed back exactly as listed, since
    // that is how the send route finds the contact.
    const sms = listed.itens[1];
    expect(
      await post(demo.capital, '/api/sac/codigo_seguranca/enviar', {
        id_cliente: CARLOS.id,
        tipo: sms.tipo,
        destinatario: sms.destinatario,
      }),
    ).toEqual({ status: 'success', msg: 'Código enviado para (11) 9****-0003' });
    const { codigo } = await control(demo, 'codigo', {
      instancia: 'capital',
      cpf_cnpj: CARLOS.cpf,
    });
    expect(codigo).toMatch(/^\d{6}$/);

    const confirm = (c: string) =>
      post(demo.capital, '/api/sac/codigo_seguranca/confirmar', {
        id_cliente: CARLOS.id,
        codigo: c,
      });
    // The guess must differ from the real code, so a code of 000000 is tried as 000001. One wrong
    // guess does not use the code up: the next call confirms it.
    expect(await confirm(codigo === '000000' ? '000001' : '000000')).toEqual({
      status: 'error',
      msg: 'Código inválido',
    });
    expect(await confirm(codigo)).toEqual({ status: 'success', msg: 'Identidade confirmada' });
    expect((await confirm(codigo)).msg).toBe('Código inválido'); // spent

    // Two refused attempts come before the good one: a mismatch and an empty password leave the
    // grant in place.
    expect(await register(demo.capital, CARLOS.id, 'Nova@2580', 'Nova@2581')).toEqual({
      status: 'error',
      msg: 'As senhas não conferem',
    });
    expect(await register(demo.capital, CARLOS.id, '', '')).toMatchObject({ status: 'error' });
    expect(await register(demo.capital, CARLOS.id, 'Nova@2580', 'Nova@2580')).toMatchObject({
      status: 'success',
      msg: 'Senha cadastrada com sucesso',
      cliente: { senha_central_cadastrada: true, senha_central_temporaria_cadastrada: false },
    });

    const reply = await autenticar(demo.capital, hash, CARLOS.cpf, 'Nova@2580');
    expect(reply).toMatchObject({ status: 'success', alterar_senha: false });
    expect(await tokenValid(demo.capital, reply.hash)).toBe(true);
  });

  it('gives a subscriber without contacts an empty list', async () => {
    expect(await contacts(demo.capital, MARCOS.id)).toEqual({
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
    const { itens } = await contacts(demo.capital, CARLOS.id);
    // destinatario is known only once the contacts are listed, so FIRST_EMAIL is a marker that the
    // test swaps for the first contact's value and sends with the kind sms.
    const destinatario =
      body.destinatario === 'FIRST_EMAIL' ? itens[0].destinatario : body.destinatario;
    expect(
      await post(demo.capital, '/api/sac/codigo_seguranca/enviar', {
        id_cliente: CARLOS.id,
        tipo: body.tipo,
        destinatario,
      }),
    ).toEqual({ status: 'error', msg: 'Contato não encontrado para este cadastro.' });
    // A 404 shows that the refused request left no code behind.
    const url = controlUrl(demo.control, 'codigo', { instancia: 'capital', id_cliente: CARLOS.id });
    expect((await send(url)).status).toBe(404);
  });

  it('after five wrong guesses refuses the right code too, and drops it for good', async () => {
    const { itens } = await contacts(demo.capital, CARLOS.id);
    await post(demo.capital, '/api/sac/codigo_seguranca/enviar', {
      id_cliente: CARLOS.id,
      tipo: itens[0].tipo,
      destinatario: itens[0].destinatario,
    });
    const { codigo } = await control(demo, 'codigo', {
      instancia: 'capital',
      id_cliente: CARLOS.id,
    });
    // Picks a six-digit code that cannot be the real one, so five misses are certain.
    const wrong = codigo === '999999' ? '999998' : '999999';
    for (let i = 0; i < 5; i++) {
      await post(demo.capital, '/api/sac/codigo_seguranca/confirmar', {
        id_cliente: CARLOS.id,
        codigo: wrong,
      });
    }
    const confirmRight = () =>
      post(demo.capital, '/api/sac/codigo_seguranca/confirmar', { id_cliente: CARLOS.id, codigo });
    expect(await confirmRight()).toEqual({ status: 'error', msg: LOCKED });
    // Once the lockout has passed the message changes from LOCKED to an invalid code: guessing is
    // open again, but the old code is gone.
    advanceClock(LOCKOUT_MS);
    expect(await confirmRight()).toEqual({ status: 'error', msg: 'Código inválido' });
  });

  it('keeps codes and grants on the instance that sent them', async () => {
    // The same id exists on both instances, so only the grant's instance can make the second call
    // fail.
    expect((await confirmIdentity(demo, 'capital', CARLOS.id)).status).toBe('success');
    expect(await register(demo.interior, CARLOS.id, 'Nova@2580')).toMatchObject({
      status: 'error',
    });
  });
});

// cadastrar_senha takes the subscriber's id and nothing else, so the grant is all that stands
// between anyone who knows the id and his account.
describe('the password grant', () => {
  const TEN_MINUTES = 10 * 60 * 1000;
  const NOT_ALLOWED = {
    status: 'error',
    msg: 'Confirme sua identidade antes de cadastrar a senha.',
  };
  const REGISTERED = { status: 'success', msg: 'Senha cadastrada com sucesso' };

  const GRANTS = [
    {
      name: 'a confirmed code',
      id: CARLOS.id,
      // Both grants return only a status, so the shared tests can run either one and first check
      // that it was given.
      grant: async () => (await confirmIdentity(demo, 'capital', CARLOS.id)).status,
    },
    {
      name: 'the first-access change',
      id: FERNANDA.id,
      grant: async () => {
        const { hash } = await login(demo.capital, FERNANDA.cpf);
        // Here the current password, sent with the first-access flag, earns the grant; no code is
        // confirmed.
        const reply = await autenticar(demo.capital, hash, FERNANDA.cpf, FERNANDA.senha, {
          alterar_senha_primeiro_acesso: true,
        });
        return reply.status;
      },
    },
  ];

  describe.each(GRANTS)('from $name', ({ id, grant }) => {
    it('serves one registration only', async () => {
      expect(await grant()).toBe('success');
      expect(await register(demo.capital, id, 'Nova@2580')).toMatchObject(REGISTERED);
      expect(await register(demo.capital, id, 'Outra@2580')).toEqual(NOT_ALLOWED);
    });

    test.each([
      { name: 'holds just inside ten minutes', after: TEN_MINUTES - 1000, reply: REGISTERED },
      { name: 'is gone just past ten minutes', after: TEN_MINUTES + 1000, reply: NOT_ALLOWED },
    ])('$name', async ({ after, reply }) => {
      expect(await grant()).toBe('success');
      advanceClock(after);
      expect(await register(demo.capital, id, 'Nova@2580')).toMatchObject(reply);
    });
  });

  it('is replaced by a newer confirmation: its ten minutes count, and it serves once', async () => {
    expect((await confirmIdentity(demo, 'capital', CARLOS.id)).status).toBe('success');
    // Registration comes 8 + 4 = 12 minutes after the first confirmation but 4 after the second,
    // so it passes only on the newer grant. The refusal that follows shows the older one is not
    // left over as a spare.
    advanceClock(8 * 60 * 1000);
    expect((await confirmIdentity(demo, 'capital', CARLOS.id)).status).toBe('success');
    advanceClock(4 * 60 * 1000);
    expect(await register(demo.capital, CARLOS.id, 'Nova@2580')).toMatchObject(REGISTERED);
    expect(await register(demo.capital, CARLOS.id, 'Outra@2580')).toEqual(NOT_ALLOWED);
  });

  it('outlives a refused password, which guesses nothing', async () => {
    expect((await confirmIdentity(demo, 'capital', CARLOS.id)).status).toBe('success');
    // Five is the count that locks a subscriber in the next tests; weak passwords sent under a
    // valid grant do not add to it.
    for (let i = 0; i < 5; i++) {
      expect((await register(demo.capital, CARLOS.id, 'fraca', 'fraca')).msg).toBe(
        'A senha não atende aos requisitos especificados.',
      );
    }
    expect(await register(demo.capital, CARLOS.id, 'Nova@2580')).toMatchObject(REGISTERED);
  });

  test.each([
    { name: 'four refused registrations leave the code route open', refused: 4, reply: 'success' },
    { name: 'five lock the code route too', refused: 5, reply: 'error' },
  ])('$name', async ({ refused, reply }) => {
    // No grant exists here, so each attempt counts as a guess against the same limit as wrong
    // codes.
    for (let i = 0; i < refused; i++) {
      expect(await register(demo.capital, CARLOS.id, 'Nova@2580')).toEqual(NOT_ALLOWED);
    }
    const confirmed = await confirmIdentity(demo, 'capital', CARLOS.id);
    expect(confirmed.status).toBe(reply);
    if (reply === 'error') expect(confirmed.msg).toBe(LOCKED);
  });

  it('is of no use while the subscriber is locked', async () => {
    expect((await confirmIdentity(demo, 'capital', CARLOS.id)).status).toBe('success');
    // 'errado' can never match a six-digit code. The five misses lock him while his grant is still
    // unused and fresh, and the lock wins.
    for (let i = 0; i < 5; i++)
      await post(demo.capital, '/api/sac/codigo_seguranca/confirmar', {
        id_cliente: CARLOS.id,
        codigo: 'errado',
      });
    expect(await register(demo.capital, CARLOS.id, 'Nova@2580')).toEqual({
      status: 'error',
      msg: LOCKED,
    });
  });
});

// Each code is an SMS or an e-mail: a script must not send the subscriber hundreds of them.
describe('sending codes', () => {
  const WAIT = { status: 'error', msg: 'Aguarde um pouco antes de pedir outro código.' };
  const THIRTY_SECONDS = 30 * 1000;

  // Takes the first listed contact on each call, so repeated sends go to the same place.
  const sendTo = async (instancia: 'capital' | 'interior', id: number) => {
    const { itens } = await contacts(demo[instancia], id);
    return post(demo[instancia], '/api/sac/codigo_seguranca/enviar', {
      id_cliente: id,
      tipo: itens[0].tipo,
      destinatario: itens[0].destinatario,
    });
  };
  const lastCode = async () =>
    (await control(demo, 'codigo', { instancia: 'capital', id_cliente: CARLOS.id })).codigo;

  // The wait ends at the limit itself: 29,000 ms is refused, 30,000 ms is sent.
  test.each([
    { name: 'waits just under thirty seconds', after: THIRTY_SECONDS - 1000, sent: false },
    { name: 'goes again after thirty seconds', after: THIRTY_SECONDS, sent: true },
  ])('a second code $name', async ({ after, sent }) => {
    expect((await sendTo('capital', CARLOS.id)).status).toBe('success');
    const first = await lastCode();
    advanceClock(after);
    const reply = await sendTo('capital', CARLOS.id);
    if (sent) {
      expect(reply.status).toBe('success');
    } else {
      expect(reply).toEqual(WAIT);
      // The code already sent still stands.
      expect(await lastCode()).toBe(first);
      expect((await confirmCode(demo.capital, CARLOS.id, first)).status).toBe('success');
    }
  });

  it('sends five in ten minutes, then waits until the first of them is ten minutes old', async () => {
    // Sends go out at 0, 30, 60, 90 and 120 seconds and the clock stops at 150. The thirty-second
    // wait is over by then, so the refusal comes from the limit of five.
    for (let i = 0; i < 5; i++) {
      expect((await sendTo('capital', CARLOS.id)).status).toBe('success');
      advanceClock(THIRTY_SECONDS);
    }
    expect(await sendTo('capital', CARLOS.id)).toEqual(WAIT);
    // The first went out 2.5 minutes ago.
    advanceClock(10 * 60 * 1000 - 5 * THIRTY_SECONDS - 1000);
    // 150 + 449 = 599 seconds since the first send, one short of the window.
    expect(await sendTo('capital', CARLOS.id)).toEqual(WAIT);
    // At exactly 600 seconds the first send no longer counts, which leaves four.
    advanceClock(1000);
    expect((await sendTo('capital', CARLOS.id)).status).toBe('success');
  });

  it('counts per subscriber and instance', async () => {
    // The clock is not advanced in this test, so only the repeat for the same subscriber and
    // instance falls inside a wait.
    expect((await sendTo('capital', CARLOS.id)).status).toBe('success');
    expect((await sendTo('capital', FERNANDA.id)).status).toBe('success');
    expect((await sendTo('interior', CARLOS.id)).status).toBe('success');
    expect(await sendTo('capital', CARLOS.id)).toEqual(WAIT);
  });

  it('is open again after a reset', async () => {
    expect((await sendTo('capital', CARLOS.id)).status).toBe('success');
    // Without this call the second send, made at once, would get WAIT.
    await postJson(controlUrl(demo.control, 'reset'), {});
    expect((await sendTo('capital', CARLOS.id)).status).toBe('success');
  });
});
