import { Atendimento } from './AtendimentoScreen';
import { AtendimentoAdicionar } from './AtendimentoAdicionar';
import { AtendimentoAvaliacao } from './AtendimentoAvaliacao';
import { AtendimentoVisualizar } from './AtendimentoVisualizar';
import { OrdemServico } from './OrdemServico';
import { OrdemServicoDetalhes } from './OrdemServicoDetalhes';

// The support screens under their registered names.
export const supportScreens = {
  Atendimento,
  AtendimentoAdicionar,
  AtendimentoAvaliacao,
  AtendimentoVisualizar,
  OrdemServico,
  OrdemServicoDetalhes,
};
