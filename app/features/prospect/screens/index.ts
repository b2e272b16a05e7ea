import { Prospecto } from './ProspectoScreen';

// The pre-registration screens under their registered names.
export const prospectScreens = {
  Prospecto,
};
