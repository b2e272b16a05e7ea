import { floatFixed } from '@/lib/money';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import type { FileEntry } from '@/lib/massImageCompress';

// What the plan-change wizard shows and sends, worked out from its slice and the selected service.

export type PageKind = 'novo_plano' | 'extra' | 'assinatura' | 'fotos' | 'finalizar' | 'vazia';

const KNOWN: readonly PageKind[] = ['novo_plano', 'extra', 'assinatura', 'fotos', 'finalizar'];

// One page per server step, in order; a prefix the app does not know is an empty page.
export const pagesOf = (stepsPrefix: readonly unknown[]): PageKind[] =>
  stepsPrefix.map((p) => (KNOWN.includes(p as PageKind) ? (p as PageKind) : 'vazia'));

// The step labels for the indicator, as texts.
export const labelsOf = (steps: readonly unknown[]): string[] => steps.map((s) => displayText(s));

const numberOf = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v.replace(',', '.')) : Number(v);
  return Number.isFinite(n) ? n : 0;
};

// Download speed in Mbps: kbit/s divided by 1000, to a whole number.
export const mbps = (plano: Record<string, unknown>) =>
  Math.round(numberOf(plano.velocidade_download) / 1000);

export const reais = (v: unknown) => `R$ ${floatFixed(numberOf(v))}`;

export const tituloPlano = (plano: Record<string, unknown>) =>
  `${mbps(plano)} Mbps - ${reais(plano.valor_com_pacote)}`;

// The old price shows struck through only when the discounted one differs from it.
export const temDesconto = (plano: Record<string, unknown>) =>
  numberOf(plano.valor_com_desconto) !== numberOf(plano.valor_com_pacote);

export const descontoAplicavel = (plano: Record<string, unknown>) =>
  numberOf(plano.valor_com_desconto) < numberOf(plano.valor_com_pacote);

export const nomePlano = (plano: Record<string, unknown>) =>
  displayText(plano.nome_exibicao_central) || displayText(plano.descricao);

type Lista = readonly Record<string, unknown>[] | undefined;

// The plan's value, plus every included and every chosen package; promotions change nothing.
export function totalMigracao(
  plano: Record<string, unknown>,
  obrigatorios: Lista,
  escolhidos: Lista,
) {
  const soma = (l: Lista) => (l ?? []).reduce((t, p) => t + numberOf(p.valor), 0);
  return numberOf(plano.valor) + soma(obrigatorios) + soma(escolhidos);
}

export function vencimentoTexto(vencimento: unknown): string {
  const dia = isRecord(vencimento) ? vencimento.dia_vencimento : undefined;
  if (dia === 'ultimo_dia') return 'Último dia do mês';
  const texto = displayText(dia);
  return texto === '' ? '' : `Todo dia ${texto}`;
}

export function validadeTexto(validade: unknown): string {
  const texto = displayText(validade);
  if (texto === '') return '';
  return numberOf(validade) === 1 ? `${texto} mês` : `${texto} meses`;
}

export type Linha = { key: string; value: string };

export type Resumo = {
  servico?: Record<string, unknown>;
  pacotes_obrigatorios?: Lista;
  cliente_servico_pacote: Lista;
  cliente_servico_promocao: Lista;
  selecionado?: Record<string, unknown>;
};

const juntar = (l: Lista, campo: string) => (l ?? []).map((e) => displayText(e[campo])).join(', ');

// The finish page's rows; none without a chosen plan.
export function resumoLinhas(r: Resumo): Linha[] {
  const plano = r.servico;
  if (!plano) return [];
  const linhas: Linha[] = [{ key: 'Novo Serviço: ', value: displayText(plano.display) }];
  if ((r.pacotes_obrigatorios ?? []).length > 0) {
    linhas.push({ key: 'Pacotes Inclusos: ', value: juntar(r.pacotes_obrigatorios, 'display') });
  }
  if ((r.cliente_servico_pacote ?? []).length > 0) {
    linhas.push({
      key: 'Pacotes Adicionais: ',
      value: juntar(r.cliente_servico_pacote, 'display'),
    });
  }
  const total = totalMigracao(plano, r.pacotes_obrigatorios, r.cliente_servico_pacote);
  linhas.push({ key: 'Valor Total: ', value: `R$ ${floatFixed(total)}` });
  if ((r.cliente_servico_promocao ?? []).length > 0) {
    linhas.push({
      key: 'Promoções escolhidas: ',
      value: juntar(r.cliente_servico_promocao, 'descricao'),
    });
  }
  linhas.push({ key: 'Endereço: ', value: displayText(r.selecionado?.endereco_completo) });
  linhas.push({ key: 'Vencimento: ', value: vencimentoTexto(r.selecionado?.vencimento) });
  linhas.push({ key: 'Validade: ', value: validadeTexto(plano.validade) });
  return linhas;
}

export type UploadPart =
  | { name: string; text: string }
  | { name: string; file: { uri: string; name: string; type: string } };

export type MigracaoArgs = {
  id_cliente_servico: number | string;
  id_servico: number | string;
  senha?: string;
  assinatura?: string;
  cliente_servico_pacote: Lista;
  cliente_servico_promocao: Lista;
  fotos: readonly FileEntry[];
  coords?: Record<string, unknown> | null;
};

// The form's parts in the order the provider reads them; one file part per photo that has a
// file, numbered by its place in the list.
export function migracaoParts(a: MigracaoArgs): UploadPart[] {
  const parts: UploadPart[] = [
    { name: 'id_cliente_servico', text: String(a.id_cliente_servico) },
    { name: 'id_servico', text: String(a.id_servico) },
    { name: 'origem', text: 'app_cliente' },
    { name: 'assinatura', text: a.assinatura ?? '' },
    { name: 'senha', text: a.senha ?? '' },
    { name: 'cliente_servico_pacote', text: JSON.stringify(a.cliente_servico_pacote ?? []) },
    { name: 'cliente_servico_promocao', text: JSON.stringify(a.cliente_servico_promocao ?? []) },
    { name: 'coordenadas', text: JSON.stringify(a.coords ?? null) },
  ];
  a.fotos.forEach((foto, i) => {
    if (typeof foto?.uri !== 'string' || foto.uri === '') return;
    parts.push({ name: `files[${i}]`, file: { uri: foto.uri, name: foto.name, type: foto.type } });
  });
  return parts;
}
