import { readCalendarDay } from '@/lib/dates';
import { listOf } from '@/lib/lists';
import { floatFixed } from '@/lib/money';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import type { ClienteServico } from './ServicoReducer';

// What the service detail shows, worked out from the selected service and the tenant's switches.

export type DetalheTab = {
  key: 'detalhes' | 'contratos' | 'pacotes' | 'promocoes' | 'recorrencia';
  heading: string;
  icon: string;
};

export type DetalheSwitches = {
  exibir_pacotes?: unknown;
  exibir_promocoes?: unknown;
  pagamento_cartao?: unknown;
};

const hasEntries = (v: unknown) => Array.isArray(v) && v.length > 0;

export const pacotesShown = (s: ClienteServico | undefined, c: DetalheSwitches) =>
  hasEntries(s?.pacotes) && c.exibir_pacotes === true;
export const promocoesShown = (s: ClienteServico | undefined, c: DetalheSwitches) =>
  hasEntries(s?.promocoes) && c.exibir_promocoes === true;

// The tabs shown, left to right; their numbers count these alone.
export function tabsOf(s: ClienteServico | undefined, c: DetalheSwitches): DetalheTab[] {
  const tabs: DetalheTab[] = [
    { key: 'detalhes', heading: 'Detalhes', icon: 'earth' },
    { key: 'contratos', heading: 'Contratos', icon: 'file-document' },
  ];
  if (pacotesShown(s, c)) tabs.push({ key: 'pacotes', heading: 'Pacotes', icon: 'package' });
  if (promocoesShown(s, c)) tabs.push({ key: 'promocoes', heading: 'Promoções', icon: 'gift' });
  if (c.pagamento_cartao === true) {
    tabs.push({ key: 'recorrencia', heading: 'Recorrência', icon: 'cash' });
  }
  return tabs;
}

// The recurrence tab does not count: with neither packages nor promotions the bar is fixed.
export const getNumberOfTabs = (s: ClienteServico | undefined, c: DetalheSwitches) =>
  1 + (pacotesShown(s, c) ? 1 : 0) + (promocoesShown(s, c) ? 1 : 0);

export type Linha = { key: string; value: string };

// The detail tab's six rows.
export function detalheLinhas(s: ClienteServico | undefined): Linha[] {
  const r = s ?? {};
  const pacotes = Number(r.valor_pacotes);
  const valor: Linha =
    Number.isFinite(pacotes) && pacotes > 0
      ? {
          key: 'Valor + Pacotes: ',
          value: `R$ ${floatFixed((r.valor_com_pacote as number | string) ?? 0)}`,
        }
      : { key: 'Valor: ', value: displayText(r.valor_display) };
  return [
    { key: 'Serviço: ', value: displayText(r.display) },
    valor,
    { key: 'Velocidade de Download: ', value: displayText(r.velocidade_download_display) },
    { key: 'Velocidade de Upload: ', value: displayText(r.velocidade_upload_display) },
    { key: 'Status: ', value: displayText(r.status_display) },
    { key: 'Endereço de Instalação: ', value: displayText(r.endereco_completo) },
  ];
}

// What a screen reader hears for the detail tab: an absent speed, status or address is named.
const SPOKEN_FALLBACK = new Set([2, 3, 4, 5]);
export const detalheFala = (s: ClienteServico | undefined): string =>
  detalheLinhas(s)
    .map(
      (l, i) =>
        `${l.key}${l.value === '' && SPOKEN_FALLBACK.has(i) ? 'Não especificado' : l.value}`,
    )
    .join('\n');

export const pacoteValor = (pacote: Record<string, unknown>): string => {
  const valor = Number(pacote.valor);
  return Number.isFinite(valor) && valor > 0
    ? `Valor: R$ ${floatFixed(valor)}`
    : 'Valor: R$ 0.00 (Cortesia)';
};

const pad = (n: number) => String(n).padStart(2, '0');

// The end of a trial as "DD/MM/YYYY", read from the calendar day the tenant sent; a text that
// names no day is shown as it came.
export function dataLimite(value: unknown): string | undefined {
  const text = displayText(value);
  if (text === '') return undefined;
  const day = readCalendarDay(text);
  return day ? `${pad(day.day)}/${pad(day.month)}/${day.year}` : text;
}

// Only records go to the lists: each card reads fields of its entry.
export const recordsOf = (v: unknown): Record<string, unknown>[] =>
  listOf(v as unknown[]).filter(isRecord);

// The page to show from the route: a number within the tabs, else none (keep what is shown).
export function tabParam(params: unknown, count: number): number | undefined {
  const tab = isRecord(params) ? Number(params.tab) : NaN;
  if (!Number.isInteger(tab) || tab < 0) return undefined;
  return Math.min(tab, Math.max(count - 1, 0));
}
