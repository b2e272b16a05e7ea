// What other features and the shell may use of this one.
export {
  contractsRoutes,
  contractsBuiltRoutes,
  type AssinaturaDigitalParams,
  type ContractsParamList,
  type ContratoParams,
} from './routes';
// The wizard pages and machinery that the plan change shares with the digital signature.
export { Assinatura, type AssinaturaProps } from './components/Assinatura';
export { Fotos, type FotosProps } from './components/Fotos';
export {
  AssinaturaDigitalContext,
  defaultContext,
  useAssinaturaDigitalContext,
  type AssinaturaDigitalContextValue,
  type AssinaturaDigitalFlags,
} from './components/AssinaturaDigitalContext';
export { InfoModal, type InfoModalProps } from './components/InfoModal';
export { Lista, type ListaProps } from './components/Lista';
export { useStepStatus } from './useStepStatus';
export { useGeolocationRequest, type GeolocationRequest } from './useGeolocationRequest';
export { useOpeningPosition } from './useOpeningPosition';
export {
  modificaStatusEtapa,
  modificaAssinatura,
  modificaExibicaoModalInfo,
  requestPosition,
} from './actions';
export {
  FOTO_ITEMS,
  photoList,
  fotoPaths,
  getPhotoExtension,
  getPhotoName,
  getPhotoType,
} from './fotos';
export { signatureUri } from './signature';
export type { ClienteServicoContrato, ServicoDoContrato } from './contrato';
