import { useEffect, useState } from 'react';
import { taxNoteFile } from '@/platform/taxNoteFile';

export type Arquivos = {
  get(chave: string): string | undefined;
  set(chave: string, fileUrl: string): void;
};

// The PDFs fetched while the screen shows, by note: a month folded and opened again keeps its
// notes' files. They go when the screen closes (on Android the downloads copy stays).
export function useArquivos(): Arquivos {
  const [arquivos] = useState(() => new Map<string, string>());
  useEffect(
    () => () => {
      for (const fileUrl of arquivos.values()) void taxNoteFile.release(fileUrl);
      arquivos.clear();
    },
    [arquivos],
  );
  const [api] = useState<Arquivos>(() => ({
    get: (chave) => arquivos.get(chave),
    set: (chave, fileUrl) => void arquivos.set(chave, fileUrl),
  }));
  return api;
}
