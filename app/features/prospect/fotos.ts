import type { CapturedPhoto } from '@/lib/photos';
import type { FileEntry } from '@/lib/massImageCompress';
import { isRecord } from '@/lib/records';
import type { ProspectoState } from './ProspectoReducer';

export type Prefixo =
  | 'foto_documento_frente'
  | 'foto_documento_verso'
  | 'foto_selfie'
  | 'foto_comprovante_endereco'
  | 'foto_cpf';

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
export type Marks = Record<Prefixo, boolean>;

export const DEFAULT_MARKS: Marks = {
  foto_documento_frente: true,
  foto_documento_verso: true,
  foto_selfie: true,
  foto_comprovante_endereco: true,
  foto_cpf: false,
};

const hasPath = (foto: CapturedPhoto | undefined) =>
  typeof foto?.path === 'string' && foto.path !== '';

export const isTaken = (fotos: Fotos, item: FotoItem) => hasPath(fotos[item.field]);

// The files behind the photos taken, in screen order.
export const fotoPaths = (fotos: Fotos): string[] =>
  FOTO_ITEMS.flatMap((item) => {
    const foto = fotos[item.field];
    return hasPath(foto) ? [foto!.path] : [];
  });

// The required marks from the tenant's list: exactly the prefixes it lists with `utilizado`.
// No list (or an empty one) keeps the marks; a list that cannot be read throws.
export function marksFrom(tipos: unknown, current: Marks): Marks {
  if (tipos === undefined || tipos === null) return current;
  if (!Array.isArray(tipos)) throw new Error('tipos_foto_obrigatoria não é uma lista');
  if (tipos.length === 0) return current;
  const marks: Marks = {
    foto_documento_frente: false,
    foto_documento_verso: false,
    foto_selfie: false,
    foto_comprovante_endereco: false,
    foto_cpf: false,
  };
  for (const tipo of tipos) {
    if (!isRecord(tipo) || typeof tipo.prefixo !== 'string') {
      throw new Error('item de tipos_foto_obrigatoria ilegível');
    }
    if (Object.hasOwn(marks, tipo.prefixo))
      marks[tipo.prefixo as Prefixo] = tipo.utilizado === true;
  }
  return marks;
}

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
