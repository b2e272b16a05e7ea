import { isRecord } from '@/lib/records';
import { readableOn } from '@/theme';

// What the renegotiation screens decide and write, as plain rules.

export type Registro = Record<string, unknown>;

// --- Reading the tenant's numbers ---

// A number, or a numeric text: "10.5", "1000", "1.234,50" and "91,65" all read as numbers. Anything
// else is no number.
export function numeroDe(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let normal: string | undefined;
  if (/^[+-]?\d+(\.\d+)?$/.test(text)) normal = text;
  else if (/^[+-]?\d{1,3}(\.\d{3})*(,\d+)?$/.test(text) || /^[+-]?\d+(,\d+)?$/.test(text))
    normal = text.replace(/\./g, '').replace(',', '.');
  if (normal === undefined) return undefined;
  const n = Number(normal);
  return Number.isFinite(n) ? n : undefined;
}

// --- The overdue selection ---

// A payment book that carries its invoices stands for them; a book without a list stands for
// nothing, since it has no id of an invoice to send.
export function filtrarFaturas(pendentes: unknown): Registro[] {
  if (!Array.isArray(pendentes)) return [];
  const faturas: Registro[] = [];
  for (const entrada of pendentes) {
    if (!isRecord(entrada)) continue;
    const livro = entrada.id_carne !== undefined && entrada.id_carne !== null;
    if (livro && Array.isArray(entrada.faturas)) faturas.push(...entrada.faturas.filter(isRecord));
    else faturas.push(entrada);
  }
  return faturas.filter((f) => (numeroDe(f.dias_vencido) ?? 0) >= 1);
}

// The ids sent to the tenant: whole numbers or their digits; anything else is left out.
export function idsDasFaturas(faturas: readonly Registro[]): (number | string)[] {
  const ids: (number | string)[] = [];
  for (const { id_fatura: id } of faturas) {
    if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ids.push(id);
    else if (typeof id === 'string' && /^\d+$/.test(id)) ids.push(id);
  }
  return ids;
}

export function calcularValorTotal(faturas: unknown): number {
  if (!Array.isArray(faturas)) return 0;
  // In cents, so that 0.1 + 0.2 is 0.30 and not 0.30000000000000004.
  const cents = faturas.reduce<number>(
    (sum, f) => sum + Math.round((isRecord(f) ? (numeroDe(f.valor) ?? 0) : 0) * 100),
    0,
  );
  return cents / 100;
}

export function encontrarCardDesconto(cards: unknown): Registro | undefined {
  if (!Array.isArray(cards)) return undefined;
  return cards.find(
    (c): c is Registro => isRecord(c) && c.screen === 'Renegociacao' && c.type === 'desconto',
  );
}

export function verificarPermissaoRenegociacao(simulacoes: unknown): boolean {
  return Array.isArray(simulacoes) && simulacoes.some((s) => isRecord(s) && s.status === 'success');
}

// --- The rule and the terms ---

export type Regra = {
  minimo_parcelas: number;
  maximo_parcelas: number;
  minimo_dias_primeira_parcela: number;
  maximo_dias_primeira_parcela: number;
};

// An absent field, 0, or anything that is no positive whole number counts as its default.
const inteiro = (value: unknown, padrao: number) => {
  const n = numeroDe(value);
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : padrao;
};

export function regraDe(renegociacaoRegra: unknown): Regra {
  const c = isRecord(renegociacaoRegra) ? renegociacaoRegra.configuracao : undefined;
  const r = isRecord(c) ? c : {};
  return {
    minimo_parcelas: inteiro(r.minimo_parcelas, 1),
    maximo_parcelas: inteiro(r.maximo_parcelas, 1),
    minimo_dias_primeira_parcela: inteiro(r.minimo_dias_primeira_parcela, 0),
    maximo_dias_primeira_parcela: inteiro(r.maximo_dias_primeira_parcela, 0),
  };
}

// Calendar days on the device's own calendar, the time of day kept: a day is not always 24 hours.
export function somarDias(data: Date, dias: number): Date {
  const d = new Date(data.getTime());
  d.setDate(d.getDate() + dias);
  return d;
}

export function janelaPrimeiraParcela(regra: Regra, agora: Date): { inicio: Date; fim: Date } {
  return {
    inicio: somarDias(agora, regra.minimo_dias_primeira_parcela),
    fim: somarDias(agora, regra.maximo_dias_primeira_parcela),
  };
}

export type TipoRenegociacao = 'avista' | 'parcelado';
export type TipoOferecido = { descricao: string; prefixo: TipoRenegociacao };

export const A_VISTA: TipoOferecido = { descricao: 'À vista', prefixo: 'avista' };
export const PARCELADO: TipoOferecido = { descricao: 'Parcelado', prefixo: 'parcelado' };

export type Escolhas = {
  tipos: TipoOferecido[];
  tipo_renegociacao: TipoRenegociacao;
  qtd_parcelas: number | string;
  primeira_parcela: Date;
};

export function escolhasDaRegra(regra: Regra, agora: Date): Escolhas {
  const min = regra.minimo_parcelas;
  const max = regra.maximo_parcelas;
  const tipos = [...(min < 2 ? [A_VISTA] : []), ...(max > 1 ? [PARCELADO] : [])];
  return {
    tipos,
    tipo_renegociacao: min < 2 ? 'avista' : 'parcelado',
    qtd_parcelas: min,
    primeira_parcela: janelaPrimeiraParcela(regra, agora).inicio,
  };
}

export function opcoesDeParcelas(regra: Regra): { label: string; value: string }[] {
  const opcoes: { label: string; value: string }[] = [];
  for (let n = regra.minimo_parcelas; n <= regra.maximo_parcelas; n++) {
    opcoes.push({ label: `${n}x`, value: String(n) });
  }
  return opcoes;
}

// A change of the payment type: one new invoice is one instalment, whatever was picked before.
export function comTipo(escolhas: Escolhas, tipo: TipoRenegociacao): Escolhas {
  return tipo === 'avista'
    ? { ...escolhas, tipo_renegociacao: tipo, qtd_parcelas: 1 }
    : { ...escolhas, tipo_renegociacao: tipo };
}

export type Termos = {
  tipo_renegociacao: TipoRenegociacao;
  primeira_parcela: string;
  qtd_parcelas: number | string;
};

export const termosDe = (e: Escolhas): Termos => ({
  tipo_renegociacao: e.tipo_renegociacao,
  primeira_parcela: e.primeira_parcela.toISOString(),
  qtd_parcelas: e.qtd_parcelas,
});

// --- Amounts, shares and dates as the screens write them ---

const milhares = (inteiros: string) => inteiros.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

function duasCasas(valor: number): { sinal: string; inteiros: string; centavos: string } {
  const cents = Math.round(Math.abs(valor) * 100);
  return {
    sinal: valor < 0 && cents > 0 ? '-' : '',
    inteiros: String(Math.floor(cents / 100)),
    centavos: String(cents % 100).padStart(2, '0'),
  };
}

// "1.234,50": two decimals, a decimal comma and a full stop between thousands. An unreadable
// value shows as "0,00" rather than "NaN".
export function moedaBr(value: unknown): string {
  const { sinal, inteiros, centavos } = duasCasas(numeroDe(value) ?? 0);
  return `${sinal}${milhares(inteiros)},${centavos}`;
}

// "1010,50": the total row writes no thousands separator.
export function valorSemMilhares(value: unknown): string {
  const { sinal, inteiros, centavos } = duasCasas(numeroDe(value) ?? 0);
  return `${sinal}${inteiros},${centavos}`;
}

// The share of the discount on the simulation: 100 − final / (total + charges) × 100, to one
// decimal ("(12.5%)", "(10%)"); nothing when it is 0 or less; a base of 0 reads (0%).
export function partilhaSimulacao(total: unknown, encargos: unknown, final: unknown): string {
  const base = (numeroDe(total) ?? 0) + (numeroDe(encargos) ?? 0);
  if (base === 0) return '(0%)';
  const partilha = 100 - ((numeroDe(final) ?? 0) / base) * 100;
  // A hair above 0 from the float division is no discount.
  if (!(partilha > 1e-9)) return '';
  return `(${String(Math.round(partilha * 10) / 10)}%)`;
}

// The share of the discount on a past renegotiation: discount × 100 / total to two decimals,
// a whole share without them ("(25%)", "(12.50%)"). A total of 0 gives no share at all.
export function partilhaHistorico(descontos: unknown, total: unknown): string {
  const t = numeroDe(total) ?? 0;
  if (t === 0) return '';
  const partilha = Math.round((((numeroDe(descontos) ?? 0) * 100) / t) * 100) / 100;
  return Number.isInteger(partilha) ? `(${partilha}%)` : `(${partilha.toFixed(2)}%)`;
}

const pad = (n: number) => String(n).padStart(2, '0');

// A due date of the tenant read as a UTC date: "2025-03-10", or a date-time of its own.
export function dataUtc(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const br = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const d = iso
    ? new Date(Date.UTC(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])))
    : br
      ? new Date(Date.UTC(Number(br[3]), Number(br[2]) - 1, Number(br[1])))
      : new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export function dataUtcBr(value: unknown): string {
  const d = dataUtc(value);
  if (!d) return 'N/A';
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

// Several new invoices fall due on one day of each month; a single one on its own date.
export function textoVencimento(faturas: unknown): string {
  const lista = Array.isArray(faturas) ? faturas.filter(isRecord) : [];
  if (lista.length === 1) return dataUtcBr(lista[0]!.data_vencimento);
  if (lista.length === 0) return 'N/A';
  const primeira = dataUtc(lista[0]!.data_vencimento);
  return primeira ? `Aos dias ${pad(primeira.getUTCDate())}` : 'N/A';
}

export function textoQuantidade(n: number): string {
  return n > 1 ? `${n} faturas podem ser renegociadas` : `${n} fatura pode ser renegociada`;
}

// --- Colours ---

const NOMES: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
  red: [255, 0, 0],
};

export function hexToRgba(color: unknown, opacity = 0.7): string {
  const text = typeof color === 'string' ? color.trim() : '';
  let rgb = NOMES[text.toLowerCase()];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (!rgb && hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    rgb = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  if (!rgb) {
    console.warn('[hexToRgba]: cor inválida, usando preto');
    rgb = [0, 0, 0];
  }
  return `rgba(${rgb.join(', ')}, ${opacity})`;
}

// --- The history ---

const CORES_STATUS: Record<string, string> = {
  aguardando: '#ff8300',
  cancelado: 'grey',
  pago: '#057200',
  vencido: '#d80000',
};

const statusTexto = (status: unknown) => (typeof status === 'string' ? status : '');

export const corDoStatus = (status: unknown): string =>
  CORES_STATUS[statusTexto(status).toLowerCase()] ?? 'black';

export function textoDoStatus(status: unknown): string {
  const s = statusTexto(status);
  return s.charAt(0).toUpperCase() + s.slice(1);
}

// "10/01/2025 14:30:00" shows its date alone.
export function dataDoCadastro(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const blank = text.indexOf(' ');
  return blank >= 0 ? text.slice(0, blank) : text;
}

const parcelasTexto = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

export function tipoNaLista(r: Registro): string {
  if (r.tipo === 'avista') return 'À vista';
  return r.tipo === 'parcelado' ? `Parcelado (${parcelasTexto(r.parcelas)}x)` : 'Parcelado ';
}

export const tipoNoDetalhe = (r: Registro): string =>
  r.tipo === 'avista' ? 'À vista' : `Parcelado (${parcelasTexto(r.parcelas)}x)`;

export const temDesconto = (r: Registro): boolean => (numeroDe(r.valor_descontos) ?? 0) > 0;

export const valorFinalDe = (r: Registro): number =>
  (numeroDe(r.valor_total) ?? 0) - (numeroDe(r.valor_descontos) ?? 0);

// A colour at an opacity over its background, as one solid colour, darkened where it would not
// read at 4.5:1: the lighter labels stay lighter, but never unreadable.
export function tomLegivel(color: string, opacity: number, fundo = '#ffffff'): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
  if (!hex.test(color) || !hex.test(fundo)) return color;
  const rgb = (c: string) => {
    const h = c.slice(1);
    const full = h.length === 3 ? [...h].map((x) => x + x).join('') : h;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  };
  const [a, b] = [rgb(color), rgb(fundo)];
  const mistura = a.map((c, i) => Math.round(c * opacity + b[i]! * (1 - opacity)));
  return readableOn(`#${mistura.map((c) => c.toString(16).padStart(2, '0')).join('')}`, fundo);
}

// Status colours drawn as text: the names as hex, so that they can be darkened to read.
const NOMES_HEX: Record<string, string> = { grey: '#808080', black: '#000000' };
export const corDeTexto = (status: unknown): string => {
  const cor = corDoStatus(status);
  return readableOn(NOMES_HEX[cor] ?? cor);
};
