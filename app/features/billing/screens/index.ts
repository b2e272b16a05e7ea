import { ClienteCartaoAddScreen } from './ClienteCartaoAddScreen';
import { ClienteCartaoScreen } from './ClienteCartaoScreen';
import { EnviarEmailFaturaScreen } from './EnviarEmailFaturaScreen';
import { FaturaCartaoCreditoListaScreen } from './FaturaCartaoCreditoListaScreen';
import { FaturaCartaoCreditoNovoScreen } from './FaturaCartaoCreditoNovoScreen';
import { FaturaCartaoCreditoParcelasScreen } from './FaturaCartaoCreditoParcelasScreen';
import { FaturaCartaoCreditoScreen } from './FaturaCartaoCreditoScreen';
import { FaturaDetalheScreen } from './FaturaDetalheScreen';
import { FaturaScreen } from './FaturaScreen';

// The billing screens under their registered names.
export const billingScreens = {
  Fatura: FaturaScreen,
  FaturaDetalhe: FaturaDetalheScreen,
  EnviarEmailFatura: EnviarEmailFaturaScreen,
  FaturaCartaoCreditoLista: FaturaCartaoCreditoListaScreen,
  FaturaCartaoCreditoNovo: FaturaCartaoCreditoNovoScreen,
  FaturaCartaoCreditoParcelas: FaturaCartaoCreditoParcelasScreen,
  FaturaCartaoCredito: FaturaCartaoCreditoScreen,
  ClienteCartao: ClienteCartaoScreen,
  ClienteCartaoAdd: ClienteCartaoAddScreen,
};
