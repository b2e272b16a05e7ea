import { ContasScreen } from './ContasScreen';
import { Configuracoes } from './UsuarioScreen';

// The account screens under their registered names.
export const accountsScreens = {
  Usuario: Configuracoes,
  Contas: ContasScreen,
};
