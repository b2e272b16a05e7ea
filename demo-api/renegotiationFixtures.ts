import type { Faturamento } from './billingFixtures';

// The renegotiation's demo subscribers: their invoices, the rule their provider offers them, and
// the renegotiations they made before. Records here never change; the routes keep a copy per
// subscriber (billingState.ts, routes/renegotiation.ts), so a reset brings the seed back.

type Registro = Record<string, unknown>;

export const RITA = 1241; // overdue invoices and a payment book; 23 past renegotiations
export const VERA = 1242; // her provider offers a single new invoice only ("À vista")
export const BRUNO = 1243; // his provider refuses the effectuation
export const LIA = 1244; // nothing overdue: an open invoice only

export const EFETIVACAO_RECUSADA =
  'Renegociação indisponível: existe um acordo em análise para estas faturas.';

export type Configuracao = {
  minimo_parcelas?: number;
  maximo_parcelas?: number;
  minimo_dias_primeira_parcela?: number;
  maximo_dias_primeira_parcela?: number;
};

const REGRAS: Record<number, Configuracao> = {
  [RITA]: {
    minimo_parcelas: 1,
    maximo_parcelas: 12,
    minimo_dias_primeira_parcela: 3,
    maximo_dias_primeira_parcela: 15,
  },
  // A 0 and an absent field: one instalment at most, from today on.
  [VERA]: { minimo_parcelas: 0, maximo_parcelas: 1, maximo_dias_primeira_parcela: 10 },
  [BRUNO]: {
    minimo_parcelas: 1,
    maximo_parcelas: 6,
    minimo_dias_primeira_parcela: 1,
    maximo_dias_primeira_parcela: 20,
  },
  [LIA]: { minimo_parcelas: 1, maximo_parcelas: 3 },
};

export const regraDe = (idCliente: number): Configuracao => ({ ...(REGRAS[idCliente] ?? {}) });

const servico = { display: 'Plano Fibra 500 Mega', cartao_recorrente: false };

// An invoice as the list and the detail give it.
export function faturaDemo(id: number, fields: Registro): Registro {
  return {
    id_fatura: id,
    nosso_numero: `000${id}`,
    nosso_numero_dv: `000${id}-${id % 10}`,
    quitado: false,
    vencido: false,
    data_pagamento_br: null,
    valor_pago: null,
    linha_digitavel: `34191.79001 01043.51004 79102.01${id} 1 9990000${id}`,
    tipo_fatura: 'boleto',
    cliente_servico: servico,
    endereco_completo: 'Rua dos Ipês, 45 - Jardim, Campinas/SP',
    dias_vencido: 0,
    ...fields,
  };
}

const vencida = (id: number, vencimento: string, valor: number | string, dias: number) =>
  faturaDemo(id, { data_vencimento_br: vencimento, valor, vencido: true, dias_vencido: dias });
const aberta = (id: number, vencimento: string, valor: number | string) =>
  faturaDemo(id, { data_vencimento_br: vencimento, valor });

function faturamento(pendentes: Registro[], completas: Registro[]): Faturamento {
  return {
    pendentes,
    quitadas: [],
    recibos: [],
    completas: new Map(completas.map((f) => [f.id_fatura as number, f])),
    recibosPorId: new Map(),
  };
}

function ritaBilling(): Faturamento {
  const a = vencida(124101, '10/11/2026', '89.90', 48);
  const b = vencida(124102, '10/12/2026', 109.9, 18);
  const livro1 = vencida(124111, '20/12/2026', 59.9, 8);
  const livro2 = aberta(124112, '20/01/2027', 59.9);
  const c = aberta(124103, '10/01/2027', 109.9);
  const carne = {
    id_carne: 12410,
    primeiro_vencimento: '20/12/2026',
    ultimo_vencimento: '20/01/2027',
    quitado: false,
    cliente_servico: { display: 'Roteador em comodato' },
    faturas: [livro1, livro2],
  };
  return faturamento([a, b, carne, c], [a, b, livro1, livro2, c]);
}

function veraBilling(): Faturamento {
  const a = vencida(124201, '05/12/2026', 129.9, 23);
  return faturamento([a], [a]);
}

function brunoBilling(): Faturamento {
  const a = vencida(124301, '15/11/2026', 99.9, 43);
  const b = vencida(124302, '15/12/2026', 99.9, 13);
  return faturamento([a, b], [a, b]);
}

function liaBilling(): Faturamento {
  const a = aberta(124401, '10/01/2027', 79.9);
  // Falls due today: not overdue yet.
  const b = faturaDemo(124402, { data_vencimento_br: '28/12/2026', valor: 79.9, dias_vencido: 0 });
  return faturamento([a, b], [a, b]);
}

const BILLING: Record<number, () => Faturamento> = {
  [RITA]: ritaBilling,
  [VERA]: veraBilling,
  [BRUNO]: brunoBilling,
  [LIA]: liaBilling,
};

export const renegotiationBillingOf = (idCliente: number): Faturamento | undefined =>
  BILLING[idCliente]?.();

// --- Past renegotiations: newest first, as the provider lists them ---

export type RenegociacaoDemo = {
  registro: {
    id_renegociacao: number;
    codigo: string;
    data_cadastro_br: string;
    tipo: string;
    parcelas: number;
    valor_total: number | string;
    valor_descontos: number | string;
    status: string;
  };
  // The invoices it replaced.
  faturas: Registro[];
};

const STATUS = ['pago', 'aguardando', 'vencido', 'cancelado', 'PAGO', 'em análise'];

function passadas(): RenegociacaoDemo[] {
  const lista: RenegociacaoDemo[] = [];
  for (let n = 1; n <= 23; n++) {
    const id = 9000 + n;
    const mes = ((n - 1) % 12) + 1;
    const ano = 2024 + Math.floor((n - 1) / 12);
    const dia = String(((n * 3) % 27) + 1).padStart(2, '0');
    const data = `${dia}/${String(mes).padStart(2, '0')}/${ano}`;
    const avista = n % 3 === 0;
    const total = 150 + n * 10.5;
    const desconto = n % 2 === 0 ? total * 0.1 : 0;
    lista.push({
      registro: {
        id_renegociacao: id,
        codigo: `RN-${String(id).padStart(5, '0')}`,
        data_cadastro_br: `${data} 14:${String(n).padStart(2, '0')}:00`,
        tipo: avista ? 'avista' : 'parcelado',
        parcelas: avista ? 1 : (n % 6) + 2,
        // Some providers send amounts as texts.
        valor_total: n % 4 === 1 ? total.toFixed(2) : total,
        valor_descontos: desconto === 0 ? '0.00' : Number(desconto.toFixed(2)),
        status: STATUS[n % STATUS.length]!,
      },
      faturas: [
        faturaDemo(id * 10 + 1, {
          data_vencimento_br: data,
          valor: Number((total / 2).toFixed(2)),
          vencido: true,
          dias_vencido: 30,
        }),
        faturaDemo(id * 10 + 2, {
          data_vencimento_br: data,
          valor: Number((total / 2).toFixed(2)),
          vencido: true,
          dias_vencido: 60,
        }),
      ],
    });
  }
  return lista.reverse();
}

export const historicoDe = (idCliente: number): RenegociacaoDemo[] =>
  idCliente === RITA ? passadas() : [];
