import { ServicoContratoAssinatura } from './ServicoContratoAssinatura';

// The contracts screens under their registered names.
export const contractsScreens = {
  ServicoContratoAssinatura,
};
