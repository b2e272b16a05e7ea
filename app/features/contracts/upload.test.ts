/** @jest-environment node */
import { assinaturaParts, dispositivoTexto, type SaveRecord } from './upload';

const CONTRATOS = [{ id_cliente_servico_contrato: 60061 }, { id_cliente_servico_contrato: 60062 }];
/**
 * JSON.stringify keeps a null member, so the expected text still carries "altitude":null.
 */
const COORDS = { latitude: -22.9, longitude: -47.06, altitude: null, accuracy: 12 };
/**
 * The overrides are spread last, so even an explicit undefined wins over the default; the test of
 * a missing position relies on that. `screen` is set here but has no entry in FIELDS, because it
 * is not sent as a part.
 */
const record = (fields: Partial<SaveRecord> = {}): SaveRecord => ({
  contratos: CONTRATOS,
  assinatura: 'data:image/png;base64,iVBORw0KGgo=',
  fotos: [],
  screen: 'Home',
  coords: COORDS,
  dispositivo: 'PIXEL ( P7 - GOOGLE)',
  ...fields,
});
/**
 * toEqual compares arrays place by place, so this list fixes the order of the parts as well as
 * their texts.
 */
const FIELDS = [
  { name: 'assinatura', text: 'data:image/png;base64,iVBORw0KGgo=' },
  { name: 'origem', text: 'app_cliente' },
  { name: 'contratos', text: JSON.stringify(CONTRATOS) },
  { name: 'coordenadas', text: JSON.stringify(COORDS) },
  { name: 'dispositivo', text: 'PIXEL ( P7 - GOOGLE)' },
];

describe('the signature upload body', () => {
  test('without photos it carries the five fields in order and no file part', () => {
    expect(assinaturaParts(record())).toEqual(FIELDS);
  });

  test('two photos go as files[0] and files[1] in the order the resizes finished', () => {
    const selfie = { uri: 'file:///cache/r1.jpg', name: 'foto_selfie.jpg', type: 'image/jpeg' };
    const frente = {
      uri: 'file:///cache/r2.jpg',
      name: 'foto_documento_frente.jpg',
      type: 'image/jpeg',
    };
    expect(assinaturaParts(record({ fotos: [selfie, frente] }))).toEqual([
      ...FIELDS,
      { name: 'files[0]', file: selfie },
      { name: 'files[1]', file: frente },
    ]);
  });

  test('a position that is missing goes as the text "null"', () => {
    // JSON.stringify(undefined) gives undefined, not a string. The `?? null` in assinaturaParts
    // turns both cases into the four letters null, so the part always has a text.
    for (const coords of [null, undefined]) {
      const parts = assinaturaParts(record({ coords }));
      expect(parts.find((p) => p.name === 'coordenadas')).toEqual({
        name: 'coordenadas',
        text: 'null',
      });
    }
  });
});

describe('the device text', () => {
  // The separators stay when a part is empty. With no model, "PIXEL" + " ( " + "" + " - " +
  // "GOOGLE" + ")" leaves two spaces after the bracket.
  test.each([
    [{ name: 'Pixel de Ana', model: 'Pixel 7', brand: 'google' }, 'PIXEL DE ANA ( PIXEL 7 - GOOGLE)'],
    [{ name: 'Pixel', brand: 'google' }, 'PIXEL (  - GOOGLE)'],
    [{ model: 'iPhone 15' }, ' ( IPHONE 15 - )'],
    [undefined, ' (  - )'],
  ])('%j reads %j', (label, text) => {
    expect(dispositivoTexto(label)).toBe(text);
  });
});
