import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

// What the wizard's pages share for one opening of the wizard.
export type ProspectoFlags = {
  // The front of the identity document shows the CPF; false asks for a photo of the CPF.
  cpfInformado: boolean;
  // The data form has no missing required field.
  formularioPreenchido: boolean;
};

export const defaultContext: ProspectoFlags = { cpfInformado: true, formularioPreenchido: false };

export type ProspectoContextValue = {
  context: ProspectoFlags;
  // Takes the whole record or, for callers that may run late (a timer), a change of the latest.
  setContext: Dispatch<SetStateAction<ProspectoFlags>>;
};

export const ProspectoContext = createContext<ProspectoContextValue>({
  context: defaultContext,
  setContext: () => undefined,
});

export const useProspectoContext = () => useContext(ProspectoContext);
