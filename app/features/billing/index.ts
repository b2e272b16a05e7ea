// What other features and the shell may use of this one.
import { billingRoutes } from './routes';

export { billingRoutes, type BillingParamList } from './routes';

// The routes whose screens are built; the others still show a placeholder.
export const billingBuiltRoutes = {
  Fatura: billingRoutes.Fatura,
  FaturaDetalhe: billingRoutes.FaturaDetalhe,
  EnviarEmailFatura: billingRoutes.EnviarEmailFatura,
};
