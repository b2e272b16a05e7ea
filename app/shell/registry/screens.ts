import type { ComponentType } from 'react';
import { placeholder } from './ScreenPlaceholder';
import { Intro } from '@/features/intro/screens/Intro';
import { Instancia } from '@/features/auth/screens/Instancia';
import { CheckCustomer } from '@/features/auth/screens/CheckCustomer';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { PasswordScreen } from '@/features/auth/screens/PasswordScreen';
import { LoginContacts } from '@/features/auth/screens/LoginContacts';
import { SecurityCode } from '@/features/auth/screens/SecurityCode';
import { ContactsForgotPasswordScreen } from '@/features/auth/screens/ContactsForgotPasswordScreen';

// Every screen of the app under its registered name. Screens not built yet hold a placeholder.
const AUTH_NAMES = [
  'AuthLoading',
  'CheckCustomer',
  'Contacts',
  'ContactsForgotPasswordScreen',
  'Instancia',
  'LoginScreen',
  'PasswordScreen',
  'SecurityCode',
] as const;

const APP_NAMES = [
  'Atendimento',
  'AtendimentoAdicionar',
  'AtendimentoAvaliacao',
  'AtendimentoVisualizar',
  'AutoDesbloqueio',
  'ClienteCartao',
  'ClienteCartaoAdd',
  'Configuracoes',
  'Consumo',
  'Contas',
  'ContratosPendentes',
  'EnviarEmailFatura',
  'Fatura',
  'FaturaCartaoCredito',
  'FaturaCartaoCreditoLista',
  'FaturaCartaoCreditoNovo',
  'FaturaCartaoCreditoParcelas',
  'FaturaDetalhe',
  'Home',
  'ImageViewer',
  'MigracaoServico',
  'MigracaoServicoPreContrato',
  'NotasFiscais',
  'Notificacoes',
  'OrdemServico',
  'OrdemServicoDetalhes',
  'Prospecto',
  'Renegociacao',
  'Renegociacoes',
  'RenegociacoesDetalhes',
  'RoteadorDispositivos',
  'RoteadorItem',
  'Roteadores',
  'Servico',
  'ServicoContratoAnexos',
  'ServicoContratoAssinatura',
  'ServicoContratoAssinaturaDigital',
  'ServicoContratoVisualizar',
  'ServicoDetalhe',
  'ServicoSelecionar',
  'TesteConexao',
  'TesteVelocidade',
  'Usuario',
] as const;

const SHARED_NAMES = ['Foto', 'Pdf', 'WebView'] as const;

export type ScreenName =
  | (typeof AUTH_NAMES)[number]
  | (typeof APP_NAMES)[number]
  | (typeof SHARED_NAMES)[number]
  | 'Intro';

export const SCREEN_GROUPS = { auth: AUTH_NAMES, app: APP_NAMES, shared: SHARED_NAMES };

// Screens take navigator-given props of their own shapes.
export type ScreenComponent = ComponentType<any>;

// Built screens by name; the rest stay placeholders until their screens land.
const built: Partial<Record<ScreenName, ScreenComponent>> = {
  Intro,
  Instancia,
  CheckCustomer,
  LoginScreen,
  PasswordScreen,
  Contacts: LoginContacts,
  SecurityCode,
  ContactsForgotPasswordScreen,
};

export function screenFor(name: ScreenName): ScreenComponent {
  return built[name] ?? (placeholders[name] ??= placeholder(name));
}

const placeholders: Partial<Record<ScreenName, ComponentType>> = {};
