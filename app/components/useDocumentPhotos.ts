import { useCallback, useEffect, useRef, useState } from 'react';
import { DEFAULT_MARKS, marksFrom, type FotoItem, type Marks } from '@/lib/documentPhotos';
import type { CapturedPhoto } from '@/lib/photos';
import { systemDialog } from '@/platform/systemDialog';

// The CPF question waits for the photo screen to have given the wizard back.
export const CPF_QUESTION_DELAY_MS = 600;

export type DocumentPhotosOptions = {
  // The tenant's list of required photos.
  tipos: unknown;
  items: readonly FotoItem[];
  // A list that cannot be read keeps the marks; the page says so in its log.
  onUnreadableMarks: (error: unknown) => void;
  onPhoto: (item: FotoItem, foto: CapturedPhoto) => void;
  setCpfInformado: (cpfInformado: boolean) => void;
};

// What the wizards' photo pages share: the required marks, worked out again whenever the
// tenant's list changes, and the photo screen's handler, which keeps each photo and, after the
// document's front, asks whether it shows the CPF.
export function useDocumentPhotos({
  tipos,
  items,
  onUnreadableMarks,
  onPhoto,
  setCpfInformado,
}: DocumentPhotosOptions) {
  const readMarks = (list: unknown, current: Marks): Marks => {
    try {
      return marksFrom(list, current);
    } catch (error) {
      onUnreadableMarks(error);
      return current;
    }
  };
  const [marked, setMarked] = useState(() => ({ tipos, marks: readMarks(tipos, DEFAULT_MARKS) }));
  if (marked.tipos !== tipos) setMarked({ tipos, marks: readMarks(tipos, marked.marks) });
  const question = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(question.current), []);

  const askCpf = useCallback(
    () =>
      systemDialog.show({
        title: 'Atenção',
        message: 'O documento informado contém o CPF ?',
        cancelable: false,
        buttons: [
          {
            text: 'NÃO, vou enviar outra foto com o CPF',
            style: 'cancel',
            onPress: () => setCpfInformado(false),
          },
          { text: 'SIM, contém o CPF', onPress: () => setCpfInformado(true) },
        ],
      }),
    [setCpfInformado],
  );

  const handler = useCallback(
    (foto: CapturedPhoto, _path: string, prefixo: string | undefined) => {
      const item = items.find((i) => i.prefixo === prefixo);
      if (!item) return;
      onPhoto(item, foto);
      if (prefixo === 'foto_documento_frente') {
        clearTimeout(question.current);
        question.current = setTimeout(askCpf, CPF_QUESTION_DELAY_MS);
      }
    },
    [items, onPhoto, askCpf],
  );

  return { marks: marked.marks, handler };
}
