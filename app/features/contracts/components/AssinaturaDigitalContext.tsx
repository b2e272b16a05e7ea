import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

// What a wizard host (digital signature, plan change) shares with its pages for one opening.
export type AssinaturaDigitalFlags = {
  // The front of the identity document shows the CPF; false asks for a photo of the CPF.
  cpfInformado: boolean;
};

export const defaultContext: AssinaturaDigitalFlags = { cpfInformado: true };

export type AssinaturaDigitalContextValue = {
  context: AssinaturaDigitalFlags;
  // Takes the whole record or, for callers that may run late (a timer), a change of the latest.
  setContext: Dispatch<SetStateAction<AssinaturaDigitalFlags>>;
};

export const AssinaturaDigitalContext = createContext<AssinaturaDigitalContextValue>({
  context: defaultContext,
  setContext: () => undefined,
});

export const useAssinaturaDigitalContext = () => useContext(AssinaturaDigitalContext);
