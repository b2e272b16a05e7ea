// The contracted services of the fixture subscribers (fixtures.ts), with the cases the service
// cards tell apart: own suspension profile or the billing form's, packages, an unlock on trust.

export type DemoServico = Record<string, unknown> & {
  id: number;
  id_cliente_servico: number;
  servico_status: { prefixo: string; descricao: string; habilitado: boolean };
  cliente_servico_configuracao?: {
    id_cliente_servico_configuracao: number;
    permite_push_notification: boolean;
  };
};

export const HABILITADO = {
  prefixo: 'servico_habilitado',
  descricao: 'Habilitado',
  habilitado: true,
};
export const SUSPENSO_DEBITO = {
  prefixo: 'suspenso_debito',
  descricao: 'Suspenso por débito',
  habilitado: false,
};
export const SUSPENSO_PEDIDO = {
  prefixo: 'suspenso_pedido_cliente',
  descricao: 'Suspenso a pedido do cliente',
  habilitado: false,
};

export const SUSPENSO_PARCIAL = {
  prefixo: 'suspenso_parcialmente',
  descricao: 'Suspenso parcialmente',
  habilitado: false,
};

// A signed contract of a service, and one still waiting for the subscriber's signature.
const contrato = (id: number, descricao: string, aceito: boolean) => ({
  id_cliente_servico_contrato: id,
  descricao,
  data_aceite: aceito ? '2025-03-10' : null,
  aceito,
});

const profile = (suspender: boolean, desbloquear: boolean) => ({
  permite_suspender_pedido_cliente_central: suspender,
  permite_desbloqueio_confianca_central: desbloquear,
});

type Fields = Partial<DemoServico> & { id_cliente_servico: number; descricao: string };

function servico({ id_cliente_servico, descricao, ...fields }: Fields): DemoServico {
  return {
    id: id_cliente_servico,
    id_cliente_servico,
    id_servico: 7,
    numero_plano: String(id_cliente_servico % 100),
    servico: { descricao },
    servico_status: { ...HABILITADO },
    valor_display: 'R$ 99,90',
    valor_pacotes: 0,
    valor_com_pacote: 99.9,
    endereco_completo: 'Rua das Flores, 100 - Centro, Campinas/SP',
    endereco_numero_completo: 'Rua das Flores, 100',
    origem: 'central',
    forma_cobranca: { perfil_suspensao: profile(true, true) },
    cliente_servico_configuracao: {
      id_cliente_servico_configuracao: id_cliente_servico + 30000,
      permite_push_notification: true,
    },
    contratos_sem_assinatura: [],
    cliente_servico_contrato: [],
    display: descricao,
    pacotes: [],
    promocoes: [],
    cartao_recorrente: false,
    // The detail tab's texts.
    status_display: 'Ativo',
    velocidade_download_display: '500 Mbps',
    velocidade_upload_display: '250 Mbps',
    data_inicio_contrato_display: '10/03/2025',
    data_fim_contrato_display: '10/03/2026',
    vencimento: { dia_vencimento: 10 },
    validade: 12,
    ...fields,
  };
}

const SERVICOS: Record<number, DemoServico[]> = {
  // Ana: an active plan with packages, a suspended TV plan, and a plan whose own profile
  // refuses what its billing form would allow.
  1001: [
    servico({
      id_cliente_servico: 50011,
      descricao: 'Fibra 500 Mega',
      valor_pacotes: 10,
      valor_com_pacote: 109.9,
      perfil_suspensao: profile(true, true),
      cliente_servico_contrato: [contrato(60011, 'Contrato Fibra 500 Mega', true)],
      // Its plan may change, through a profile that asks for signature, photos and password.
      servico: { descricao: 'Fibra 500 Mega', id_perfil_migracao_servico: 1 },
      pacotes: [
        { id: 1, descricao: 'Roteador Wi-Fi 6', valor: 10, data_limite: '2027-01-31' },
        { id: 2, descricao: 'Streaming de filmes', valor: 0 },
      ],
      promocoes: [{ id: 1, descricao: 'Fidelidade 12 meses', status: 'Ativa' }],
      vencimento: { dia_vencimento: 'ultimo_dia' },
    }),
    // Suspended by debt: the home lists it, the trust unlock frees it, and its push settings
    // cannot change while it stays suspended.
    servico({
      id_cliente_servico: 50012,
      descricao: 'TV por assinatura',
      servico_status: { ...SUSPENSO_DEBITO },
      valor_display: 'R$ 49,90',
      endereco_completo: 'Rua das Flores, 100 - Centro, Campinas/SP (sala)',
      cliente_servico_contrato: [contrato(60012, 'Contrato TV por assinatura', true)],
    }),
    servico({
      id_cliente_servico: 50013,
      descricao: 'Telefone fixo',
      perfil_suspensao: profile(false, false),
      valor_display: 'R$ 29,90',
      desbloqueio_confianca_ativo: { data_termino_br: '10/01/2027' },
      cliente_servico_configuracao: undefined,
    }),
  ],
  // The bakery: its main link, and a backup link partly suspended (reduced to a minimum).
  1002: [
    servico({
      id_cliente_servico: 50021,
      descricao: 'Empresarial 1 Giga',
      id_servico: 21,
      // A plan change that asks for neither signature nor password.
      servico: { descricao: 'Empresarial 1 Giga', id_perfil_migracao_servico: 2 },
      cliente_servico_contrato: [contrato(60021, 'Contrato Empresarial 1 Giga', true)],
    }),
    servico({
      id_cliente_servico: 50022,
      descricao: 'Link de contingência',
      servico_status: { ...SUSPENSO_PARCIAL },
      valor_display: 'R$ 59,90',
      cliente_servico_contrato: [contrato(60022, 'Contrato Link de contingência', true)],
    }),
  ],
  1003: [servico({ id_cliente_servico: 50031, descricao: 'Fibra 300 Mega' })],
  // Marcos: the contracts the home tells him to sign.
  1006: [
    servico({
      id_cliente_servico: 50061,
      descricao: 'Fibra 300 Mega',
      contratos_sem_assinatura: [
        contrato(60061, 'Contrato Fibra 300 Mega', false),
        contrato(60062, 'Aditivo de equipamento', false),
      ],
    }),
  ],
  // Sérgio: the home lists these among null entries; one of them to unlock on trust.
  1011: [
    servico({ id_cliente_servico: 50111, descricao: 'Fibra 200 Mega' }),
    servico({
      id_cliente_servico: 50112,
      descricao: 'TV por assinatura',
      servico_status: { ...SUSPENSO_DEBITO },
      valor_display: 'R$ 49,90',
    }),
  ],
};

// A fresh copy: each subscriber copy (one per instance, renewed by a reset) changes its own.
export const servicosSeedOf = (idCliente: number): DemoServico[] =>
  structuredClone(SERVICOS[idCliente] ?? []).map((s) => {
    if (s.cliente_servico_configuracao === undefined) delete s.cliente_servico_configuracao;
    return s;
  });
