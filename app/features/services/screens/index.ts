import { AutoDesbloqueio } from './AutoDesbloqueio';
import { Configuracoes } from './ConfiguracoesScreen';
import { Servico } from './ServicoScreen';
import { ServicoSelecionar } from './ServicoSelecionar';

// The services screens under their registered names.
export const servicesScreens = {
  Servico,
  AutoDesbloqueio,
  ServicoSelecionar,
  // Declared by the notifications feature; its one tab is this feature's list of switches.
  Configuracoes,
};
