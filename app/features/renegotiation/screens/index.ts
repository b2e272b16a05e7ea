import { RenegociacaoScreen } from './RenegociacaoScreen';
import { RenegociacoesDetalhesScreen } from './RenegociacoesDetalhesScreen';
import { RenegociacoesScreen } from './RenegociacoesScreen';

// The renegotiation screens under their registered names.
export const renegotiationScreens = {
  Renegociacao: RenegociacaoScreen,
  Renegociacoes: RenegociacoesScreen,
  RenegociacoesDetalhes: RenegociacoesDetalhesScreen,
};
