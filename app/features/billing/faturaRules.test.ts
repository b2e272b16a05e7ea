import {
  alternar,
  anosDoTermo,
  dicaDoCabecalho,
  emailsDoCliente,
  faturasDoPdf,
  linhaVisivel,
  mostraBannerRenegociacao,
  nomeCurto,
  opcoesDaLista,
  pagamentoCartaoOferecido,
  statusDe,
  tipoDaEntrada,
  valorDe,
} from './faturaRules';

describe('invoice status and entries', () => {
  test.each([
    {
      name: 'paid, even past its due date',
      fatura: { quitado: true, vencido: true },
      cor: '#057200',
      texto: 'Pago',
    },
    { name: 'overdue', fatura: { vencido: true }, cor: '#d80000', texto: 'Vencida' },
    { name: 'neither', fatura: {}, cor: '#ff8300', texto: 'Aguardando' },
  ])('$name is $texto', ({ fatura, cor, texto }) => {
    expect(statusDe(fatura)).toEqual({ cor, texto });
  });

  test.each([
    {
      name: 'an invoice id, even beside a book id',
      item: { id_fatura: 1, id_carne: 2 },
      tipo: 'fatura',
    },
    { name: 'a book id alone', item: { id_carne: 2 }, tipo: 'carne' },
    { name: 'a null id', item: { id_fatura: null, nome: 'x' }, tipo: 'nada' },
    { name: 'null', item: null, tipo: 'nada' },
    { name: 'a text', item: 'texto', tipo: 'nada' },
  ])('$name is shown as $tipo', ({ item, tipo }) => {
    expect(tipoDaEntrada(item).tipo).toBe(tipo);
  });

  test('the single PDF lists invoices and book invoices in order, each once', () => {
    const pendentes = [
      { id_fatura: 7 },
      { id_carne: 1, faturas: [{ id_fatura: 8 }, { id_fatura: 9 }] },
      { id_carne: 2 },
      { id_carne: 3, faturas: [] },
      { id_fatura: 7 },
      { outro: true },
    ];
    expect(faturasDoPdf(pendentes)).toEqual([{ id_fatura: 7 }, { id_fatura: 8 }, { id_fatura: 9 }]);
    expect(faturasDoPdf([])).toEqual([]);
  });

  test.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(30)}...`],
  ])('a service name of its length: %s', (nome, shown) => {
    expect(nomeCurto(nome)).toBe(shown);
  });

  test.each([
    [99.9, '99.90'],
    ['109.9', '109.90'],
    [undefined, ''],
    ['abc', ''],
  ])('the amount %j shows as "%s"', (value, shown) => {
    expect(valorDe(value)).toBe(shown);
  });
});

describe('the list screen', () => {
  test('eleven years up to the current one, oldest first', () => {
    const anos = anosDoTermo(new Date(2026, 0, 1, 0, 30));
    expect(anos[0]).toBe('2016');
    expect(anos.at(-1)).toBe('2026');
    expect(anos).toHaveLength(11);
  });

  test.each([
    [true, true, ['compartilhar_fatura_pendente', 'gerar_termo_quitacao', 'fechar']],
    [false, true, ['compartilhar_fatura_pendente', 'fechar']],
    [true, false, ['compartilhar_fatura_pendente', 'gerar_termo_quitacao']],
  ])('options with the statement %s and a cancel entry %s', (termo, fechar, prefixes) => {
    expect(opcoesDaLista(termo, fechar).map((o) => o.prefix)).toEqual(prefixes);
  });

  test.each([
    [[{ status: 'error' }, { status: 'success' }], true],
    [[{ status: 'error' }], false],
    [[], false],
    [undefined, false],
  ])('renegotiation banner for %j: %s', (simulacoes, shown) => {
    expect(mostraBannerRenegociacao(simulacoes)).toBe(shown);
  });
});

describe('the detail', () => {
  test.each([
    { name: 'a slip', fatura: { linha_digitavel: 'L1' }, linha: 'L1' },
    {
      name: 'a slip for internal use',
      fatura: { linha_digitavel: 'L1', forma_cobranca: { layout_boleto: { uso_interno: true } } },
      linha: '',
    },
    { name: 'a record without one', fatura: {}, linha: '' },
  ])('the visible typed line of $name is "$linha"', ({ fatura, linha }) => {
    expect(linhaVisivel(fatura)).toBe(linha);
  });

  const config = { id_integracao_cartao: 1, pagamento_cartao: true };
  const online = { cliente_configuracao: { permite_pagamento_online: true } };
  test.each([
    { name: 'a tenant and a customer that allow it', cfg: config, cliente: online, offered: true },
    {
      name: 'a customer not allowed online',
      cfg: config,
      cliente: { cliente_configuracao: {} },
      offered: false,
    },
    { name: 'a customer without settings', cfg: config, cliente: {}, offered: false },
    {
      name: 'card payment switched off',
      cfg: { ...config, pagamento_cartao: false },
      cliente: online,
      offered: false,
    },
    {
      name: 'a tenant without card integration',
      cfg: { pagamento_cartao: true },
      cliente: online,
      offered: false,
    },
    { name: 'no customer', cfg: config, cliente: null, offered: false },
  ])('card payment for $name: $offered', ({ cfg, cliente, offered }) => {
    expect(pagamentoCartaoOferecido(cfg, cliente)).toBe(offered);
  });

  const fatura = { data_vencimento_br: '10/11/2026', valor: 99.9 };
  test.each([
    { name: 'an open invoice', more: {}, hint: 'Data de vencimento: 10/11/2026, Valor: R$ 99.90' },
    {
      name: 'a paid one, overdue or not',
      more: { quitado: true, vencido: true, data_pagamento_br: '09/11/2026', valor_pago: 99.9 },
      hint: 'Data de vencimento: 10/11/2026, Valor: R$ 99.90, Data de Pagamento: 09/11/2026, Valor Pago: R$ 99.90',
    },
    {
      name: 'an overdue direct debit',
      more: { vencido: true, tipo_fatura: 'debito_conta_corrente' },
      hint:
        'Data de vencimento: 10/11/2026, Valor: R$ 99.90 | Tipo de Faturamento: Débito em conta corrente' +
        ' | Sua fatura está vencida, podendo haver juros e multas.',
    },
  ])('the header read aloud for $name', ({ more, hint }) => {
    expect(dicaDoCabecalho({ ...fatura, ...more })).toBe(hint);
  });

  test('candidate addresses: main, secondary, contacts, each once and none empty', () => {
    const cliente = {
      email_principal: 'a@x.com',
      email_secundario: 'a@x.com',
      contatos: [
        { email_primario: 'b@x.com', email_secundario: '' },
        { email_primario: 'a@x.com' },
        null,
      ],
    };
    expect(emailsDoCliente(cliente)).toEqual(['a@x.com', 'b@x.com']);
    expect(emailsDoCliente({ contatos: 'nenhum' })).toEqual([]);
  });

  test('selection keeps the order of the taps and a second tap takes one out', () => {
    const b = alternar([], 'b');
    const ba = alternar(b, 'a');
    expect(ba).toEqual(['b', 'a']);
    expect(alternar(ba, 'b')).toEqual(['a']);
  });
});
