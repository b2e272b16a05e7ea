import { deflateSync } from 'node:zlib';

// Invoices, payment books and receipts of the demo subscribers. Every instance serves the same
// records; nothing here changes during a run.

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

// Subscribers without a table of their own have nothing to pay and nothing paid.
export function billingOf(idCliente: number): Faturamento {
  if (idCliente === 1001) return anaBilling();
  if (idCliente === 1002) return empresaBilling();
  return faturamento([], [], [], []);
}

export const CARTOES_SALVOS = [
  {
    id_cliente_cartao: 77,
    exibicao: '* * * 1234',
    bandeira_cartao: { descricao: 'VISA' },
  },
];
export const NOVO_CARTAO = {
  exibicao: 'Novo cartão',
  bandeira_cartao: { descricao: 'Novo cartão' },
};
