import { ContratosPendentes } from './ContratosPendentes';
import { ServicoContratoAnexos } from './ServicoContratoAnexos';
import { ServicoContratoAssinatura } from './ServicoContratoAssinatura';
import { ServicoContratoAssinaturaDigital } from './ServicoContratoAssinaturaDigital';
import { ServicoContratoVisualizar } from './ServicoContratoVisualizar';

// The contracts screens under their registered names.
export const contractsScreens = {
  ServicoContratoAssinatura,
  ServicoContratoAssinaturaDigital,
  ServicoContratoVisualizar,
  ServicoContratoAnexos,
  ContratosPendentes,
};
