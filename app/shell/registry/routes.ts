import type { ScreenName } from './screens';

export type Route = { route: string; screen: ScreenName; modal?: boolean };

// Sign-in stack "Auth", in declaration order.
export const AUTH_ROUTES: Route[] = [
  { route: 'Intro', screen: 'Intro' },
  { route: 'Instancia', screen: 'Instancia' },
  { route: 'CheckCustomer', screen: 'CheckCustomer' },
  { route: 'Login', screen: 'LoginScreen' },
  { route: 'SecurityCode', screen: 'SecurityCode' },
  { route: 'Password', screen: 'PasswordScreen' },
  { route: 'ContactsForgotPassword', screen: 'ContactsForgotPasswordScreen' },
  { route: 'Prospecto', screen: 'Prospecto' },
  { route: 'Foto', screen: 'Foto' },
  { route: 'Contacts', screen: 'Contacts' },
];

const APP_ROUTE_NAMES: ScreenName[] = [
  'Intro',
  'Home',
  'Fatura',
  'FaturaDetalhe',
  'FaturaCartaoCredito',
  'FaturaCartaoCreditoNovo',
  'FaturaCartaoCreditoLista',
  'FaturaCartaoCreditoParcelas',
  'Servico',
  'AutoDesbloqueio',
  'Atendimento',
  'AtendimentoAdicionar',
  'TesteVelocidade',
  'Consumo',
  'NotasFiscais',
  'ServicoSelecionar',
  'Notificacoes',
  'Usuario',
  'Configuracoes',
  'TesteConexao',
  'ServicoContratoAssinatura',
  'ServicoContratoAssinaturaDigital',
  'ServicoContratoVisualizar',
  'ServicoContratoAnexos',
  'ImageViewer',
  'ServicoDetalhe',
  'AtendimentoAvaliacao',
  'AtendimentoVisualizar',
  'ClienteCartao',
  'ClienteCartaoAdd',
  'Foto',
  'ContratosPendentes',
  'WebView',
  'Pdf',
  'Roteadores',
  'RoteadorItem',
  'RoteadorDispositivos',
  'MigracaoServico',
  'MigracaoServicoPreContrato',
  'OrdemServico',
  'OrdemServicoDetalhes',
  'Contas',
  'Contacts',
  'EnviarEmailFatura',
  'Renegociacao',
  'Renegociacoes',
  'RenegociacoesDetalhes',
];

// Signed-in stack "App": each route names the screen registered under the same name.
export const APP_ROUTES: Route[] = APP_ROUTE_NAMES.map((name) => ({
  route: name,
  screen: name,
  modal: name === 'WebView' || name === 'Pdf',
}));

export const isAppRoute = (name: string) => APP_ROUTES.some((r) => r.route === name);
