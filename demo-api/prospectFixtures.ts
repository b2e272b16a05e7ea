// Seed data of the pre-registration: plans by postal code and the form's choices. Demo data only.
import type { Plano, ProspectoCreateReply } from '../app/api/contract';

type Catalogue = { servicos: Plano[]; delayMs?: number };

const FIBRA_300: Plano = {
  id_servico: 101,
  velocidade_download: 300000,
  valor_com_pacote: 129.9,
  valor_com_desconto: 99.9,
  nome_exibicao_central: 'Fibra 300',
  descricao: 'Plano fibra 300 Mega com Wi-Fi incluso',
  configuracao: { permite_vender_para: 'pf' },
};

const FIBRA_600: Plano = {
  id_servico: 102,
  velocidade_download: 600000,
  valor_com_pacote: 149.9,
  valor_com_desconto: 149.9,
  nome_exibicao_central: 'Fibra 600',
  descricao: 'Plano fibra 600 Mega',
  configuracao: {},
};

const EMPRESA_1000: Plano = {
  id_servico: 103,
  velocidade_download: 1000000,
  valor_com_pacote: 399.9,
  valor_com_desconto: 349.9,
  nome_exibicao_central: '',
  descricao: 'Empresarial 1 Giga',
  configuracao: { permite_vender_para: 'pj' },
};

const FIBRA_400: Plano = {
  id_servico: 201,
  velocidade_download: 400000,
  valor_com_pacote: 119.9,
  valor_com_desconto: 119.9,
  nome_exibicao_central: 'Fibra 400 Interior',
  descricao: 'Plano fibra 400 Mega',
  configuracao: {},
};

const RADIO_50: Plano = {
  id_servico: 301,
  velocidade_download: 50000,
  valor_com_pacote: 79.9,
  valor_com_desconto: 69.9,
  nome_exibicao_central: 'Rádio 50',
  descricao: 'Plano via rádio 50 Mega',
  configuracao: {},
};

// The postal codes the demo knows; any other one is "not found".
export const CEP_COM_PLANOS = '01310100';
export const CEP_INTERIOR = '13015904';
export const CEP_SEM_PLANOS = '69900000';
// Answers late, so that a later postal code's reply can overtake it.
export const CEP_LENTO = '04538133';
export const SLOW_REPLY_MS = 1500;

export const CATALOGUE: Readonly<Record<string, Catalogue>> = {
  [CEP_COM_PLANOS]: { servicos: [FIBRA_300, FIBRA_600, EMPRESA_1000] },
  [CEP_INTERIOR]: { servicos: [FIBRA_400] },
  [CEP_SEM_PLANOS]: { servicos: [] },
  [CEP_LENTO]: { servicos: [RADIO_50], delayMs: SLOW_REPLY_MS },
};

// Every plan the demo sells, wherever.
export const PLANOS: readonly Plano[] = Object.values(CATALOGUE).flatMap((c) => c.servicos);

export const CHOICES: Omit<ProspectoCreateReply, 'status' | 'msg' | 'servicos' | 'token'> = {
  vencimentos: [
    { id_vencimento: 1, display: 'Dia 05' },
    { id_vencimento: 2, display: 'Dia 10' },
    { id_vencimento: 3, display: 'Dia 20' },
  ],
  vendedores: [
    { id: 3, display: 'Equipe de vendas' },
    { id: 4, display: 'Loja do centro' },
  ],
  motivos_contratacao: [
    { id: 1, descricao: 'Mudança de endereço' },
    { id: 2, descricao: 'Troca de provedor' },
    { id: 3, descricao: 'Primeira internet' },
  ],
  generos: [
    { prefixo: 'M', descricao: 'Masculino' },
    { prefixo: 'F', descricao: 'Feminino' },
    { prefixo: 'O', descricao: 'Outro' },
  ],
  estados_civil: [
    { prefixo: 'S', descricao: 'Solteiro(a)' },
    { prefixo: 'C', descricao: 'Casado(a)' },
    { prefixo: 'D', descricao: 'Divorciado(a)' },
    { prefixo: 'V', descricao: 'Viúvo(a)' },
  ],
  nacionalidades: [
    { prefixo: 'BR', descricao: 'Brasileira' },
    { prefixo: 'EX', descricao: 'Estrangeira' },
  ],
  formulario: {
    hash_parametros: {
      'cpf_cnpj.required': true,
      'nome_razaosocial.required': true,
      'telefone.required': true,
      'email.required': true,
      'data_nascimento.required': true,
      'endereco.required': true,
      'numero.required': true,
      'bairro.required': true,
      'dia_vencimento.required': true,
      'vendedor.required': false,
      'rg.required': false,
      'observacao.required': false,
      // Filled in by the provider's own systems, never by the visitor.
      'id_externo.required': true,
      'id_origem_cliente.required': true,
    },
  },
};

// Saved at every instance from the start: its deletion answers "warning" (already under review).
export const PROSPECTO_EM_ANALISE = { id_prospecto: 9001, nome_razaosocial: 'Cadastro em análise' };
