/** @jest-environment node */
import {
  CARLOS,
  LOCKED,
  MARCOS,
  autenticar,
  confirmIdentity,
  contacts,
  control,
  login,
  post,
  register,
  tokenValid,
} from './signinSupport';
import { LOCKOUT_MS } from './state';
import { advanceClock, controlUrl, demoApiForTests, send } from './testSupport';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();

describe('first access with an identity code', () => {
  it('goes contacts → code → password → sign-in', async () => {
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
    expect(JSON.stringify(listed)).not.toMatch(/carlos\.nunes|11988880003/);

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
    expect(await confirm(codigo === '000000' ? '000001' : '000000')).toEqual({
      status: 'error',
      msg: 'Código inválido',
    });
    expect(await confirm(codigo)).toEqual({ status: 'success', msg: 'Identidade confirmada' });
    expect((await confirm(codigo)).msg).toBe('Código inválido'); // spent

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
    const destinatario =
      body.destinatario === 'FIRST_EMAIL' ? itens[0].destinatario : body.destinatario;
    expect(
      await post(demo.capital, '/api/sac/codigo_seguranca/enviar', {
        id_cliente: CARLOS.id,
        tipo: body.tipo,
        destinatario,
      }),
    ).toEqual({ status: 'error', msg: 'Contato não encontrado para este cadastro.' });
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
    advanceClock(LOCKOUT_MS);
    expect(await confirmRight()).toEqual({ status: 'error', msg: 'Código inválido' });
  });

  it('keeps codes and grants on the instance that sent them', async () => {
    expect((await confirmIdentity(demo, 'capital', CARLOS.id)).status).toBe('success');
    expect(await register(demo.interior, CARLOS.id, 'Nova@2580')).toMatchObject({
      status: 'error',
    });
  });
});
