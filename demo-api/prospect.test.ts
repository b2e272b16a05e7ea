/** @jest-environment node */
import {
  CEP_COM_PLANOS,
  CEP_INTERIOR,
  CEP_SEM_PLANOS,
  PLANOS,
  PROSPECTO_EM_ANALISE,
} from './prospectFixtures';
import {
  EMPTY_PROSPECTO,
  jpegBytes,
  multipartBody,
  photo,
  uploadParts,
  type FormPart,
} from './prospectSupport';
import { MAX_PHOTO_BYTES, PROSPECT_MSG } from './routes/prospect';
import { controlUrl, demoApiForTests, send } from './testSupport';

const demo = demoApiForTests();

const lookup = async (cep: string, origin = demo.capital) =>
  (await send(`${origin}/api/sac/prospecto/create?cep=${cep}`)).json();

const tokenAt = async (origin = demo.capital) => (await lookup(CEP_COM_PLANOS, origin)).token;

const upload = (parts: FormPart[], origin = demo.capital) => {
  const { body, contentType } = multipartBody(parts);
  return send(`${origin}/api/sac/prospecto`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
};

const destroy = (id: number | string, origin = demo.capital) =>
  send(`${origin}/api/sac/prospecto/${id}?origem=APP%20DO%20CLIENTE`, { method: 'DELETE' });

const kept = async (instancia = 'capital') =>
  (await send(controlUrl(demo.control, 'prospectos', { instancia }))).json();

const ANA = {
  ...EMPTY_PROSPECTO,
  nome_razaosocial: 'Joana Prado',
  cpf_cnpj: '12345678909',
  email: 'joana@example.com',
  telefone: '11987654321',
  data_nascimento: '1990-05-17',
  id_vencimento: 2,
  dia_vencimento: true,
};

describe('plans at a postal code', () => {
  test.each<[string, string, number[]]>([
    ['a covered postal code', CEP_COM_PLANOS, [101, 102, 103]],
    ['another covered one', CEP_INTERIOR, [201]],
    ['a postal code without coverage', CEP_SEM_PLANOS, []],
  ])('%s lists its plans, the choices, the form description and a token', async (_n, cep, ids) => {
    const reply = await lookup(cep);
    expect(reply.status).toBe('success');
    expect(reply.servicos.map((s: { id_servico: number }) => s.id_servico)).toEqual(ids);
    expect(reply.vencimentos.length).toBeGreaterThan(0);
    expect(reply.formulario.hash_parametros['cpf_cnpj.required']).toBe(true);
    expect(reply.token).toMatch(/^[0-9a-f]{32}$/);
  });

  test('an unknown postal code is a business error', async () => {
    expect(await lookup('99999999')).toEqual({ status: 'error', msg: PROSPECT_MSG.unknownCep });
  });
});

describe('the pre-registration upload', () => {
  test('is kept with every part recorded in the order it came, names, types and sizes', async () => {
    const token = await tokenAt();
    const selfie = jpegBytes(1300, 975, 4000);
    const frente = jpegBytes(975, 1300, 3000);
    const res = await upload(
      uploadParts({
        token,
        servico: PLANOS[0],
        prospecto: ANA,
        files: [photo(0, 'foto_selfie.jpg', selfie), photo(1, 'foto_documento_frente.jpg', frente)],
      }),
    );
    const reply = res.json();
    expect(reply).toEqual({
      status: 'success',
      msg: PROSPECT_MSG.saved,
      prospecto: { id_prospecto: expect.any(Number), nome_razaosocial: 'Joana Prado' },
    });
    const { uploads, prospectos } = await kept();
    expect(uploads).toHaveLength(1);
    expect(uploads[0].parts).toEqual([
      { name: 'cep', kind: 'field', size: 8 },
      { name: 'servico', kind: 'field', size: JSON.stringify(PLANOS[0]).length },
      { name: 'prospecto', kind: 'field', size: Buffer.byteLength(JSON.stringify(ANA)) },
      { name: 'token', kind: 'field', size: 32 },
      {
        name: 'files[0]',
        kind: 'file',
        filename: 'foto_selfie.jpg',
        type: 'image/jpeg',
        size: 4000,
        truncated: false,
        jpeg: true,
        width: 1300,
        height: 975,
      },
      expect.objectContaining({ name: 'files[1]', filename: 'foto_documento_frente.jpg' }),
    ]);
    expect(uploads[0].fields).toEqual({
      cep: CEP_COM_PLANOS,
      servico: PLANOS[0],
      prospecto: ANA,
      token,
    });
    expect(prospectos.map((p: { id_prospecto: number }) => p.id_prospecto)).toEqual([
      PROSPECTO_EM_ANALISE.id_prospecto,
      reply.prospecto.id_prospecto,
    ]);
  });

  test('without a plan or photos it still goes through', async () => {
    const res = await upload(uploadParts({ token: await tokenAt() }));
    expect(res.json().status).toBe('success');
    expect((await kept()).uploads[0].parts.map((p: { name: string }) => p.name)).toEqual([
      'cep',
      'servico',
      'prospecto',
      'token',
    ]);
  });

  test('belongs to the instance that handed out the token', async () => {
    const token = await tokenAt(demo.interior);
    const res = await upload(uploadParts({ token }));
    expect(res.json()).toEqual({ status: 'error', msg: PROSPECT_MSG.staleToken });
    expect((await upload(uploadParts({ token }), demo.interior)).json().status).toBe('success');
    expect((await kept('capital')).uploads.map((u: { status: string }) => u.status)).toEqual([
      'error',
    ]);
  });

  test('spends its token: the same form sent twice is kept once', async () => {
    const parts = uploadParts({ token: await tokenAt() });
    expect((await upload(parts)).json().status).toBe('success');
    expect((await upload(parts)).json()).toEqual({ status: 'error', msg: PROSPECT_MSG.staleToken });
  });

  const OVER_LIMIT = Buffer.concat([jpegBytes(), Buffer.alloc(MAX_PHOTO_BYTES)]);
  test.each<[string, (token: string) => FormPart[], string]>([
    [
      'a photo over the size limit',
      (token) => uploadParts({ token, files: [photo(0, 'foto_selfie.jpg', OVER_LIMIT)] }),
      PROSPECT_MSG.tooLarge('foto_selfie.jpg'),
    ],
    [
      'a file that says JPEG but is not an image',
      (token) =>
        uploadParts({ token, files: [photo(0, 'foto_cpf.jpg', Buffer.from('<html>oi</html>'))] }),
      PROSPECT_MSG.notImage('foto_cpf.jpg'),
    ],
    [
      'six photos',
      (token) =>
        uploadParts({ token, files: [0, 1, 2, 3, 4, 5].map((i) => photo(i, 'foto_cpf.jpg')) }),
      PROSPECT_MSG.tooManyFiles,
    ],
    [
      'a masked postal code',
      (token) => uploadParts({ token, cep: '01310-100' }),
      PROSPECT_MSG.badCep,
    ],
    [
      'a token never handed out',
      () => uploadParts({ token: 'f'.repeat(32) }),
      PROSPECT_MSG.staleToken,
    ],
  ])('%s is refused with its own message, and nothing is kept', async (_n, parts, msg) => {
    const res = await upload(parts(await tokenAt()));
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'error', msg });
    expect((await kept()).prospectos).toHaveLength(1);
  });

  test.each<[string, string, (token: string) => FormPart[]]>([
    [
      'a photo of another type',
      'body/files[0]/mimetype',
      (token) =>
        uploadParts({ token, files: [photo(0, 'foto_selfie.jpg', jpegBytes(), 'image/png')] }),
    ],
    [
      'a photo under another name',
      'body/files[0]/filename',
      (token) => uploadParts({ token, files: [photo(0, '../foto.jpg')] }),
    ],
    [
      'a photo part of another name',
      'body/foto',
      (token) => [...uploadParts({ token }), { ...photo(0, 'foto_cpf.jpg'), name: 'foto' }],
    ],
    [
      'a photo sent as text',
      'body/files[0]',
      (token) => [...uploadParts({ token }), { name: 'files[0]', text: 'foto_cpf.jpg' }],
    ],
    [
      'a repeated part',
      'body/cep',
      (token) => [...uploadParts({ token }), { name: 'cep', text: CEP_COM_PLANOS }],
    ],
    [
      'a form record that is not JSON',
      'body/prospecto',
      (token) =>
        uploadParts({ token }).map((p) =>
          p.name === 'prospecto' ? { name: 'prospecto', text: '{nome' } : p,
        ),
    ],
    [
      'a form record with a field of its own',
      'body/prospecto/senha',
      (token) => uploadParts({ token, prospecto: { ...EMPTY_PROSPECTO, senha: 'x' } }),
    ],
    [
      'a CPF with its punctuation',
      'body/prospecto/cpf_cnpj',
      (token) =>
        uploadParts({ token, prospecto: { ...EMPTY_PROSPECTO, cpf_cnpj: '123.456.789-09' } }),
    ],
    [
      'a birth date as the screen shows it',
      'body/prospecto/data_nascimento',
      (token) =>
        uploadParts({ token, prospecto: { ...EMPTY_PROSPECTO, data_nascimento: '17/05/1990' } }),
    ],
  ])('%s is off the contract: HTTP 400 naming %s', async (_n, campo, parts) => {
    const res = await upload(parts(await tokenAt()));
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ status: 'error', campo });
    expect((await kept()).uploads).toEqual([]);
  });
});

describe('deleting a pre-registration', () => {
  test('removes it once; a second try finds nothing', async () => {
    const saved = (await upload(uploadParts({ token: await tokenAt() }))).json().prospecto;
    expect((await destroy(saved.id_prospecto)).json()).toEqual({
      status: 'success',
      msg: PROSPECT_MSG.removed,
    });
    expect((await destroy(saved.id_prospecto)).json()).toEqual({
      status: 'error',
      msg: PROSPECT_MSG.notFound,
    });
  });

  // Deletion is public: a sequential id would let anyone walk through every visitor's record.
  test('finds new ones only by ids no one can guess', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) {
      const saved = (await upload(uploadParts({ token: await tokenAt() }))).json().prospecto;
      ids.push(saved.id_prospecto);
    }
    for (const id of ids) {
      expect(Number.isSafeInteger(id)).toBe(true);
      expect(String(id)).toMatch(/^[1-9]\d{15}$/);
    }
    expect(new Set(ids).size).toBe(3);
    const [first, second] = ids as [number, number];
    for (const guess of [first + 1, first - 1, second + 1, `0${first}`]) {
      expect((await destroy(guess)).json().msg).toBe(PROSPECT_MSG.notFound);
    }
    expect((await kept()).prospectos).toHaveLength(4);
    expect((await destroy(first)).json().msg).toBe(PROSPECT_MSG.removed);
  });

  test('of the seeded one under review answers "warning" and removes it, at that instance only', async () => {
    expect((await destroy(PROSPECTO_EM_ANALISE.id_prospecto)).json()).toEqual({
      status: 'warning',
      msg: PROSPECT_MSG.archived,
    });
    expect((await kept('capital')).prospectos).toEqual([]);
    expect((await kept('interior')).prospectos).toHaveLength(1);
  });

  test('a reset brings the seed back and forgets the uploads', async () => {
    await destroy(PROSPECTO_EM_ANALISE.id_prospecto);
    await upload(uploadParts({ token: 'x' }));
    demo.api.state.reset();
    const after = await kept();
    expect(after.prospectos).toHaveLength(1);
    expect(after.uploads).toEqual([]);
  });
});
