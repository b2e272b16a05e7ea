import { NotasFiscais } from './NotasFiscaisScreen';

// The tax-note screens under their registered names.
export const taxnotesScreens = {
  NotasFiscais,
};
