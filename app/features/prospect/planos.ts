import { floatFixed } from '@/lib/money';
import { displayText } from '@/lib/text';
import type { Plano } from './ProspectoReducer';

export const DEFAULT_SPEED_BASE = 1000;

// The divisor of `velocidade_download`; absent, zero or not a number means 1000.
export function speedBase(config: Record<string, unknown> | undefined): number {
  const base = Number(config?.base_calculo_velocidade_plano_prospecto);
  return Number.isFinite(base) && base > 0 ? base : DEFAULT_SPEED_BASE;
}

const numberOf = (v: unknown): number => (typeof v === 'string' ? Number(v) : (v as number));

export function speedText(plano: Plano, base: number): string {
  const speed = numberOf(plano.velocidade_download) / base;
  return `${Number.isFinite(speed) ? floatFixed(speed, 0) : '-'} Mbps`;
}

export function moneyText(value: unknown): string {
  const n = numberOf(value);
  return `R$ ${Number.isFinite(n) ? floatFixed(n, 2) : '-'}`;
}

// Compared as received. A plan without a discounted price is sold at its full one.
export function isDiscounted(plano: Plano): boolean {
  const desconto = plano.valor_com_desconto;
  return desconto !== undefined && desconto !== null && desconto !== plano.valor_com_pacote;
}

export function planName(plano: Plano): string {
  return displayText(plano.nome_exibicao_central) || displayText(plano.descricao);
}

// What a screen reader says of a plan: its speed (when asked), its price and its name.
export function _buildHint(plano: Plano, withSpeed: boolean, base: number): string {
  const valor = isDiscounted(plano)
    ? `De: ${moneyText(plano.valor_com_pacote)}, por: ${moneyText(plano.valor_com_desconto)}`
    : moneyText(plano.valor_com_pacote);
  const lines = [`Valor: ${valor},`, `Plano: ${planName(plano)}`];
  return (withSpeed ? [`${speedText(plano, base)},`, ...lines] : lines).join('\n');
}
