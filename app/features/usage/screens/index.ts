import { Consumo } from './ConsumoScreen';

// The usage screens under their registered names.
export const usageScreens = {
  Consumo,
};
