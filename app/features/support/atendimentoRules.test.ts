/*
 * Checks the pure support rules with plain values: no store, network or rendering is involved.
 * Most cases are tables that pair an input with the exact text, flag or list expected, and many
 * rows feed missing or mistyped fields, since the rules take server data as unknown. The ticket
 * card tests share two fixtures, a full set of switches and a solved ticket, and vary them by
 * spreading.
 */
import {
  REVIEW_LABELS,
  assinaturaUri,
  botoesDoCard,
  corpoDoAtendimento,
  dicaDaVisualizacao,
  dicaDoCard,
  enderecoTexto,
  fechamentoDaOrdem,
  linhaDoServico,
  linhasDoCard,
  podeAvaliar,
  questoesIniciais,
  reviewLabel,
  statusDaOrdem,
  tituloDaOrdem,
  valorDaOrdem,
} from './atendimentoRules';

describe('review labels', () => {
  // Four and five stars share a label, as do six and seven, so the label cannot be turned back
  // into a count.
  test.each([
    [1, 'Péssimo'],
    [2, 'Muito Ruim'],
    [3, 'Ruim'],
    [4, 'Médio'],
    [5, 'Médio'],
    [6, 'Bom'],
    [7, 'Bom'],
    [8, 'Muito Bom!'],
    [9, 'Ótimo!'],
    [10, 'Excelente!'],
  ])('%i stars read "%s"', (stars, label) => {
    expect(reviewLabel(stars)).toBe(label);
    // Ties the function to the table's order: labels sit at the count minus one, so ten stars read
    // index 9.
    expect(REVIEW_LABELS[stars - 1]).toBe(label);
  });

  // The spoken hint of a question not yet answered is one star's.
  test.each([undefined, null, 0, 11, 2.5, '3'])('%j reads as one star', (stars) => {
    // 2.5 fails the integer test and '3' fails the number test, so both fall back to index 0 just
    // like 0 and 11.
    expect(reviewLabel(stars)).toBe('Péssimo');
  });
});

describe('the questions as the rating starts', () => {
  test('each question carries the stars its control shows, and the comment page closes the list', () => {
    const reply = [
      { id_avaliacao: 1, questao: 'A?', avaliacao: null },
      { id_avaliacao: 2, questao: 'B?' },
      { id_avaliacao: 3, questao: 'C?', avaliacao: 7 },
      { id_avaliacao: 4, questao: 'D?', avaliacao: 0 },
      { id_avaliacao: 5, questao: 'E?', avaliacao: 11 },
      { id_avaliacao: 6, questao: 'F?', avaliacao: '9' },
    ];
    // Only the 7 survives, being a whole number from 1 to 10. The text '9' is not converted; it
    // becomes 10 like the null, missing, 0 and 11 counts.
    expect(questoesIniciais(reply)).toEqual([
      { id_avaliacao: 1, questao: 'A?', avaliacao: 10 },
      { id_avaliacao: 2, questao: 'B?', avaliacao: 10 },
      { id_avaliacao: 3, questao: 'C?', avaliacao: 7 },
      { id_avaliacao: 4, questao: 'D?', avaliacao: 10 },
      { id_avaliacao: 5, questao: 'E?', avaliacao: 10 },
      { id_avaliacao: 6, questao: 'F?', avaliacao: 10 },
      { component: 'comentario' },
    ]);
  });

  // The empty array is a valid list with nothing in it, while the other inputs fail the array
  // check; both routes end in the same single entry.
  test.each([undefined, null, 'x', {}, []])(
    'a reply without a list of questions (%j) gives the comment page alone',
    (questoes) => {
      expect(questoesIniciais(questoes)).toEqual([{ component: 'comentario' }]);
    },
  );

  // The incoming comment entry is filtered out before the rule appends its own, which is why it
  // moves from the middle to the end.
  test('entries that are no records are dropped, and the comment entry is never doubled', () => {
    expect(
      questoesIniciais([null, 3, { component: 'comentario' }, { id_avaliacao: 1, avaliacao: 2 }]),
    ).toEqual([{ id_avaliacao: 1, avaliacao: 2 }, { component: 'comentario' }]);
  });
});

describe('the ticket card', () => {
  // Every switch is the literal `true`, the only value that turns a part on.
  const ALL = {
    abrir_atendimento: true,
    exibir_atendente: true,
    avaliar_atendimento: true,
    detalhar_atendimento: true,
    exibir_ordem_servico: true,
    detalhar_ordem_servico: true,
  };
  // Meets every ticket condition for rating; `avaliacao: 0` still counts as unrated because a
  // rating must be above zero.
  const solved = {
    id_atendimento: 502,
    avaliacao: 0,
    status: { prefixo: 'resolvido', descricao: 'Resolvido' },
    tipo_atendimento: { permite_avaliacao: true },
  };

  // Each refused row breaks a single condition of the passing first row, so a failure points at
  // the condition that changed. The empty configuration is refused because its switch is absent.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a solved, unrated ticket', solved, ALL, true],
    ['one whose rating is null', { ...solved, avaliacao: null }, ALL, true],
    ['one without a rating at all', { ...solved, avaliacao: undefined }, ALL, true],
    ['a rated one', { ...solved, avaliacao: 1 }, ALL, false],
    ['one still open', { ...solved, status: { prefixo: 'em_andamento' } }, ALL, false],
    [
      'one whose status code differs in case',
      { ...solved, status: { prefixo: 'Resolvido' } },
      ALL,
      false,
    ],
    [
      'one of a kind never rated',
      { ...solved, tipo_atendimento: { permite_avaliacao: false } },
      ALL,
      false,
    ],
    ['one without its kind', { ...solved, tipo_atendimento: undefined }, ALL, false],
    ['one without a status', { ...solved, status: undefined }, ALL, false],
    ['a tenant that does not rate', solved, { ...ALL, avaliar_atendimento: false }, false],
    ['no configuration', solved, {}, false],
  ])('"AVALIAR" for %s: %s', (_name, ticket, config, shown) => {
    expect(podeAvaliar(ticket, config)).toBe(shown);
  });

  test('each switch shows its own part; absent switches hide them all', () => {
    expect(botoesDoCard(ALL)).toEqual({
      adicionar: true,
      atendente: true,
      visualizar: true,
      ordens: true,
      detalheOrdem: true,
    });
    expect(Object.values(botoesDoCard({}))).toEqual([false, false, false, false, false]);
    // A null configuration must not throw: it is tested as a record before any key is read.
    expect(Object.values(botoesDoCard(null))).toEqual([false, false, false, false, false]);
    // The text 'true' is not the boolean, so the part stays hidden.
    expect(botoesDoCard({ exibir_ordem_servico: 'true' }).ordens).toBe(false);
  });

  test('a ticket without status, service or attendant draws empty lines and says "Nenhuma"', () => {
    // The protocol is a number here and is expected back as text, without grouping or other
    // formatting.
    const bare = { protocolo: 2026000001, data_cadastro_br: '01/12/2026' };
    expect(linhasDoCard(bare)).toEqual({
      protocolo: '2026000001',
      status: '',
      servico: '',
      abertura: '01/12/2026',
      atendente: '',
      avaliacao: '',
    });
    // Empty lines keep their label and separator; only the rating swaps its empty text for a word.
    expect(dicaDoCard(bare)).toBe(
      'Status: , Serviço: , Data de abertura: 01/12/2026, Atendente: , Avaliação: Nenhuma',
    );
    expect(dicaDoCard({ ...solved, avaliacao: 9, usuario_abertura: { name: 'Maria' } })).toContain(
      'Atendente: Maria, Avaliação: 9 estrelas',
    );
  });

  test('the view says "Nenhuma" for a description that is absent', () => {
    // The fallback word belongs to the hint, not to the fields: an absent description is an empty
    // text first, then replaced here.
    expect(dicaDaVisualizacao({ tipo_atendimento: { descricao: 'Suporte' } })).toBe(
      'Tipo: Suporte, Descrição de abertura: Nenhuma, Descrição de fechamento: Nenhuma',
    );
  });
});

describe('the new ticket', () => {
  test('the body carries the texts as typed, in the tenant order, and the service by its id', () => {
    // The service record is left empty on purpose of the case: the id in the body comes from the
    // second argument alone.
    const body = corpoDoAtendimento(
      { nome: 'Ana', telefone: '11', email: 'a@b.c', descricao: '', cliente_servico: {} },
      50011,
    );
    // Comparing entries rather than the object makes field order count, which `toEqual` on two
    // objects would ignore. The empty description is sent, not left out.
    expect(Object.entries(body)).toEqual([
      ['nome', 'Ana'],
      ['email', 'a@b.c'],
      ['descricao', ''],
      ['telefone', '11'],
      ['id_cliente_servico', 50011],
    ]);
  });

  // Without a description the line keeps its trailing space, and without a service the parentheses
  // stay empty.
  test.each([
    [
      { numero_plano: '11', servico: { descricao: 'Fibra 500 Mega' } },
      'Serviço: (11) Fibra 500 Mega',
    ],
    [{ numero_plano: 7 }, 'Serviço: (7) '],
    [undefined, 'Serviço: () '],
  ])('the service line of %j', (servico, line) => {
    expect(linhaDoServico(servico)).toBe(line);
  });
});

describe('service orders', () => {
  // Numeric text is converted first, so '150.5' matches 150.5 and '0' is free like 0. 'abc'
  // converts to NaN, which is not finite and reads as no cost.
  test.each<[unknown, string]>([
    [150.5, '150.50'],
    ['150.5', '150.50'],
    [0.005, '0.01'],
    [0, 'Sem custo'],
    ['0', 'Sem custo'],
    [undefined, 'Sem custo'],
    [null, 'Sem custo'],
    ['abc', 'Sem custo'],
  ])('the cost %j reads %s', (valor, text) => {
    expect(valorDaOrdem(valor)).toBe(text);
  });

  // 'toString' guards the own-key lookup: a plain index into the label table would find the
  // inherited function instead of nothing.
  test.each<[unknown, string | undefined]>([
    ['pendente', 'Pendente (com o técnico)'],
    ['aguardando_agendamento', 'Aguardando agendamento'],
    ['finalizado', 'Finalizado'],
    ['Finalizado', undefined],
    ['cancelado', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('the status %j reads %j', (status, label) => {
    expect(statusDaOrdem(status)).toBe(label);
  });

  test('title, address, closing text', () => {
    expect(
      tituloDaOrdem({
        tipo_ordem_servico: { descricao: 'Visita técnica' },
        numero_ordem_servico: 12,
      }),
    ).toBe('Visita técnica (O.S. Nº 12)');
    // The house number is a number among texts; it is joined in the same way.
    expect(
      enderecoTexto({
        endereco: 'Rua A',
        numero: 10,
        bairro: 'Centro',
        cep: '01000-000',
        cidade: 'São Paulo',
        estado: 'SP',
      }),
    ).toBe('Rua A, 10 - Centro, 01000-000, São Paulo/SP');
    expect(enderecoTexto(undefined)).toBe('');
    expect(fechamentoDaOrdem('')).toBe('-');
    // Blank text is trimmed only for the test; a closing text with content is returned as it came.
    expect(fechamentoDaOrdem('  ')).toBe('-');
    expect(fechamentoDaOrdem(undefined)).toBe('-');
    expect(fechamentoDaOrdem('Feito')).toBe('Feito');
  });

  // Whitespace is stripped before the check, so a line break inside the data is accepted. 'abc=d'
  // fails because padding may stand only at the end, and the markup row fails on characters
  // outside the base64 alphabet.
  test.each<[unknown, string | undefined]>([
    ['R0lGODlh', 'data:image/gif;base64,R0lGODlh'],
    ['R0lG\nODlh==', 'data:image/gif;base64,R0lGODlh=='],
    ['', undefined],
    [undefined, undefined],
    ['"><script>', undefined],
    ['abc=d', undefined],
  ])('the signature %j is drawn from %j', (assinatura, uri) => {
    expect(assinaturaUri(assinatura)).toBe(uri);
  });
});
