import { AutoDesbloqueio } from './AutoDesbloqueio';
import { Configuracoes } from './ConfiguracoesScreen';
import { RoteadorDispositivos } from './RoteadorDispositivosScreen';
import { RoteadorItem } from './RoteadorItemScreen';
import { Roteadores } from './RoteadoresScreen';
import { ServicoDetalhe } from './ServicoDetalheScreen';
import { Servico } from './ServicoScreen';
import { ServicoSelecionar } from './ServicoSelecionar';

// The services screens under their registered names.
export const servicesScreens = {
  Servico,
  AutoDesbloqueio,
  ServicoSelecionar,
  ServicoDetalhe,
  Roteadores,
  RoteadorItem,
  RoteadorDispositivos,
  // Declared by the notifications feature; its one tab is this feature's list of switches.
  Configuracoes,
};
