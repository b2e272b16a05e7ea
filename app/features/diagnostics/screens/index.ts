import { TesteConexao } from './TesteConexaoScreen';
import { TesteVelocidade } from './TesteVelocidadeScreen';

// The diagnostics screens under their registered names.
export const diagnosticsScreens = {
  TesteConexao,
  TesteVelocidade,
};
