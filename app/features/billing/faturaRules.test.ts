import {
  alternar,
  anosDoTermo,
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
    [{ quitado: true, vencido: true }, '#057200', 'Pago'],
    [{ vencido: true }, '#d80000', 'Vencida'],
    [{}, '#ff8300', 'Aguardando'],
  ])('%j is %s %s', (fatura, cor, texto) => {
    expect(statusDe(fatura)).toEqual({ cor, texto });
  });

  test.each([
    [{ id_fatura: 1, id_carne: 2 }, 'fatura'],
    [{ id_carne: 2 }, 'carne'],
    [{ id_fatura: null, nome: 'x' }, 'nada'],
    [null, 'nada'],
    ['texto', 'nada'],
  ])('%j is shown as %s', (item, tipo) => {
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
    [{ linha_digitavel: 'L1' }, 'L1'],
    [{ linha_digitavel: 'L1', forma_cobranca: { layout_boleto: { uso_interno: true } } }, ''],
    [{}, ''],
  ])('the visible typed line of %j is "%s"', (fatura, linha) => {
    expect(linhaVisivel(fatura)).toBe(linha);
  });

  const config = { id_integracao_cartao: 1, pagamento_cartao: true };
  test.each([
    [config, { cliente_configuracao: { permite_pagamento_online: true } }, true],
    [config, { cliente_configuracao: {} }, false],
    [config, {}, false],
    [
      { ...config, pagamento_cartao: false },
      { cliente_configuracao: { permite_pagamento_online: true } },
      false,
    ],
    [
      { pagamento_cartao: true },
      { cliente_configuracao: { permite_pagamento_online: true } },
      false,
    ],
  ])('card payment with %j for %j: %s', (cfg, cliente, offered) => {
    expect(pagamentoCartaoOferecido(cfg, cliente)).toBe(offered);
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
