import { deflateSync } from 'node:zlib';
import { renegotiationBillingOf } from './renegotiationFixtures';

// Invoices, payment books and receipts of the demo subscribers. Every instance serves the same
// records; nothing here changes during a run (billingState.ts keeps what a renegotiation changes).

// A barcode-like PNG (black and white bars), so the detail has a real image to show.
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function barsPng(pattern: string, height: number): string {
  const width = pattern.length;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const row = Buffer.from([0, ...[...pattern].map((c) => (c === '1' ? 0 : 255))]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

const BARS =
  '1010011011001010110100110101100110100101101100101001101011010011001011010110011010101';
const BARCODE = barsPng(BARS, 20);
const BARCODE_LARGE = barsPng(BARS.repeat(2), 40);

type Registro = Record<string, unknown>;

const servico = (display: string) => ({ display, cartao_recorrente: false });
const ENDERECO = 'Rua das Acácias, 120 - Centro, São Paulo/SP';
const BOLETO = {
  layout_boleto: { uso_interno: false },
  forma_cobranca_configuracao: { integracao_cartao: { recorrencia: true } },
};

// A complete invoice record; the list leaves some fields out (see `resumo`).
function fatura(id: number, fields: Registro): Registro {
  return {
    id_fatura: id,
    nosso_numero: `0000${id}`,
    nosso_numero_dv: `0000${id}-${id % 10}`,
    quitado: false,
    vencido: false,
    data_pagamento_br: null,
    valor_pago: null,
    linha_digitavel: `34191.79001 01043.51004 79102.01${id} 1 9990000${id}`,
    codigo_barra_base64: BARCODE,
    codigo_barras_base64_ampliado: BARCODE_LARGE,
    tipo_fatura: 'boleto',
    forma_cobranca: BOLETO,
    cliente_servico: servico('Plano Fibra 300 Mega'),
    endereco_completo: ENDERECO,
    dias_vencido: 0,
    ...fields,
  };
}

// Some invoices come in the list without their typed line: the app fetches them whole first.
const resumo = (f: Registro): Registro => {
  const {
    linha_digitavel: _l,
    codigo_barra_base64: _b,
    codigo_barras_base64_ampliado: _a,
    ...rest
  } = f;
  return rest;
};

export type Faturamento = {
  pendentes: Registro[];
  quitadas: Registro[];
  recibos: Registro[];
  // Every complete invoice of the subscriber, by id, for the detail and the PDFs.
  completas: Map<number, Registro>;
  recibosPorId: Map<number, Registro>;
};

function faturamento(
  pendentes: Registro[],
  quitadas: Registro[],
  recibos: Registro[],
  completas: Registro[],
): Faturamento {
  return {
    pendentes,
    quitadas,
    recibos,
    completas: new Map(completas.map((f) => [f.id_fatura as number, f])),
    recibosPorId: new Map(recibos.map((r) => [r.id_recibo as number, r])),
  };
}

function anaBilling(): Faturamento {
  const vencida = fatura(5101, {
    data_vencimento_br: '10/11/2026',
    valor: 99.9,
    vencido: true,
    dias_vencido: 48,
    pix_ativo: {
      qr_code:
        '00020126580014br.gov.bcb.pix0136demo-5101-pix-copia-e-cola5204000053039865802BR6304ABCD',
    },
  });
  const aberta = fatura(5102, { data_vencimento_br: '10/01/2027', valor: '109.90' });
  const carne1 = fatura(5111, {
    data_vencimento_br: '10/02/2027',
    valor: 59.9,
    cliente_servico: servico('TV por assinatura'),
  });
  const carne2 = fatura(5112, {
    data_vencimento_br: '10/03/2027',
    valor: 59.9,
    cliente_servico: servico('TV por assinatura'),
  });
  const paga = fatura(5001, {
    data_vencimento_br: '10/10/2026',
    valor: 99.9,
    quitado: true,
    data_pagamento_br: '08/10/2026',
    valor_pago: 99.9,
  });
  const carne = {
    id_carne: 301,
    primeiro_vencimento: '10/02/2027',
    ultimo_vencimento: '10/03/2027',
    quitado: false,
    cliente_servico: { display: 'TV por assinatura - pacote completo com canais de esporte' },
    faturas: [carne1, carne2],
  };
  const recibos = [
    { id_recibo: 801, numero_recibo: '000801', data_pagamento_br: '08/10/2026', valor: 99.9 },
    { id_recibo: 802, numero_recibo: '000802', data_pagamento_br: '09/09/2026', valor: 99.9 },
  ];
  return faturamento([vencida, resumo(aberta), carne], [paga], recibos, [
    vencida,
    aberta,
    carne1,
    carne2,
    paga,
  ]);
}

function empresaBilling(): Faturamento {
  const debito = fatura(5201, {
    data_vencimento_br: '15/01/2027',
    valor: 349.5,
    tipo_fatura: 'debito_conta_corrente',
    cliente_servico: servico('Link dedicado 500 Mega'),
  });
  return faturamento([debito], [], [], [debito]);
}

// Long pending lists, for the bench: `linhas` service points billed monthly for `meses` months
// from `inicio` (month 0-based), in due-date order, each point on a day of its own. Ids are
// idCliente * 10000 + n; overdue ones count their days up to the demo's fixed day, 28/12/2026
// (Ana's 5101 is 48 days late then). Every fourth one comes as a summary, as Ana's 5102 does.
const HOJE = Date.UTC(2026, 11, 28);
const DIA_MS = 24 * 60 * 60 * 1000;
const PLANOS: [string, number | string][] = [
  ['Plano Fibra 300 Mega', 99.9],
  ['Plano Fibra 600 Mega', '129.90'],
  ['Linha móvel 20 GB', 49.9],
  ['TV por assinatura', 59.9],
];
const dataBr = (t: number) => {
  const d = new Date(t);
  const dd = String(d.getUTCDate()).padStart(2, '0');
  const mm = String(d.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${d.getUTCFullYear()}`;
};

function pendentesGeradas(
  idCliente: number,
  linhas: number,
  meses: number,
  inicio: { ano: number; mes: number },
): Faturamento {
  const cobrancas: { l: number; vencimento: number }[] = [];
  for (let m = 0; m < meses; m++) {
    for (let l = 0; l < linhas; l++) {
      cobrancas.push({ l, vencimento: Date.UTC(inicio.ano, inicio.mes + m, 5 + 5 * (l % 5)) });
    }
  }
  cobrancas.sort((a, b) => a.vencimento - b.vencimento || a.l - b.l);
  const completas = cobrancas.map(({ l, vencimento }, n) => {
    const [plano, valor] = PLANOS[l % PLANOS.length]!;
    const atraso = Math.max(0, Math.round((HOJE - vencimento) / DIA_MS));
    return fatura(idCliente * 10000 + n + 1, {
      data_vencimento_br: dataBr(vencimento),
      valor,
      vencido: atraso > 0,
      dias_vencido: atraso,
      cliente_servico: servico(linhas > 1 ? `${plano} - ponto ${l + 1}` : plano),
    });
  });
  const lista = completas.map((f, i) => (i % 4 === 3 ? resumo(f) : f));
  return faturamento(lista, [], [], completas);
}

// One overdue and one open invoice of a subscriber who pays by card.
function pagadorDeCartao(idCliente: number, plano: string): () => Faturamento {
  return () => {
    const vencida = fatura(idCliente * 10 + 1, {
      data_vencimento_br: '10/12/2026',
      valor: '91,65',
      vencido: true,
      dias_vencido: 18,
      cliente_servico: servico(plano),
    });
    const aberta = fatura(idCliente * 10 + 2, {
      data_vencimento_br: '10/01/2027',
      valor: 91.65,
      cliente_servico: servico(plano),
    });
    return faturamento([vencida, aberta], [], [], [vencida, aberta]);
  };
}

const CARD_PAYERS: ReadonlyMap<number, () => Faturamento> = new Map([
  [1301, pagadorDeCartao(1301, 'Plano Fibra 500 Mega')],
  [1302, pagadorDeCartao(1302, 'Plano Fibra 200 Mega')],
  [1303, pagadorDeCartao(1303, 'Plano Fibra 200 Mega')],
]);

// Built once: the records never change, and the long list is asked for on every visit.
const geradas = new Map<number, Faturamento>();
const gerada = (idCliente: number, build: () => Faturamento): Faturamento => {
  let found = geradas.get(idCliente);
  if (!found) geradas.set(idCliente, (found = build()));
  return found;
};

// Subscribers without a table of their own have nothing to pay and nothing paid.
export function billingOf(idCliente: number): Faturamento {
  // The renegotiation's subscribers (renegotiationFixtures.ts).
  const renegociacao = renegotiationBillingOf(idCliente);
  if (renegociacao) return renegociacao;
  if (idCliente === 1001) return anaBilling();
  if (idCliente === 1002) return empresaBilling();
  // Helena (1008): no invoice, no payment book, no receipt (the empty states).
  // Otávio (1009): 50 service points over 20 months (06/2025 to 01/2027), 1000 pending invoices.
  if (idCliente === 1009) {
    return gerada(idCliente, () => pendentesGeradas(idCliente, 50, 20, { ano: 2025, mes: 5 }));
  }
  // Paula (1010): one service over 10 months (04/2026 to 01/2027), 10 pending invoices.
  if (idCliente === 1010) {
    return gerada(idCliente, () => pendentesGeradas(idCliente, 1, 10, { ano: 2026, mes: 3 }));
  }
  // Carla, Gustavo and Rafaela (1301 to 1303): one overdue invoice each, for the card payment.
  const cartao = CARD_PAYERS.get(idCliente);
  if (cartao) return cartao();
  return faturamento([], [], [], []);
}

// The saved cards live in the demo state (cardStore.ts); the start offers them and this entry.
export const NOVO_CARTAO = {
  exibicao: 'Novo cartão',
  bandeira_cartao: { descricao: 'Novo cartão' },
};

// Invoices whose PDF the provider will not print: the print answers with a JSON refusal carrying
// this message instead of the file (Ana's second payment-book instalment).
export const IMPRESSAO_RECUSADA: ReadonlyMap<number, string> = new Map([
  [5112, 'A 2ª via desta parcela ainda não está disponível para impressão.'],
]);
