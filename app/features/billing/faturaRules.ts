import dayjs from 'dayjs';
import { floatFixed } from '@/lib/money';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';

// What the invoice screens read of the records, as plain rules.

// A record as the tenant sends it (an invoice, a book, the customer, the central configuration):
// its fields are read one by one.
export type TenantRecord = Record<string, unknown>;

export const STATUS = {
  pago: { cor: '#057200', texto: 'Pago' },
  vencida: { cor: '#d80000', texto: 'Vencida' },
  aguardando: { cor: '#ff8300', texto: 'Aguardando' },
} as const;

export function statusDe(fatura: TenantRecord): { cor: string; texto: string } {
  if (fatura.quitado === true) return STATUS.pago;
  if (fatura.vencido === true) return STATUS.vencida;
  return STATUS.aguardando;
}

export type Entrada =
  | { tipo: 'fatura'; registro: TenantRecord }
  | { tipo: 'carne'; registro: TenantRecord }
  | { tipo: 'nada' };

const hasField = (r: TenantRecord, field: string) => r[field] !== undefined && r[field] !== null;

export function tipoDaEntrada(item: unknown): Entrada {
  if (!isRecord(item)) return { tipo: 'nada' };
  if (hasField(item, 'id_fatura')) return { tipo: 'fatura', registro: item };
  if (hasField(item, 'id_carne')) return { tipo: 'carne', registro: item };
  return { tipo: 'nada' };
}

export const faturasDoCarne = (carne: TenantRecord): TenantRecord[] =>
  Array.isArray(carne.faturas) ? carne.faturas.filter(isRecord) : [];

// The single PDF of the pending entries: each invoice once, a book's invoices in their order.
export function faturasDoPdf(pendentes: readonly unknown[]): { id_fatura: unknown }[] {
  const ids: { id_fatura: unknown }[] = [];
  const seen = new Set<string>();
  const add = (f: TenantRecord) => {
    if (!hasField(f, 'id_fatura') || seen.has(String(f.id_fatura))) return;
    seen.add(String(f.id_fatura));
    ids.push({ id_fatura: f.id_fatura });
  };
  for (const item of pendentes) {
    const entrada = tipoDaEntrada(item);
    if (entrada.tipo === 'fatura') add(entrada.registro);
    else if (entrada.tipo === 'carne') faturasDoCarne(entrada.registro).forEach(add);
  }
  return ids;
}

// "R$ " amounts: an absent or unreadable one shows as nothing rather than "NaN".
export function valorDe(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const fixed = floatFixed(value);
  return fixed === 'NaN' ? '' : fixed;
}

export const MAX_NOME_SERVICO = 30;

export function nomeCurto(nome: string): string {
  return nome.length > MAX_NOME_SERVICO ? `${nome.slice(0, MAX_NOME_SERVICO)}...` : nome;
}

export function displayDoServico(registro: TenantRecord): string {
  const servico = registro.cliente_servico;
  return isRecord(servico) ? displayText(servico.display) : '';
}

// The current year and the ten before it, oldest first, by the local calendar.
export function anosDoTermo(agora: Date = new Date()): string[] {
  const atual = dayjs(agora).year();
  return Array.from({ length: 11 }, (_, i) => String(atual - 10 + i));
}

export type Opcao = { text: string; prefix: string };

export function opcoesDaLista(permiteTermo: boolean, comFechar: boolean): Opcao[] {
  const opcoes: Opcao[] = [
    { text: 'Compartilhar todas faturas pendentes', prefix: 'compartilhar_fatura_pendente' },
  ];
  if (permiteTermo)
    opcoes.push({ text: 'Gerar termo de quitação', prefix: 'gerar_termo_quitacao' });
  if (comFechar) opcoes.push({ text: 'Fechar', prefix: 'fechar' });
  return opcoes;
}

export function mostraBannerRenegociacao(simulacoes: unknown): boolean {
  return Array.isArray(simulacoes) && simulacoes.some((s) => isRecord(s) && s.status === 'success');
}

// --- The detail ---

export const VENCIDA_NOTA = 'Sua fatura está vencida, podendo haver juros e multas.';

export function linhaVisivel(fatura: TenantRecord): string {
  const forma = fatura.forma_cobranca;
  const layout = isRecord(forma) ? forma.layout_boleto : undefined;
  if (isRecord(layout) && layout.uso_interno === true) return '';
  return displayText(fatura.linha_digitavel);
}

export function pixDe(fatura: TenantRecord): string {
  const pix = fatura.pix_ativo;
  return isRecord(pix) ? displayText(pix.qr_code) : '';
}

export const ehDebitoEmConta = (fatura: TenantRecord) =>
  fatura.tipo_fatura === 'debito_conta_corrente';

// What the detail's header says when read aloud: its dates and amounts, then the billing type and the
// overdue note where they apply.
export function dicaDoCabecalho(fatura: TenantRecord): string {
  const pago = fatura.quitado === true;
  const vencida = !pago && fatura.vencido === true;
  return [
    `Data de vencimento: ${displayText(fatura.data_vencimento_br)}`,
    `Valor: R$ ${valorDe(fatura.valor)}`,
    pago ? `Data de Pagamento: ${displayText(fatura.data_pagamento_br)}` : '',
    pago ? `Valor Pago: R$ ${valorDe(fatura.valor_pago)}` : '',
  ]
    .filter(Boolean)
    .join(', ')
    .concat(ehDebitoEmConta(fatura) ? ' | Tipo de Faturamento: Débito em conta corrente' : '')
    .concat(vencida ? ` | ${VENCIDA_NOTA}` : '');
}

// The detail's lines, with what each shows when the record lacks it.
export function linhasDoDetalhe(fatura: TenantRecord): {
  servico: string;
  endereco: string;
  codigo: string;
} {
  return {
    servico: displayDoServico(fatura) || 'Não especificado',
    endereco: displayText(fatura.endereco_completo) || 'Não especificado',
    codigo: linhaVisivel(fatura) || 'Código indisponível',
  };
}

export function pagamentoCartaoOferecido(
  config: TenantRecord,
  cliente: TenantRecord | null,
): boolean {
  const configuracao = cliente?.cliente_configuracao;
  return (
    Boolean(config.id_integracao_cartao) &&
    Boolean(config.pagamento_cartao) &&
    isRecord(configuracao) &&
    configuracao.permite_pagamento_online === true
  );
}

// The addresses offered for sending: main, secondary, then each contact's, each once.
export function emailsDoCliente(cliente: TenantRecord | null): string[] {
  if (!cliente) return [];
  const found: unknown[] = [cliente.email_principal, cliente.email_secundario];
  if (Array.isArray(cliente.contatos)) {
    for (const c of cliente.contatos) {
      if (isRecord(c)) found.push(c.email_primario, c.email_secundario);
    }
  }
  const out: string[] = [];
  for (const e of found) {
    if (typeof e === 'string' && e.trim() !== '' && !out.includes(e)) out.push(e);
  }
  return out;
}

export function alternar(selecionados: readonly string[], email: string): string[] {
  return selecionados.includes(email)
    ? selecionados.filter((e) => e !== email)
    : [...selecionados, email];
}
