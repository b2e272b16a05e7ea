import { TesteConexao } from './TesteConexaoScreen';

// The diagnostics screens under their registered names.
export const diagnosticsScreens = {
  TesteConexao,
};
