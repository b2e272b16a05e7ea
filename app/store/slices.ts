import { IntroReducer } from '@/features/intro/IntroReducer';
import { LoginReducer } from '@/features/auth/LoginReducer';
import { AuthLoadingReducer } from '@/features/auth/AuthLoadingReducer';
import { ConfigReducer } from '@/features/auth/ConfigReducer';
import { ProspectoReducer } from '@/features/prospect/ProspectoReducer';
import { HomeReducer } from '@/features/home/HomeReducer';
import { FaturaReducer } from '@/features/billing/FaturaReducer';
import { RenegociacaoReducer } from '@/features/renegotiation/RenegociacaoReducer';
import { ServicoReducer } from '@/features/services/ServicoReducer';
import { AtendimentoReducer } from '@/features/support/AtendimentoReducer';
import { ConsumoReducer } from '@/features/usage/ConsumoReducer';
import { NotaFiscalReducer } from '@/features/taxnotes/NotaFiscalReducer';
import { NotificacoesReducer } from '@/features/notifications/NotificacoesReducer';
import { TesteConexaoReducer } from '@/features/diagnostics/TesteConexaoReducer';
import { ClienteCartaoReducer } from '@/features/billing/ClienteCartaoReducer';
import { AssinaturaDigitalReducer } from '@/features/contracts/AssinaturaDigitalReducer';
import { MigracaoServicoReducer } from '@/features/migration/MigracaoServicoReducer';
import { GeolocationReducer } from '@/features/contracts/GeolocationReducer';
import { UsuarioReducer } from '@/features/accounts/UsuarioReducer';
import { ContaAtualReducer } from './ContaAtualReducer';

// The store's slices in the order they see each action; a new slice is one file and one line here.
export const slices = {
  IntroReducer,
  LoginReducer,
  AuthLoadingReducer,
  ConfigReducer,
  ProspectoReducer,
  HomeReducer,
  FaturaReducer,
  RenegociacaoReducer,
  ServicoReducer,
  AtendimentoReducer,
  ConsumoReducer,
  NotaFiscalReducer,
  NotificacoesReducer,
  TesteConexaoReducer,
  ClienteCartaoReducer,
  AssinaturaDigitalReducer,
  MigracaoServicoReducer,
  GeolocationReducer,
  UsuarioReducer,
  ContaAtualReducer,
};
