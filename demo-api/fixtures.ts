// Seed data for the demo tenant. Passwords here are demo data only, never real credentials.

export type DemoSubscriber = {
  id_cliente: number;
  nome_razaosocial: string;
  cpf_cnpj: string; // digits only, as the provider stores it
  senha: string | null; // null: first access, no password yet
  // Issued by a reset; it waits beside the password until used, so a reset alone locks nobody out.
  senha_temporaria: string | null;
  senha_central_cadastrada: boolean;
  senha_central_temporaria_cadastrada: boolean;
  bloqueado: boolean;
  inativo: boolean; // deactivated by the subscriber himself
  // permite_pagamento_online: the provider lets this subscriber pay invoices by card (absent: no).
  cliente_configuracao: {
    alterar_senha_primeiro_acesso: boolean;
    permite_pagamento_online?: boolean;
  };
  email: string;
  emails: string[];
  telefone_celular: string;
  telefones: string[];
};

type Defaulted = 'cliente_configuracao' | 'emails' | 'telefones' | 'senha_temporaria' | 'inativo';
type SeedFields = Omit<DemoSubscriber, Defaulted> & Partial<Pick<DemoSubscriber, Defaulted>>;

// Contacts default to the main e-mail and mobile; pass empty lists for a subscriber with none.
const subscriber = (s: SeedFields): DemoSubscriber => ({
  cliente_configuracao: { alterar_senha_primeiro_acesso: false },
  senha_temporaria: null,
  inativo: false,
  emails: [s.email],
  telefones: [s.telefone_celular],
  ...s,
});

export const SUBSCRIBERS: readonly DemoSubscriber[] = [
  subscriber({
    id_cliente: 1001,
    nome_razaosocial: 'Ana Beatriz Moreira',
    cpf_cnpj: '12345678909',
    senha: 'Senha@123',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    // "Pagar com Cartão" shows on her invoices (the central's card switches are on).
    cliente_configuracao: { alterar_senha_primeiro_acesso: false, permite_pagamento_online: true },
    email: 'ana.moreira@example.com',
    telefone_celular: '11988880001',
  }),
  subscriber({
    id_cliente: 1002,
    nome_razaosocial: 'Padaria Bom Grão Ltda',
    cpf_cnpj: '11222333000181',
    senha: 'Empresa@123',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'financeiro@bomgrao.example.com',
    telefone_celular: '11988880002',
  }),
  subscriber({
    id_cliente: 1003,
    nome_razaosocial: 'Carlos Eduardo Nunes',
    cpf_cnpj: '98765432100',
    senha: null,
    senha_central_cadastrada: false,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'carlos.nunes@example.com',
    telefone_celular: '11988880003',
  }),
  subscriber({
    id_cliente: 1004,
    nome_razaosocial: 'Juliana Prado Lima',
    cpf_cnpj: '11144477735',
    senha: null,
    senha_temporaria: 'Temp@4567',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: true,
    bloqueado: false,
    email: 'juliana.lima@example.com',
    telefone_celular: '11988880004',
  }),
  subscriber({
    id_cliente: 1005,
    nome_razaosocial: 'Roberto Alves Teixeira',
    cpf_cnpj: '52998224725',
    senha: 'Senha@123',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: true,
    email: 'roberto.teixeira@example.com',
    telefone_celular: '11988880005',
  }),
  subscriber({
    id_cliente: 1006,
    nome_razaosocial: 'Marcos Vinícius Rocha',
    cpf_cnpj: '24681357928',
    senha: null,
    senha_central_cadastrada: false,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: '',
    telefone_celular: '',
    emails: [],
    telefones: [],
  }),
  subscriber({
    id_cliente: 1007,
    nome_razaosocial: 'Fernanda Costa Ribeiro',
    cpf_cnpj: '13579246828',
    senha: 'Inicial@2580',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    cliente_configuracao: { alterar_senha_primeiro_acesso: true },
    email: 'fernanda.ribeiro@example.com',
    telefone_celular: '11988880007',
    emails: ['fernanda.ribeiro@example.com', 'fernanda@trabalho.example.com'],
  }),
  // Invoice lists of every size (billingFixtures.ts): none at all, 1000 pending, 10 pending.
  subscriber({
    id_cliente: 1008,
    nome_razaosocial: 'Helena Duarte Campos',
    cpf_cnpj: '31415926590',
    senha: 'Helena@2468',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'helena.campos@example.com',
    telefone_celular: '11988880008',
  }),
  subscriber({
    id_cliente: 1009,
    nome_razaosocial: 'Otávio Mendes Bastos',
    cpf_cnpj: '27182818205',
    senha: 'Otavio@1357',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'otavio.bastos@example.com',
    telefone_celular: '11988880009',
  }),
  subscriber({
    id_cliente: 1010,
    nome_razaosocial: 'Paula Regina Souza',
    cpf_cnpj: '16180339805',
    senha: 'Paula@9753',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'paula.souza@example.com',
    telefone_celular: '11988880010',
  }),
  // A provider that leaves null entries in the home's lists (homeFixtures.ts).
  subscriber({
    id_cliente: 1011,
    nome_razaosocial: 'Sérgio Lima Antunes',
    cpf_cnpj: '38461920589',
    senha: 'Sergio@4826',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'sergio.antunes@example.com',
    telefone_celular: '11988880011',
  }),
  // The renegotiation's subscribers (renegotiationFixtures.ts): overdue invoices, a payment book
  // and 23 past renegotiations; a rule of a single new invoice; an effectuation the provider
  // refuses; nothing overdue.
  subscriber({
    id_cliente: 1241,
    nome_razaosocial: 'Rita Campos Oliveira',
    cpf_cnpj: '47258391673',
    senha: 'Rita@2468',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'rita.oliveira@example.com',
    telefone_celular: '11988881241',
  }),
  subscriber({
    id_cliente: 1242,
    nome_razaosocial: 'Vera Lúcia Martins',
    cpf_cnpj: '58391627446',
    senha: 'Vera@1357',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'vera.martins@example.com',
    telefone_celular: '11988881242',
  }),
  subscriber({
    id_cliente: 1243,
    nome_razaosocial: 'Bruno Henrique Dias',
    cpf_cnpj: '69402738592',
    senha: 'Bruno@8642',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'bruno.dias@example.com',
    telefone_celular: '11988881243',
  }),
  subscriber({
    id_cliente: 1244,
    nome_razaosocial: 'Lia Fernandes Rocha',
    cpf_cnpj: '70513849610',
    senha: 'Lia@97531',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    email: 'lia.rocha@example.com',
    telefone_celular: '11988881244',
  }),
  // Card payments (cardStore.ts): Carla keeps two saved cards; Gustavo's gateway never answers
  // its anti-fraud script; Rafaela's gateway fails to serve it.
  subscriber({
    id_cliente: 1301,
    nome_razaosocial: 'Carla Nunes Prado',
    cpf_cnpj: '23051476943',
    senha: 'Carla@3579',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    cliente_configuracao: { alterar_senha_primeiro_acesso: false, permite_pagamento_online: true },
    email: 'carla.prado@example.com',
    telefone_celular: '11988881301',
  }),
  subscriber({
    id_cliente: 1302,
    nome_razaosocial: 'Gustavo Henrique Reis',
    cpf_cnpj: '40712938613',
    senha: 'Gustavo@2468',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    cliente_configuracao: { alterar_senha_primeiro_acesso: false, permite_pagamento_online: true },
    email: 'gustavo.reis@example.com',
    telefone_celular: '11988881302',
  }),
  subscriber({
    id_cliente: 1303,
    nome_razaosocial: 'Rafaela Costa Lins',
    cpf_cnpj: '56183024708',
    senha: 'Rafaela@1357',
    senha_central_cadastrada: true,
    senha_central_temporaria_cadastrada: false,
    bloqueado: false,
    cliente_configuracao: { alterar_senha_primeiro_acesso: false, permite_pagamento_online: true },
    email: 'rafaela.lins@example.com',
    telefone_celular: '11988881303',
  }),
];

const TERMS = [
  'Estes Termos de Uso e a Política de Privacidade regem o uso da Central do Assinante pelo titular do contrato de prestação de serviços de internet. Ao acessar o aplicativo, o assinante declara ter lido e concordado com as condições abaixo.',
  'Os dados pessoais informados (nome, CPF/CNPJ, endereço, telefone e e-mail) são tratados exclusivamente para a prestação do serviço contratado, emissão de cobranças, suporte técnico e comunicações sobre o contrato, conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).',
  'O assinante é responsável pela guarda de sua senha de acesso e por todas as operações realizadas com ela. Em caso de suspeita de uso indevido, a senha deve ser alterada imediatamente pelo próprio aplicativo ou pelos canais de atendimento.',
  'O assinante pode solicitar a qualquer momento a consulta, a correção ou a exclusão de seus dados pessoais, ressalvadas as informações que a lei obriga manter. As solicitações são atendidas pelos canais de contato informados no aplicativo.',
].join('\n\n');

const ONLINE_ACCEPTANCE =
  'Declaro que li e aceito as condições do contrato de prestação de serviços de comunicação multimídia, incluindo valores, prazo de permanência e regras de cancelamento, e autorizo o registro eletrônico deste aceite com data, hora e endereço IP.';

type CentralProfile = {
  // solicitar_autenticacao off: the login reply's hash is already a session token.
  configuracoes: { solicitar_autenticacao: boolean; solicitar_confirmacao_identidade: boolean };
  permite_senha_fraca: boolean;
  whatsapp: CentralContact[];
  contatos: CentralContact[];
  // The home screen's switches: unsigned contracts block it; the provider's own links show.
  aceite_contrato_obrigatorio: boolean;
  exibir_menus_proprios: boolean;
  // The speed-test page opens in the system browser rather than inside the app.
  abrir_testador_velocidade_navegador: boolean;
  // The services' switches: push opt-out, trust unlock, plan change, the service's id on cards.
  servicos: {
    permite_desabilitar_push_notification: boolean;
    exibir_auto_desbloqueio: boolean;
    permite_migracao_servico: boolean;
    exibir_id_cliente_servico: boolean;
    // The routers' settings button.
    configurar_equipamentos: boolean;
  };
  // The tickets' switches: new tickets, the attendant's name, rating, view, service orders.
  atendimento: {
    abrir_atendimento: boolean;
    exibir_atendente: boolean;
    avaliar_atendimento: boolean;
    detalhar_atendimento: boolean;
    exibir_ordem_servico: boolean;
    detalhar_ordem_servico: boolean;
  };
};

const EVERY_TICKET_SWITCH = {
  abrir_atendimento: true,
  exibir_atendente: true,
  avaliar_atendimento: true,
  detalhar_atendimento: true,
  exibir_ordem_servico: true,
  detalhar_ordem_servico: true,
};

type CentralContact = {
  id_central_assinante_app_contato: number;
  descricao: string;
  numero: string;
  whatsapp: boolean;
};

const contact = (
  id_central_assinante_app_contato: number,
  descricao: string,
  numero: string,
  whatsapp: boolean,
): CentralContact => ({ id_central_assinante_app_contato, descricao, numero, whatsapp });

// The second instance differs on purpose, so a test can tell which origin answered.
const PROFILES: Record<string, CentralProfile> = {
  capital: {
    configuracoes: { solicitar_autenticacao: true, solicitar_confirmacao_identidade: true },
    permite_senha_fraca: false,
    // One number each: the home's buttons open it at once.
    whatsapp: [contact(1, 'Atendimento', '11999990000', true)],
    contatos: [contact(2, 'Central de atendimento', '1133330000', false)],
    aceite_contrato_obrigatorio: false,
    exibir_menus_proprios: true,
    abrir_testador_velocidade_navegador: false,
    servicos: {
      permite_desabilitar_push_notification: true,
      exibir_auto_desbloqueio: true,
      permite_migracao_servico: true,
      exibir_id_cliente_servico: true,
      configurar_equipamentos: true,
    },
    atendimento: EVERY_TICKET_SWITCH,
  },
  interior: {
    configuracoes: { solicitar_autenticacao: false, solicitar_confirmacao_identidade: false },
    permite_senha_fraca: true,
    // Several numbers each: the home's buttons open a list to choose from.
    whatsapp: [
      contact(11, 'Suporte técnico', '19999990000', true),
      contact(12, 'Financeiro', '(19) 99999-1111', false),
    ],
    contatos: [
      contact(13, 'Central de atendimento', '1933330000', false),
      contact(14, 'Comercial', '08007001234', false),
    ],
    aceite_contrato_obrigatorio: true,
    exibir_menus_proprios: true,
    abrir_testador_velocidade_navegador: true,
    // Push stays on for every service here, so no push switch shows; no plan change either.
    servicos: {
      permite_desabilitar_push_notification: false,
      exibir_auto_desbloqueio: true,
      permite_migracao_servico: false,
      exibir_id_cliente_servico: false,
      configurar_equipamentos: false,
    },
    // Cards without the attendant's name, and orders without their detail.
    atendimento: { ...EVERY_TICKET_SWITCH, exibir_atendente: false, detalhar_ordem_servico: false },
  },
};

export type PingHost = { host: string; descricao: string };

// `pingsLocais` come first: the demo's own loopback hosts (its ping echo and a host that never
// answers), which the central route works out from the address it was called at.
export function centralConfig(instance: string, descricao: string, pingsLocais: PingHost[] = []) {
  const profile = PROFILES[instance] ?? PROFILES.capital!;
  return {
    central: {
      instancia: instance,
      descricao,
      configuracoes: { ...profile.configuracoes },
      termo_uso_politica_privacidade: TERMS,
      termo_aceite_online: ONLINE_ACCEPTANCE,
      whatsapp: profile.whatsapp.map((c) => ({ ...c })),
      contatos: profile.contatos.map((c) => ({ ...c })),
      // Pages in the form each network's application can open.
      link_facebook: 'https://www.facebook.com/provedordemo',
      link_instagram: 'https://www.instagram.com/provedordemo',
      link_twitter: 'https://twitter.com/provedordemo',
      link_youtube: 'https://www.youtube.com/channel/UCprovedorDemo0000000000',
      link_testador_velocidade: 'https://velocidade.example.com',
      pings: [
        ...pingsLocais,
        { host: '8.8.8.8', descricao: 'DNS público' },
        { host: '1.1.1.1', descricao: 'DNS alternativo' },
        { host: 'example.com', descricao: 'Site de referência' },
      ],
    },
    config: {
      permite_prospecto: true,
      exibir_logo_tela_tipo_cliente: true,
      solicitar_autenticacao: profile.configuracoes.solicitar_autenticacao,
      base_calculo_velocidade_plano_prospecto: 1000,
      exibir_descricao_servico: true,
      exibir_descricao: true,
      tipos_foto_obrigatoria: [
        { prefixo: 'foto_documento_frente', utilizado: true },
        { prefixo: 'foto_selfie', utilizado: true },
      ],
      aceite_contrato_obrigatorio: profile.aceite_contrato_obrigatorio,
      exibir_menus_proprios: profile.exibir_menus_proprios,
      permite_imprimir_termo_quitacao: true,
      pagamento_cartao: true,
      id_integracao_cartao: 1,
      permite_suspender_servico: true,
      abrir_testador_velocidade_navegador: profile.abrir_testador_velocidade_navegador,
      exibir_pacotes: true,
      exibir_promocoes: true,
      ...profile.servicos,
      ...profile.atendimento,
    },
    permite_senha_fraca: profile.permite_senha_fraca,
    opcoes_redefinicao_senha: ['sms', 'email'],
  };
}
