import { _verificaPermissao, dicaDo, opcoesDo, statusDo, tituloDo, valorDo } from './serviceCard';

const ALL_ON = {
  permite_suspender_servico: true,
  permite_migracao_servico: true,
  exibir_auto_desbloqueio: true,
};
const perfil = (suspender: boolean, desbloquear: boolean) => ({
  permite_suspender_pedido_cliente_central: suspender,
  permite_desbloqueio_confianca_central: desbloquear,
});
const ATIVO = { prefixo: 'servico_habilitado', descricao: 'Habilitado', habilitado: true };
const base = {
  id_cliente_servico: 1,
  origem: 'central',
  servico_status: ATIVO,
  servico: { descricao: 'Fibra', id_perfil_migracao_servico: 2 },
};
const textos = (item: Record<string, unknown>, config: Record<string, unknown> = ALL_ON) =>
  opcoesDo(item, config).map((o) => o.text);

describe('the options of a card', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      "the service's own profile refuses, though its billing form allows",
      {
        ...base,
        perfil_suspensao: perfil(false, true),
        forma_cobranca: { perfil_suspensao: perfil(true, true) },
      },
      ALL_ON,
      ['Troca de Plano'],
    ],
    [
      "without a profile of its own the billing form's decides",
      { ...base, forma_cobranca: { perfil_suspensao: perfil(true, false) } },
      ALL_ON,
      ['Suspender Serviço', 'Troca de Plano'],
    ],
    ['with neither profile: no suspension', base, ALL_ON, ['Troca de Plano']],
    [
      'an active service with a plan-change profile, only plan change switched on',
      { ...base, perfil_suspensao: perfil(true, true) },
      { permite_migracao_servico: true },
      ['Troca de Plano'],
    ],
    [
      'partly suspended, not enabled, with the unlock permission',
      {
        ...base,
        servico_status: {
          prefixo: 'suspenso_parcialmente',
          descricao: 'Parcial',
          habilitado: false,
        },
        perfil_suspensao: perfil(true, true),
      },
      ALL_ON,
      ['Desbloquear'],
    ],
    [
      'suspended for debt, unlock switched off',
      {
        ...base,
        servico_status: { prefixo: 'suspenso_debito', descricao: 'Suspenso', habilitado: false },
        perfil_suspensao: perfil(true, true),
      },
      { permite_suspender_servico: true, permite_migracao_servico: true },
      [],
    ],
    [
      'an empty origin: no suspension',
      { ...base, origem: '', perfil_suspensao: perfil(true, true), servico: { descricao: 'x' } },
      ALL_ON,
      [],
    ],
    ['every switch off', { ...base, perfil_suspensao: perfil(true, true) }, {}, []],
    [
      'a record without status or plan offers nothing, without throwing',
      { id_cliente_servico: 3 },
      ALL_ON,
      [],
    ],
  ])('%s', (_n, item, config, expected) => {
    expect(textos(item, config)).toEqual(expected);
  });

  test('options come in table order with their prefixes and icons', () => {
    expect(opcoesDo({ ...base, perfil_suspensao: perfil(true, true) }, ALL_ON)).toEqual([
      { text: 'Suspender Serviço', prefixo: 'suspender_servico', icon: 'pause-circle-outline' },
      { text: 'Troca de Plano', prefixo: 'migrar_servico', icon: 'swap-horizontal' },
    ]);
  });

  test.each([
    [
      'an own map that says no decides',
      { perfil_suspensao: {}, forma_cobranca: { perfil_suspensao: perfil(true, true) } },
      false,
    ],
    ['a billing form without a profile refuses', { forma_cobranca: {} }, false],
    ['no map at all refuses', {}, false],
  ])('permission: %s', (_n, item, expected) => {
    expect(_verificaPermissao(item, 'permite_suspender_pedido_cliente_central')).toBe(expected);
  });
});

describe('the lines of a card', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'no packages: the value as received',
      { valor_pacotes: 0, valor_display: 'R$ 99,90' },
      'R$ 99,90',
    ],
    [
      'with packages: the total with two decimals',
      { valor_pacotes: 10, valor_com_pacote: 99.9 },
      'R$ 99.90 (Valor + Pacotes)',
    ],
    [
      'a total sent as text',
      { valor_pacotes: 5, valor_com_pacote: '120.5' },
      'R$ 120.50 (Valor + Pacotes)',
    ],
    ['nothing sent', {}, ''],
  ])('value, %s', (_n, item, expected) => {
    expect(valorDo(item)).toBe(expected);
  });

  const desbloqueio = { desbloqueio_confianca_ativo: { data_termino_br: '10/01/2027' } };
  test.each<[string, Record<string, unknown>, string]>([
    [
      'active with an unlock on trust',
      { servico_status: ATIVO, ...desbloqueio },
      'Habilitado até 10/01/2027',
    ],
    [
      'suspended with the same record',
      { servico_status: { prefixo: 'suspenso_debito', descricao: 'Suspenso' }, ...desbloqueio },
      'Suspenso',
    ],
    ['active without one', { servico_status: ATIVO }, 'Habilitado'],
  ])('status, %s', (_n, item, expected) => {
    expect(statusDo(item)).toBe(expected);
  });

  test('title and spoken hint', () => {
    const item = {
      numero_plano: '11',
      servico: { descricao: 'Fibra 500 Mega' },
      servico_status: ATIVO,
      valor_display: 'R$ 99,90',
      endereco_completo: 'Rua A, 10',
    };
    expect(tituloDo(item)).toBe('(11) Fibra 500 Mega');
    expect(dicaDo(item)).toBe('Status: Habilitado,\nValor: R$ 99,90,\nEndereço: Rua A, 10');
  });
});
