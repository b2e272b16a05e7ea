/** @jest-environment node */
import { encodePng } from '../scripts/png';
import { jpegBytes, multipartBody, photo, type FormPart } from './prospectSupport';
import { CONTRACT_MSG, MAX_PHOTO_BYTES } from './routes/contracts';
import { controlUrl, demoApiForTests, send } from './testSupport';

/**
 * The cases share this demo server and need its seed state back before each one: the first signs
 * both contracts, while a later one expects none to be accepted.
 */
const demo = demoApiForTests();
const MARCOS = 1006; // two contracts awaiting his signature, at "interior"

/**
 * The 16 bytes are 2 x 2 pixels of four bytes each. The record's width and height of 2 are checked
 * against this image.
 */
const PNG = `data:image/png;base64,${encodePng(2, 2, Buffer.alloc(16, 255)).toString('base64')}`;
const COORDS = {
  latitude: -22.9,
  longitude: -47.06,
  altitude: null,
  accuracy: 10,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};
/**
 * These are the ids of both pending seeds of subscriber 1006, so one upload with this list leaves
 * nothing awaiting signature.
 */
const CONTRATOS = [{ id_cliente_servico_contrato: 60061 }, { id_cliente_servico_contrato: 60062 }];

/**
 * Opens the session straight in the server's state, with no login request. The non-null assertion
 * relies on subscriber 1006 being seeded at "interior".
 */
const session = () => {
  const s = demo.api.state.findById(MARCOS, 'interior')!;
  return demo.api.state.openSession(s, 'interior').token;
};

/**
 * Builds the text parts of a valid upload. An override of an existing name replaces its value but
 * keeps its place, so the part order checked below still holds.
 */
const fields = (over: Record<string, string> = {}): FormPart[] =>
  Object.entries({
    assinatura: PNG,
    origem: 'app_cliente',
    contratos: JSON.stringify(CONTRATOS),
    coordenadas: JSON.stringify(COORDS),
    dispositivo: 'PIXEL ( P7 - GOOGLE)',
    ...over,
  }).map(([name, text]) => ({ name, text }));

/**
 * The default token is evaluated per call, so a test passes its own only when it must use the same
 * session before and after signing.
 */
function sign(parts: FormPart[], token = session()) {
  const { body, contentType } = multipartBody(parts);
  return send(`${demo.interior}/api/v2/sac/servico/assinatura`, {
    method: 'POST',
    headers: { 'content-type': contentType, appauthorization: token },
    body,
  });
}

const pendentes = async (token: string) =>
  (
    await send(`${demo.interior}/api/sac/servico/contratos/pendentes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', appauthorization: token },
      body: JSON.stringify({ id_cliente: MARCOS }),
    })
  ).json();

/**
 * Reads through the control server what the demo stored: the signatures received and the accepted
 * state of the contracts.
 */
const records = async () =>
  (
    await send(
      controlUrl(demo.control, 'assinaturas', { instancia: 'interior', id_cliente: MARCOS }),
    )
  ).json();

describe('the signature upload', () => {
  test('takes the signature and photos, records every part and empties the pending list', async () => {
    const token = session();
    // The starting count shows that the empty list further down comes from the signing.
    expect((await pendentes(token)).contratos).toHaveLength(2);
    const res = await sign(
      [...fields(), photo(0, 'foto_selfie.jpg'), photo(1, 'foto_documento_frente.jpg')],
      token,
    );
    expect(res.json()).toMatchObject({ status: 'success', msg: CONTRACT_MSG.signed });
    expect((await pendentes(token)).contratos).toEqual([]);
    const [record] = (await records()).assinaturas;
    // The comparison is order-sensitive: text parts first, then photos, where photo(0, ...)
    // arrives as files[0].
    expect(record.parts.map((p: { name: string }) => p.name)).toEqual([
      'assinatura',
      'origem',
      'contratos',
      'coordenadas',
      'dispositivo',
      'files[0]',
      'files[1]',
    ]);
    expect(record).toMatchObject({
      coordenadas: COORDS,
      dispositivo: 'PIXEL ( P7 - GOOGLE)',
      assinatura: { width: 2, height: 2 },
    });
  });

  // The part is still sent, holding the JSON text null, which is stored as a real null.
  test('takes "null" for a missing position', async () => {
    const res = await sign(fields({ coordenadas: 'null' }));
    expect(res.json().status).toBe('success');
    expect((await records()).assinaturas[0].coordenadas).toBeNull();
  });

  // The first file has a .jpg name but GIF bytes, so the content decides. The second asks for one
  // byte more than the limit.
  test.each<[string, FormPart[], string]>([
    [
      'a photo that is no JPEG',
      [photo(0, 'foto_selfie.jpg', Buffer.from('GIF89a....'))],
      CONTRACT_MSG.notImage('foto_selfie.jpg'),
    ],
    [
      'a photo over the limit',
      [photo(0, 'foto_cpf.jpg', jpegBytes(640, 480, MAX_PHOTO_BYTES + 1))],
      CONTRACT_MSG.tooLarge('foto_cpf.jpg'),
    ],
  ])('refuses %s, naming it, and signs nothing', async (_n, files, msg) => {
    const res = await sign([...fields(), ...files]);
    expect(res.json()).toMatchObject({ status: 'error', msg });
    expect((await records()).contratos.every((c: { aceito: boolean }) => !c.aceito)).toBe(true);
  });

  // Both values claim to be PNG in their data URL prefix, so the decoded bytes must be checked
  // too; "@" is outside the base64 alphabet.
  test.each([
    ['a JPEG for the signature', `data:image/png;base64,${jpegBytes().toString('base64')}`],
    ['text that is no base64', 'data:image/png;base64,@@@@'],
  ])('refuses %s', async (_n, assinatura) => {
    const res = await sign(fields({ assinatura }));
    expect(res.json()).toMatchObject({ status: 'error', msg: CONTRACT_MSG.badSignature });
  });

  // Malformed requests get HTTP 400 instead of a message for the user. Slots count from zero, so
  // photo(5, ...) is the sixth.
  test.each<[string, FormPart[]]>([
    ['a photo under another name', [...fields(), photo(0, 'selfie.png')]],
    [
      'a photo of another type',
      [...fields(), photo(0, 'foto_selfie.jpg', jpegBytes(), 'image/png')],
    ],
    ['a sixth file slot', [...fields(), photo(5, 'foto_selfie.jpg')]],
    ['coordinates that are not a position', fields({ coordenadas: '{"lat":1}' })],
    ['no device text', fields().filter((p) => p.name !== 'dispositivo')],
  ])('answers 400 to %s', async (_n, parts) => {
    expect((await sign(parts)).status).toBe(400);
  });
});

describe('the contract record', () => {
  const get = (id: number | string) =>
    send(`${demo.interior}/api/sac/servico/contrato/${id}`, {
      headers: { appauthorization: session() },
    });

  test('comes whole, with absolute links to its PDF and attachments', async () => {
    const { cliente_servico_contrato: c } = (await get(60061)).json();
    // The script must arrive untouched, since the app is what has to show it with scripts off.
    expect(c.html).toContain('<script>');
    expect(c.pdf_url).toMatch(/^http:\/\/.+\/api\/sac\/arquivo\/contrato\/60061\.pdf\?chave=/);
    expect(c.anexos[0].link).toMatch(/^http:\/\/.+\/anexo\/60061-1\.png$/);
    // No session token goes with this request, so the link with its "chave" must be enough to
    // fetch the PDF.
    const pdf = await send(c.pdf_url, { bare: true });
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
  });

  // Contract 60011 belongs to subscriber 1001, and the answer carries the message for an unknown
  // contract.
  test('of another subscriber is not found', async () => {
    expect((await get(60011)).json()).toMatchObject({ status: 'error', msg: CONTRACT_MSG.unknown });
  });
});
