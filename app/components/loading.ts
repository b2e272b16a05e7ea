import { createContext, useContext } from 'react';

// The app-wide busy overlay, as screens and their pieces use it; the shell draws it.
export type LoadingOperations = {
  showLoading: (text?: string) => void;
  hideLoading: () => void;
};

export const LoadingContext = createContext<LoadingOperations | null>(null);

export function useLoading(): LoadingOperations {
  const operations = useContext(LoadingContext);
  if (!operations) throw new Error('useLoading must be used within a LoadingProvider');
  return operations;
}
