import { floatFixed } from '@/lib/money';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import type { Atendimento, NovoAtendimento, QuestaoAvaliacao } from './AtendimentoReducer';

export const MAX_ESTRELAS = 10;

// The label the stars show for each count, 1 to 10.
export const REVIEW_LABELS = [
  'Péssimo',
  'Muito Ruim',
  'Ruim',
  'Médio',
  'Médio',
  'Bom',
  'Bom',
  'Muito Bom!',
  'Ótimo!',
  'Excelente!',
] as const;

export const estrelasValidas = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_ESTRELAS;

// A count outside 1..10 reads as one star, as the control's spoken hint does.
export const reviewLabel = (stars: unknown): string =>
  REVIEW_LABELS[(estrelasValidas(stars) ? stars : 1) - 1]!;

export const COMENTARIO = 'comentario';
export const isComentario = (q: QuestaoAvaliacao) => q.component === COMENTARIO;

// The questions as the rating starts: each one carries the stars its control shows (the
// server's own count when it is one, else all ten), and the comment page's entry closes the list.
export function questoesIniciais(questoes: unknown): QuestaoAvaliacao[] {
  const list = Array.isArray(questoes) ? questoes.filter(isRecord) : [];
  return [
    ...list
      .filter((q) => q.component !== COMENTARIO)
      .map((q) => ({
        ...q,
        avaliacao: estrelasValidas(q.avaliacao) ? q.avaliacao : MAX_ESTRELAS,
      })),
    { component: COMENTARIO },
  ];
}

type Config = Record<string, unknown> | null | undefined;
const on = (config: Config, key: string) => isRecord(config) && config[key] === true;

export const avaliado = (t: Atendimento) => typeof t.avaliacao === 'number' && t.avaliacao > 0;

const statusDe = (t: Atendimento) => (isRecord(t.status) ? t.status : {});
const tipoDe = (t: Atendimento) => (isRecord(t.tipo_atendimento) ? t.tipo_atendimento : {});

// "AVALIAR" only for a solved ticket of a kind that may be rated, not rated yet, where the
// tenant lets tickets be rated; a field that is missing means no button.
export const podeAvaliar = (t: Atendimento, config: Config) =>
  !avaliado(t) &&
  statusDe(t).prefixo === 'resolvido' &&
  tipoDe(t).permite_avaliacao === true &&
  on(config, 'avaliar_atendimento');

export const botoesDoCard = (config: Config) => ({
  adicionar: on(config, 'abrir_atendimento'),
  atendente: on(config, 'exibir_atendente'),
  visualizar: on(config, 'detalhar_atendimento'),
  ordens: on(config, 'exibir_ordem_servico'),
  detalheOrdem: on(config, 'detalhar_ordem_servico'),
});

// The card's texts; a ticket without status, service or attendant shows those lines empty.
export function linhasDoCard(t: Atendimento) {
  const servico = isRecord(t.cliente_servico) ? t.cliente_servico : {};
  const atendente = isRecord(t.usuario_abertura) ? t.usuario_abertura : {};
  return {
    protocolo: displayText(t.protocolo),
    status: displayText(statusDe(t).descricao),
    servico: displayText(servico.display),
    abertura: displayText(t.data_cadastro_br),
    atendente: displayText(atendente.name),
    avaliacao: avaliado(t) ? displayText(t.avaliacao) : '',
  };
}

export function dicaDoCard(t: Atendimento): string {
  const l = linhasDoCard(t);
  return [
    `Status: ${l.status}`,
    `Serviço: ${l.servico}`,
    `Data de abertura: ${l.abertura}`,
    `Atendente: ${l.atendente}`,
    `Avaliação: ${l.avaliacao ? `${l.avaliacao} estrelas` : 'Nenhuma'}`,
  ].join(', ');
}

export function camposDaVisualizacao(t: Atendimento) {
  return {
    tipo: displayText(tipoDe(t).descricao),
    abertura: displayText(t.descricao_abertura),
    fechamento: displayText(t.descricao_fechamento),
  };
}

export function dicaDaVisualizacao(t: Atendimento): string {
  const c = camposDaVisualizacao(t);
  return [
    `Tipo: ${c.tipo}`,
    `Descrição de abertura: ${c.abertura || 'Nenhuma'}`,
    `Descrição de fechamento: ${c.fechamento || 'Nenhuma'}`,
  ].join(', ');
}

// The creation body, fields in the tenant's order, the service by its id.
export const corpoDoAtendimento = (novo: NovoAtendimento, id_cliente_servico: number) => ({
  nome: novo.nome,
  email: novo.email,
  descricao: novo.descricao,
  telefone: novo.telefone,
  id_cliente_servico,
});

// The line naming the chosen service: "Serviço: (<plan number>) <description>".
export function linhaDoServico(servico: unknown): string {
  const s = isRecord(servico) ? servico : {};
  const plano = isRecord(s.servico) ? s.servico : {};
  return `Serviço: (${displayText(s.numero_plano)}) ${displayText(plano.descricao)}`;
}

// --- Service orders ---

export type OrdemServico = { id_ordem_servico?: unknown; [field: string]: unknown };

const STATUS_ORDEM: Record<string, string> = {
  pendente: 'Pendente (com o técnico)',
  aguardando_agendamento: 'Aguardando agendamento',
  finalizado: 'Finalizado',
};

// No line for a status outside the three.
export const statusDaOrdem = (status: unknown): string | undefined =>
  typeof status === 'string' && Object.hasOwn(STATUS_ORDEM, status)
    ? STATUS_ORDEM[status]
    : undefined;

export function valorDaOrdem(valor: unknown): string {
  const n = typeof valor === 'string' ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? floatFixed(n) : 'Sem custo';
}

export function tituloDaOrdem(o: OrdemServico): string {
  const tipo = isRecord(o.tipo_ordem_servico) ? o.tipo_ordem_servico : {};
  return `${displayText(tipo.descricao)} (O.S. Nº ${displayText(o.numero_ordem_servico)})`;
}

export function enderecoTexto(endereco: unknown): string {
  if (!isRecord(endereco)) return '';
  const e = (k: string) => displayText(endereco[k]);
  return `${e('endereco')}, ${e('numero')} - ${e('bairro')}, ${e('cep')}, ${e('cidade')}/${e('estado')}`;
}

// A list of orders from the ticket; anything else is no order.
export const ordensDo = (t: unknown): OrdemServico[] =>
  isRecord(t) && Array.isArray(t.ordem_servico) ? t.ordem_servico.filter(isRecord) : [];

// The signature as a picture address, when it is base64 text at all.
export function assinaturaUri(assinatura: unknown): string | undefined {
  if (typeof assinatura !== 'string') return undefined;
  const b64 = assinatura.replace(/\s+/g, '');
  return b64 !== '' && /^[A-Za-z0-9+/]+={0,2}$/.test(b64)
    ? `data:image/gif;base64,${b64}`
    : undefined;
}

export const programado = (data: unknown, hora: unknown) =>
  `${displayText(data)} ${displayText(hora)}`;

export const fechamentoDaOrdem = (texto: unknown) => {
  const t = displayText(texto);
  return t.trim() === '' ? '-' : t;
};
