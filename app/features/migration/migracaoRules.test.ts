/*
 * Pins down the pure rules behind the wizard: which pages and labels the steps give, how a plan is
 * titled, what the change costs, which summary rows appear and how the request is cut into form
 * parts. One plan fixture serves the card and total groups, which spread it where a field must
 * differ. Lists are compared whole, so the order of pages, rows and parts is part of what is
 * checked.
 */
import {
  labelsOf,
  migracaoParts,
  pagesOf,
  resumoLinhas,
  temDesconto,
  tituloPlano,
  totalMigracao,
  vencimentoTexto,
  type MigracaoArgs,
} from './migracaoRules';

/**
 * "valor" and "valor_com_pacote" hold the same number here but feed different rules: the total
 * reads the first, the title and the discount the second.
 */
const plano = {
  id_servico: 8,
  velocidade_download: 300000,
  valor_com_pacote: 99.9,
  valor_com_desconto: 89.9,
  valor: 99.9,
  display: 'Fibra 300 Mega',
  validade: 12,
};

describe('the steps the provider chose', () => {
  // "pagamento" has no page, yet six prefixes still give six pages. Dropping it would move "extra"
  // and those after it one place down, away from their step numbers.
  test('one page per prefix, in order; an unknown prefix is an empty page in its place', () => {
    expect(
      pagesOf(['novo_plano', 'pagamento', 'extra', 'assinatura', 'fotos', 'finalizar']),
    ).toEqual(['novo_plano', 'vazia', 'extra', 'assinatura', 'fotos', 'finalizar']);
  });

  // Labels and pages come from separate lists, so an empty one must not empty the other.
  test('no steps give no labels and the pages still come from the prefixes', () => {
    expect(labelsOf([])).toEqual([]);
    expect(pagesOf(['novo_plano', 'finalizar'])).toEqual(['novo_plano', 'finalizar']);
  });

  // The reducer checks only that the steps are a list, not what is in it, so a number such as 2
  // has to become the text "2" here.
  test('labels are texts even when a step is not', () => {
    expect(labelsOf(['Plano', 2, null])).toEqual(['Plano', '2', '']);
  });
});

describe('the plan card', () => {
  // 300000 kbit/s divided by 1000 gives 300, and 99.9 is written with two decimals and a point.
  test('a plan of 99.9 at 300000 kbit/s is titled 300 Mbps - R$ 99.90', () => {
    expect(tituloPlano(plano)).toBe('300 Mbps - R$ 99.90');
  });

  // The last row holds the same price as a text and as a number. Compared as texts, "99.90" and
  // "99.9" would differ and show a discount that is not there.
  test.each<[unknown, unknown, boolean]>([
    [99.9, 89.9, true],
    [99.9, 99.9, false],
    ['99.90', 99.9, false],
  ])('full %p and discounted %p: discount shown %p', (cheio, desconto, esperado) => {
    expect(temDesconto({ valor_com_pacote: cheio, valor_com_desconto: desconto })).toBe(esperado);
  });

  test('a plan without price or speed reads as zero rather than breaking', () => {
    expect(tituloPlano({})).toBe('0 Mbps - R$ 0.00');
  });
});

describe('the total', () => {
  const obrigatorios = [{ id_pacote: 4, display: 'Roteador Wi-Fi', valor: 10 }];
  // One price is a text and the other a number, so a sum that failed to convert would join texts
  // instead of adding.
  const escolhidos = [
    { id_pacote: 5, display: 'TV Básica', valor: '5.5' },
    { id_pacote: 6, display: 'Antivírus', valor: 9.9 },
  ];

  // 99.9 for the plan, 10 included, 5.5 and 9.9 chosen make 125.3. Without an included list and
  // with nothing chosen, the plan's 99.9 stands alone. The comparison is approximate because these
  // decimals are not exact in binary.
  test('the plan, every included and every chosen package', () => {
    expect(totalMigracao(plano, obrigatorios, escolhidos)).toBeCloseTo(125.3, 5);
    expect(totalMigracao(plano, undefined, [])).toBeCloseTo(99.9, 5);
  });

  // The total row stays at the 125.30 of the plan and its packages although a promotion is chosen.
  // Names within a row are joined by a comma, in the order of the list.
  test('promotions leave the total as it is; rows come in their order', () => {
    const linhas = resumoLinhas({
      servico: plano,
      pacotes_obrigatorios: obrigatorios,
      cliente_servico_pacote: escolhidos,
      cliente_servico_promocao: [{ id_promocao: 1, descricao: 'Instalação grátis' }],
      selecionado: { endereco_completo: 'Rua A, 1', vencimento: { dia_vencimento: 10 } },
    });
    expect(linhas).toEqual([
      { key: 'Novo Serviço: ', value: 'Fibra 300 Mega' },
      { key: 'Pacotes Inclusos: ', value: 'Roteador Wi-Fi' },
      { key: 'Pacotes Adicionais: ', value: 'TV Básica, Antivírus' },
      { key: 'Valor Total: ', value: 'R$ 125.30' },
      { key: 'Promoções escolhidas: ', value: 'Instalação grátis' },
      { key: 'Endereço: ', value: 'Rua A, 1' },
      { key: 'Vencimento: ', value: 'Todo dia 10' },
      { key: 'Validade: ', value: '12 meses' },
    ]);
  });

  // Of the eight rows, the included, additional and promotion ones go, which leaves five. Address
  // and due date keep their rows even with no selected service given.
  test('empty lists leave their rows out; a term of 1 is one month; no plan gives no rows', () => {
    const linhas = resumoLinhas({
      servico: { ...plano, validade: 1, valor: undefined },
      pacotes_obrigatorios: [],
      cliente_servico_pacote: [],
      cliente_servico_promocao: [],
    });
    expect(linhas.map((l) => l.key)).toEqual([
      'Novo Serviço: ',
      'Valor Total: ',
      'Endereço: ',
      'Vencimento: ',
      'Validade: ',
    ]);
    // "valor" was removed while "valor_com_pacote" is still 99.9, so the zero shows that the total
    // does not fall back to the other price.
    expect(linhas.find((l) => l.key === 'Valor Total: ')?.value).toBe('R$ 0.00');
    expect(linhas.at(-1)?.value).toBe('1 mês');
    expect(resumoLinhas({ cliente_servico_pacote: [], cliente_servico_promocao: [] })).toEqual([]);
  });

  // The due day can be a number or the word "ultimo_dia", which has a wording of its own; a null
  // day and a missing due date are both accepted without throwing.
  test.each<[unknown, string]>([
    [{ dia_vencimento: 'ultimo_dia' }, 'Último dia do mês'],
    [{ dia_vencimento: 5 }, 'Todo dia 5'],
    [{ dia_vencimento: null }, ''],
    [undefined, ''],
  ])('due day %p reads %p', (vencimento, texto) => {
    expect(vencimentoTexto(vencimento)).toBe(texto);
  });
});

describe('the change as a multipart form', () => {
  const base: MigracaoArgs = {
    id_cliente_servico: 50011,
    id_servico: 8,
    cliente_servico_pacote: [{ id_pacote: 5, display: 'TV Básica', valor: 5.5 }],
    cliente_servico_promocao: [],
    fotos: [],
  };
  // The text parts in the order the form must have them; both tests below compare names against
  // this list, position by position.
  const TEXTOS = [
    'id_cliente_servico',
    'id_servico',
    'origem',
    'assinatura',
    'senha',
    'cliente_servico_pacote',
    'cliente_servico_promocao',
    'coordenadas',
  ];

  // Every text part is present even when its value was not given. Ids become texts, the chosen
  // lists become JSON, and a missing position becomes the word "null".
  test('without signature, password, photos or position: empty texts and "null"', () => {
    const parts = migracaoParts(base);
    expect(parts.map((p) => p.name)).toEqual(TEXTOS);
    // Reads a part as text only if it has a text field, since a part may carry a file instead.
    const texto = Object.fromEntries(parts.map((p) => [p.name, 'text' in p ? p.text : '']));
    expect(texto).toEqual({
      id_cliente_servico: '50011',
      id_servico: '8',
      origem: 'app_cliente',
      assinatura: '',
      senha: '',
      cliente_servico_pacote: '[{"id_pacote":5,"display":"TV Básica","valor":5.5}]',
      cliente_servico_promocao: '[]',
      coordenadas: 'null',
    });
  });

  // Three photos go in and two file parts come out. The third photo keeps the index 2 it had in
  // the list, so the numbering may have gaps and must not be closed up.
  test('with all of them: texts in place, then a file part per photo by its place in the list', () => {
    const parts = migracaoParts({
      ...base,
      senha: 'Senha@123',
      assinatura: 'iVBORw0KGgo=',
      coords: { latitude: -23.5, longitude: -46.6 },
      fotos: [
        { uri: 'file:///selfie.jpg', name: 'foto_selfie.jpg', type: 'image/jpeg' },
        { uri: '', name: 'foto_cpf.jpg', type: 'image/jpeg' },
        { uri: 'file:///frente.jpg', name: 'foto_documento_frente.jpg', type: 'image/jpeg' },
      ],
    });
    expect(parts.map((p) => p.name)).toEqual([...TEXTOS, 'files[0]', 'files[2]']);
    const por = (n: string) => parts.find((p) => p.name === n);
    expect(por('senha')).toEqual({ name: 'senha', text: 'Senha@123' });
    expect(por('assinatura')).toEqual({ name: 'assinatura', text: 'iVBORw0KGgo=' });
    expect(por('coordenadas')).toEqual({
      name: 'coordenadas',
      text: '{"latitude":-23.5,"longitude":-46.6}',
    });
    // A file part carries "file" in place of "text", with the photo's uri, name and type
    // unchanged.
    expect(por('files[2]')).toEqual({
      name: 'files[2]',
      file: { uri: 'file:///frente.jpg', name: 'foto_documento_frente.jpg', type: 'image/jpeg' },
    });
  });
});
