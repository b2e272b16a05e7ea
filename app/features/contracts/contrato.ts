/*
 * Describes the contract and service records and turns their loosely typed fields into display
 * text. The helpers check the shape at run time, and a missing value becomes empty text or
 * undefined, which the screens test for.
 */
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { floatFixed } from '@/lib/money';

// The service record as the contract screens read it.
export type ServicoDoContrato = {
  display?: unknown;
  valor_com_pacote?: unknown;
  validade?: unknown;
  /**
   * A union with `unknown` is just `unknown` to the compiler, so the day can be read only after a
   * check such as `isRecord`.
   */
  vencimento?: { dia_vencimento?: unknown } | unknown;
  endereco_completo?: unknown;
  data_inicio_contrato_display?: unknown;
  data_fim_contrato_display?: unknown;
  [field: string]: unknown;
};

// One contract of one of the subscriber's services; list entries may carry only some fields.
export type ClienteServicoContrato = {
  id_cliente_servico_contrato?: number | string;
  contrato?: { descricao?: unknown; [field: string]: unknown };
  cliente_servico?: ServicoDoContrato;
  assinatura?: unknown;
  data_aceito?: unknown;
  data_aceito_br?: unknown;
  html_display?: unknown;
  html?: unknown;
  pdf_url?: unknown;
  anexos?: unknown;
  [field: string]: unknown;
};

export const tituloDe = (c: ClienteServicoContrato) =>
  displayText(isRecord(c.contrato) ? c.contrato.descricao : undefined);

/**
 * Only the outer shape is checked; the cast says nothing about the fields, which stay `unknown`.
 */
export const servicoDe = (c: ClienteServicoContrato): ServicoDoContrato | undefined =>
  isRecord(c.cliente_servico) ? (c.cliente_servico as ServicoDoContrato) : undefined;

export function validadeTexto(validade: unknown): string {
  const text = displayText(validade);
  if (text === '') return '';
  // Compared as a number, so 1 and "1" both give "1 mês", and 12 gives "12 meses".
  return Number(text) === 1 ? `${text} mês` : `${text} meses`;
}

export function vencimentoTexto(vencimento: unknown): string {
  const dia = isRecord(vencimento) ? vencimento.dia_vencimento : undefined;
  if (dia === 'ultimo_dia') return 'Último dia do mês';
  const text = displayText(dia);
  return text === '' ? '' : `Todo dia ${text}`;
}

// The value with two decimals; a value that is no number shows as nothing.
export function valorTexto(valor: unknown): string {
  // Numeric text is converted, so "109.9" is treated like 109.9. Text such as "abc" becomes NaN
  // and is dropped by the finite check.
  const n = typeof valor === 'string' ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) ? floatFixed(n) : '';
}

/**
 * Accepts any value. The number 0 is a valid id, while an empty string counts as none.
 */
export const idContratoDe = (c: unknown): number | string | undefined => {
  const id = isRecord(c) ? c.id_cliente_servico_contrato : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
};
