import { AutoDesbloqueio } from './AutoDesbloqueio';
import { Servico } from './ServicoScreen';
import { ServicoSelecionar } from './ServicoSelecionar';

// The services screens under their registered names.
export const servicesScreens = {
  Servico,
  AutoDesbloqueio,
  ServicoSelecionar,
};
