import { EnviarEmailFaturaScreen } from './EnviarEmailFaturaScreen';
import { FaturaDetalheScreen } from './FaturaDetalheScreen';
import { FaturaScreen } from './FaturaScreen';

// The billing screens under their registered names.
export const billingScreens = {
  Fatura: FaturaScreen,
  FaturaDetalhe: FaturaDetalheScreen,
  EnviarEmailFatura: EnviarEmailFaturaScreen,
};
