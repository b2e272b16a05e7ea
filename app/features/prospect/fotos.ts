import type { CapturedPhoto } from '@/lib/photos';
import type { FileEntry } from '@/lib/massImageCompress';
import type { Prefixo } from '@/lib/documentPhotos';
import type { ProspectoState } from './ProspectoReducer';

export type { Prefixo, Marks } from '@/lib/documentPhotos';
export { DEFAULT_MARKS, marksFrom } from '@/lib/documentPhotos';

export type FotoField =
  | 'foto_documento'
  | 'foto_documento_verso'
  | 'foto_selfie'
  | 'foto_comprovante_endereco'
  | 'foto_cpf';

export type FotoItem = {
  label: string;
  prefixo: Prefixo;
  field: FotoField;
  faceDetection: boolean;
};

// The photos in screen order, which is also the order of the upload's file list.
export const FOTO_ITEMS: readonly FotoItem[] = [
  {
    label: 'Foto da habilitação ou ID (frente)',
    prefixo: 'foto_documento_frente',
    field: 'foto_documento',
    faceDetection: false,
  },
  {
    label: 'Foto da habilitação ou ID (verso)',
    prefixo: 'foto_documento_verso',
    field: 'foto_documento_verso',
    faceDetection: false,
  },
  {
    label: 'Foto do documento com selfie',
    prefixo: 'foto_selfie',
    field: 'foto_selfie',
    faceDetection: true,
  },
  {
    label: 'Foto do comprovante de endereço',
    prefixo: 'foto_comprovante_endereco',
    field: 'foto_comprovante_endereco',
    faceDetection: false,
  },
  { label: 'Foto do CPF', prefixo: 'foto_cpf', field: 'foto_cpf', faceDetection: false },
];

export const CPF_ITEM = FOTO_ITEMS[4]!;
// The four photos every pre-registration asks for; the CPF's is asked only when the front of
// the document does not show it.
export const DOCUMENT_ITEMS = FOTO_ITEMS.slice(0, 4);

export type Fotos = Pick<ProspectoState, FotoField>;
const hasPath = (foto: CapturedPhoto | undefined) =>
  typeof foto?.path === 'string' && foto.path !== '';

export const isTaken = (fotos: Fotos, item: FotoItem) => hasPath(fotos[item.field]);

// The files behind the photos taken, in screen order.
export const fotoPaths = (fotos: Fotos): string[] =>
  FOTO_ITEMS.flatMap((item) => {
    const foto = fotos[item.field];
    return hasPath(foto) ? [foto!.path] : [];
  });

// Step 2 is done with the four document photos, whatever the marks say.
export const documentsTaken = (fotos: Fotos) => DOCUMENT_ITEMS.every((i) => isTaken(fotos, i));

// The photo "TIRAR A FOTO" asks for next; none once nothing is missing.
export function nextMissing(fotos: Fotos, cpfInformado: boolean): FotoItem | undefined {
  return (cpfInformado ? DOCUMENT_ITEMS : FOTO_ITEMS).find((i) => !isTaken(fotos, i));
}

// The upload's five entries in their fixed order; a photo not taken has no file.
export function uploadFileList(fotos: Fotos): FileEntry[] {
  return FOTO_ITEMS.map((item) => ({
    uri: fotos[item.field]?.path ?? '',
    name: `${item.prefixo}.jpg`,
    type: 'image/jpeg',
  }));
}
