// The plan changes the demo offers: a profile per seeded service, the plans, their extras and
// the contracts each plan would bring.

export type DemoPlano = {
  /**
   * Links the tables: EXTRAS is keyed by this id, and preContratosDe finds the plan by it.
   */
  id_servico: number;
  /**
   * Counted in thousands per Mega: the 300 Mega plan holds 300000.
   */
  velocidade_download: number;
  valor_com_pacote: number;
  valor_com_desconto: number;
  valor: number;
  descricao: string;
  nome_exibicao_central?: string;
  display: string;
  validade: number;
};

export type DemoPerfilMigracao = {
  /**
   * Runs parallel to stepsPrefix: the same length and order, so 'Plano' at index 0 goes with
   * 'novo_plano'. A step added to one list needs its partner in the other.
   */
  steps: string[];
  stepsPrefix: string[];
  perfil: {
    permite_adicionar_promocao: boolean;
    acao_pacotes: string;
    /**
     * Agrees with the steps in both profiles: 'Assinatura' is listed where this is true and absent
     * where it is false.
     */
    solicitar_assinatura: boolean;
    solicitar_senha: boolean;
  };
  servicos: DemoPlano[];
};

const TURBO_300: DemoPlano = {
  id_servico: 8,
  velocidade_download: 300000,
  valor_com_pacote: 99.9,
  valor_com_desconto: 89.9,
  valor: 99.9,
  descricao: 'Plano de 300 Mega com Wi-Fi 6 incluso',
  nome_exibicao_central: 'Turbo 300',
  display: 'Fibra 300 Mega',
  validade: 12,
};
/**
 * Differs from the other plans on purpose of variety in the data: it has no nome_exibicao_central,
 * its discounted price equals valor_com_pacote, and valor is lower than both.
 */
const GIGA: DemoPlano = {
  id_servico: 9,
  velocidade_download: 1000000,
  valor_com_pacote: 149.9,
  valor_com_desconto: 149.9,
  valor: 139.9,
  descricao: 'Plano de 1 Giga para quem joga e trabalha em casa',
  display: 'Fibra 1 Giga',
  validade: 1,
};
const EMPRESARIAL_2: DemoPlano = {
  id_servico: 22,
  velocidade_download: 2000000,
  valor_com_pacote: 299.9,
  valor_com_desconto: 279.9,
  valor: 299.9,
  descricao: 'Link empresarial de 2 Giga com IP fixo',
  nome_exibicao_central: 'Empresarial 2 Giga',
  display: 'Empresarial 2 Giga',
  validade: 24,
};

// By the service's plan-change profile (`servico.id_perfil_migracao_servico`).
export const PERFIS_MIGRACAO: Record<number, DemoPerfilMigracao> = {
  1: {
    steps: ['Plano', 'Extras', 'Assinatura', 'Fotos', 'Finalizar'],
    stepsPrefix: ['novo_plano', 'extra', 'assinatura', 'fotos', 'finalizar'],
    perfil: {
      permite_adicionar_promocao: true,
      acao_pacotes: 'mesclar',
      solicitar_assinatura: true,
      solicitar_senha: true,
    },
    servicos: [TURBO_300, GIGA],
  },
  2: {
    steps: ['Plano', 'Extras', 'Finalizar'],
    stepsPrefix: ['novo_plano', 'extra', 'finalizar'],
    perfil: {
      permite_adicionar_promocao: false,
      acao_pacotes: 'substituir',
      solicitar_assinatura: false,
      solicitar_senha: false,
    },
    servicos: [EMPRESARIAL_2],
  },
};

export type DemoPacote = { id_pacote: number; display: string; valor: number };
export type DemoPromocao = { id_promocao: number; descricao: string };
export type DemoExtras = {
  promocoes: DemoPromocao[];
  pacotes: DemoPacote[];
  /**
   * Kept apart from pacotes: plan 8 has the router here and does not repeat it among the packages
   * to choose from.
   */
  pacotes_obrigatorios: DemoPacote[];
};

const ROTEADOR: DemoPacote = { id_pacote: 4, display: 'Roteador Wi-Fi', valor: 10 };
/**
 * preContratosDe compares chosen packages with this id to decide whether the TV term is added.
 */
const TV: DemoPacote = { id_pacote: 5, display: 'TV Básica', valor: 5.5 };
const ANTIVIRUS: DemoPacote = { id_pacote: 6, display: 'Antivírus', valor: 9.9 };

// By plan.
export const EXTRAS: Record<number, DemoExtras> = {
  8: {
    promocoes: [{ id_promocao: 1, descricao: '3 meses com 50% de desconto' }],
    pacotes: [TV, ANTIVIRUS],
    pacotes_obrigatorios: [ROTEADOR],
  },
  9: { promocoes: [], pacotes: [ANTIVIRUS], pacotes_obrigatorios: [] },
  22: {
    promocoes: [{ id_promocao: 2, descricao: 'Instalação grátis' }],
    pacotes: [],
    pacotes_obrigatorios: [],
  },
};

/**
 * The one descricao serves both as the contract's name and as the heading of its HTML.
 */
const preContrato = (id: number, descricao: string) => ({
  id_cliente_servico_contrato: id,
  contrato: { descricao },
  html_display: `<h1>${descricao}</h1><p>Pelo presente instrumento, o assinante contrata o plano descrito acima, nas condições da oferta escolhida.</p>`,
});

// The plan's own contract, and one more for each chosen package that brings a term of its own.
export function preContratosDe(idServico: number, pacotes: readonly number[]) {
  // Searches the plans of every profile, so the caller needs no profile id. For plan 8 with
  // packages [5] the result is 70008, 'Contrato Fibra 300 Mega', followed by 70100, the TV term.
  // With packages [6] only 70008 comes back.
  const plano = Object.values(PERFIS_MIGRACAO)
    .flatMap((p) => p.servicos)
    .find((s) => s.id_servico === idServico);
  // An id that no profile offers gives an empty list, not an error.
  if (!plano) return [];
  const lista = [preContrato(70000 + idServico, `Contrato ${plano.display}`)];
  if (pacotes.includes(TV.id_pacote)) lista.push(preContrato(70100, 'Termo do pacote TV Básica'));
  return lista;
}
