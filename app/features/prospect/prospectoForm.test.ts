/*
 * Checks three pure functions: the one that lists the required fields a record lacks, the one that
 * tests a single description key, and the one that picks the person types for a plan. The rows of
 * each table carry an input and its expected result, and small builders turn them into a
 * description or a record. The validator logs a description it cannot read and does not throw, so
 * console.log is replaced around each test and also serves as evidence of that path.
 */
import type { Formulario } from './ProspectoReducer';
import {
  INITIAL_PROSPECTO,
  checkIsRequired,
  tiposPessoaPara,
  validateProspecto,
} from './prospectoForm';

/**
 * Wraps a flat map of "field.rule" keys in `hash_parametros`, the one property both the validator
 * and checkIsRequired read from a description.
 */
const described = (hash_parametros: Record<string, unknown>): Formulario => ({ hash_parametros });
/**
 * Starts as a "pf" record whose fields are null except `origem` and `tipo_pessoa`, so a required
 * field counts as missing unless the row supplies it. The overrides are spread last and win.
 */
const pessoa = (fields: Record<string, unknown> = {}) => ({ ...INITIAL_PROSPECTO, ...fields });
const empresa = (fields: Record<string, unknown> = {}) => pessoa({ tipo_pessoa: 'pj', ...fields });

let log: jest.SpyInstance;
// A new spy per test keeps the calls of one row from satisfying the log assertion of the next;
// restoring it afterwards puts the real console back.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// Columns are the row name, the description map, the record and the expected list.
describe('validateProspecto: the fields the description requires that the form lacks', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['no description yet: complete', {}, pessoa(), []],
    ['a required e-mail left empty', { 'email.required': true }, pessoa(), ['email']],
    ['a required e-mail given', { 'email.required': true }, pessoa({ email: 'a@b.c' }), []],
    ['a field the description does not require', { 'email.required': false }, pessoa(), []],
    ['an empty text counts as missing', { 'rg.required': true }, pessoa({ rg: '' }), ['rg']],
    ['the text "null" counts as missing', { 'rg.required': true }, pessoa({ rg: 'null' }), ['rg']],
    ['spaces are a value', { 'rg.required': true }, pessoa({ rg: ' ' }), []],
    [
      'only the part before the first point names the field',
      { 'numero.x.y': true },
      pessoa(),
      ['numero'],
    ],
    [
      'one entry per key that asks for the field',
      { 'bairro.required': true, 'bairro.visible': true },
      pessoa(),
      ['bairro', 'bairro'],
    ],
    [
      'fields the provider fills in are never asked',
      {
        'id_externo.required': true,
        'id_origem_cliente.required': true,
        'id_origem_servico.required': true,
        'id_origem_contato.required': true,
      },
      pessoa(),
      [],
    ],
    ['a person must give the CPF', { 'cpf_cnpj.required': true }, pessoa(), ['cpf_cnpj']],
    ['a company is not asked for the CNPJ', { 'cpf_cnpj.required': true }, empresa(), []],
    [
      'nor for personal data',
      {
        'rg.required': true,
        'data_nascimento.required': true,
        'nome_pai.required': true,
        'nome_mae.required': true,
        'estado_civil.required': true,
        'genero.required': true,
        'nacionalidade.required': true,
        'rg_emissor.required': true,
      },
      empresa(),
      [],
    ],
    [
      'but a company gives its name',
      { 'nome_razaosocial.required': true },
      empresa(),
      ['nome_razaosocial'],
    ],
    [
      'a seller stays missing until one is picked',
      { 'vendedor.required': true },
      pessoa({ id_vendedor: 3 }),
      ['vendedor'],
    ],
    [
      'and is there once picked',
      { 'vendedor.required': true },
      pessoa({ id_vendedor: 3, vendedor: true }),
      [],
    ],
    [
      'a false flag is a value',
      { 'dia_vencimento.required': true },
      pessoa({ dia_vencimento: false }),
      [],
    ],
    [
      'a key naming a property of every object',
      { 'constructor.required': true, 'toString.required': true },
      pessoa(),
      ['constructor', 'toString'],
    ],
  ])('%s', (_n, hash, form, missing) => {
    // toEqual checks order and repeats, not just membership: two true keys for `bairro` must give
    // the name twice, in key order. "numero.x.y" is cut at its first point and yields "numero",
    // whatever follows it.
    expect(validateProspecto(form, described(hash))).toEqual(missing);
  });

  // In these inputs there is no usable `hash_parametros`, so the validator throws internally,
  // catches its own error and returns an empty list. A broken description therefore does not block
  // the form.
  test.each<[string, unknown]>([
    ['no description', undefined],
    ['a description without its map', { hash_parametros: null }],
    ['a description that is a list', [1, 2]],
  ])('%s is logged and leaves the form complete', (_n, formulario) => {
    expect(validateProspecto(pessoa(), formulario as Formulario)).toEqual([]);
    // The second argument is a string because the caught value is an Error, of which just the
    // message is logged.
    expect(log).toHaveBeenCalledWith('validateProspecto: ', expect.any(String));
  });
});

describe('checkIsRequired', () => {
  // The comparison is strict: the boolean true counts, while the text "true" does not. A key or
  // description that is absent gives false, not undefined.
  test.each<[string, Formulario | undefined, boolean]>([
    ['a key set true', described({ 'email.required': true }), true],
    ['a key set false', described({ 'email.required': false }), false],
    ['a key set to the text "true"', described({ 'email.required': 'true' }), false],
    ['a key not in the description', described({}), false],
    ['no description', undefined, false],
  ])('%s', (_n, formulario, required) => {
    expect(checkIsRequired(formulario, 'email.required')).toBe(required);
  });
});

describe('the person types a plan is sold to', () => {
  // Columns after the plan are the types offered, the type the form starts with, and the
  // description of the sole type, undefined when both are offered.
  test.each<[string, unknown, string[], string, string | undefined]>([
    ['no plan yet', undefined, ['pf', 'pj'], 'pf', undefined],
    ['a withdrawn plan', null, ['pf', 'pj'], 'pf', undefined],
    ['a plan sold to anyone', { configuracao: {} }, ['pf', 'pj'], 'pf', undefined],
    ['a plan without its configuration', {}, ['pf', 'pj'], 'pf', undefined],
    [
      'a plan for persons',
      { configuracao: { permite_vender_para: 'pf' } },
      ['pf'],
      'pf',
      'Pessoa Física',
    ],
    [
      'a plan for companies',
      { configuracao: { permite_vender_para: 'pj' } },
      ['pj'],
      'pj',
      'Pessoa Jurídica',
    ],
    [
      'a plan naming another kind: left open',
      { configuracao: { permite_vender_para: 'ambos' } },
      ['pf', 'pj'],
      'pf',
      undefined,
    ],
  ])('%s', (_n, servico, tipos, tipo, note) => {
    // The cast lets rows pass shapes the parameter type may refuse, such as a plan without its
    // configuration. "ambos" matches no entry of TIPOS_PESSOA, so it falls back to both types with
    // "pf" first.
    const venda = tiposPessoaPara(servico as never);
    expect(venda.tipos.map((t) => t.valor)).toEqual(tipos);
    expect(venda.tipo).toBe(tipo);
    expect(venda.apenas?.descricao).toBe(note);
  });
});
