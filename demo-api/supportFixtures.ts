// Seed data of the support routes: tickets, the rating's questions and the service orders.
import type {
  AtendimentoRecord,
  EnderecoRecord,
  OrdemServicoRecord,
  QuestaoAvaliacaoRecord,
} from '../app/api/contract';

export type DemoAtendimento = AtendimentoRecord & { ordem_servico: OrdemServicoRecord[] };

// A 1x1 GIF: the customer's signature on a finished order.
export const ASSINATURA_GIF = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export const QUESTOES: readonly QuestaoAvaliacaoRecord[] = [
  { id_avaliacao: 1, questao: 'Como você avalia a cordialidade do atendente?', avaliacao: null },
  { id_avaliacao: 2, questao: 'O problema foi resolvido no prazo combinado?', avaliacao: null },
  { id_avaliacao: 3, questao: 'Você recomendaria nossos serviços a um amigo?', avaliacao: null },
];

const RESOLVIDO = { descricao: 'Resolvido', prefixo: 'resolvido' };
const EM_ANDAMENTO = { descricao: 'Em andamento', prefixo: 'em_andamento' };
const SUPORTE = { descricao: 'Suporte técnico', permite_avaliacao: true };

// The orders in full, as their detail call gives them, with the address of the visit.
type DemoOrdem = { ordem_servico: OrdemServicoRecord; endereco: EnderecoRecord };
const ENDERECO_ANA: EnderecoRecord = {
  endereco: 'Rua das Flores',
  numero: '100',
  bairro: 'Centro',
  cep: '13010-000',
  cidade: 'Campinas',
  estado: 'SP',
};

export const ORDENS: Readonly<Record<number, DemoOrdem>> = {
  7701: {
    ordem_servico: {
      id_ordem_servico: 7701,
      numero_ordem_servico: '1234',
      tipo_ordem_servico: { descricao: 'Visita técnica' },
      status: 'finalizado',
      data_cadastro_br: '16/11/2026',
      usuario_abertura: { name: 'João Pereira' },
      valor_custo: 150.5,
      data_inicio_programado_br: '17/11/2026',
      hora_inicio_programado: '08:00',
      data_termino_programado_br: '17/11/2026',
      hora_termino_programado: '12:00',
      descricao_servico: 'Troca do cabo de fibra entre a caixa de emenda e a casa',
      descricao_fechamento: 'Cabo trocado e sinal conferido com o cliente',
      assinatura: ASSINATURA_GIF,
    },
    endereco: ENDERECO_ANA,
  },
  7702: {
    ordem_servico: {
      id_ordem_servico: 7702,
      numero_ordem_servico: '1235',
      tipo_ordem_servico: { descricao: 'Troca de equipamento' },
      status: 'aguardando_agendamento',
      data_cadastro_br: '18/11/2026',
      usuario_abertura: { name: 'João Pereira' },
      valor_custo: 0,
      data_inicio_programado_br: '',
      hora_inicio_programado: '',
      data_termino_programado_br: '',
      hora_termino_programado: '',
      descricao_servico: 'Troca do roteador por um de duas bandas',
      descricao_fechamento: '',
    },
    endereco: ENDERECO_ANA,
  },
};

// What the ticket carries of an order: the list's fields, not the detail's.
const resumo = (id: number): OrdemServicoRecord => {
  const o = ORDENS[id]!.ordem_servico;
  return {
    id_ordem_servico: o.id_ordem_servico,
    numero_ordem_servico: o.numero_ordem_servico,
    tipo_ordem_servico: o.tipo_ordem_servico,
    status: o.status,
    data_cadastro_br: o.data_cadastro_br,
    usuario_abertura: o.usuario_abertura,
    valor_custo: o.valor_custo,
  };
};

const ATENDIMENTOS: Readonly<Record<number, DemoAtendimento[]>> = {
  // Ana: one under way, one solved with two orders waiting for her rating, one already rated,
  // and one solved of a kind that is never rated.
  1001: [
    {
      id: 1,
      id_atendimento: 501,
      protocolo: '2026120100001',
      status: EM_ANDAMENTO,
      cliente_servico: { display: 'Fibra 500 Mega' },
      data_cadastro_br: '01/12/2026',
      usuario_abertura: { name: 'Maria Souza' },
      avaliacao: 0,
      tipo_atendimento: SUPORTE,
      descricao_abertura: 'Internet lenta à noite',
      ordem_servico: [],
    },
    {
      id: 2,
      id_atendimento: 502,
      protocolo: '2026111500002',
      status: RESOLVIDO,
      cliente_servico: { display: 'Fibra 500 Mega' },
      data_cadastro_br: '15/11/2026',
      usuario_abertura: { name: 'João Pereira' },
      avaliacao: 0,
      tipo_atendimento: { descricao: 'Visita técnica', permite_avaliacao: true },
      descricao_abertura: 'Sem sinal desde ontem',
      descricao_fechamento: 'Cabo trocado na caixa de emenda',
      ordem_servico: [resumo(7701), resumo(7702)],
    },
    {
      id: 3,
      id_atendimento: 503,
      protocolo: '2026100300003',
      status: RESOLVIDO,
      cliente_servico: { display: 'TV por assinatura' },
      data_cadastro_br: '03/10/2026',
      usuario_abertura: { name: 'Maria Souza' },
      avaliacao: 9,
      tipo_atendimento: { descricao: 'Financeiro', permite_avaliacao: true },
      descricao_abertura: 'Cobrança em dobro na fatura de setembro',
      descricao_fechamento: 'Valor estornado na fatura seguinte',
      ordem_servico: [],
    },
    {
      id: 4,
      id_atendimento: 504,
      protocolo: '2026090800004',
      status: RESOLVIDO,
      cliente_servico: { display: 'Telefone fixo' },
      data_cadastro_br: '08/09/2026',
      usuario_abertura: { name: 'Carla Dias' },
      avaliacao: 0,
      tipo_atendimento: { descricao: 'Informação', permite_avaliacao: false },
      descricao_abertura: 'Dúvida sobre o horário de atendimento',
      descricao_fechamento: 'Horário informado',
      ordem_servico: [],
    },
  ],
};

// A fresh copy: each subscriber copy (one per instance, renewed by a reset) changes its own.
export const atendimentosSeedOf = (idCliente: number): DemoAtendimento[] =>
  structuredClone(ATENDIMENTOS[idCliente] ?? []);
