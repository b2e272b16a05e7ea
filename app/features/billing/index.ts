// What other features and the shell may use of this one.
export { billingRoutes, billingBuiltRoutes, type BillingParamList } from './routes';
// The renegotiation reloads the invoices and draws them with the invoice list.
export { carregarFaturas } from './FaturaActions';
export { FATURAS_CARREGADAS, type Fatura } from './FaturaReducer';
export { Lista, type ListaProps } from './components/Lista';
