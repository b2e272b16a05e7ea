import { MigracaoServico } from './MigracaoServicoScreen';
import { MigracaoServicoPreContrato } from './MigracaoServicoPreContratoScreen';

// The plan change's screens under their registered names.
export const migrationScreens = {
  MigracaoServico,
  MigracaoServicoPreContrato,
};
