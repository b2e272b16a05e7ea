import { isRecord } from './records';
import type { CapturedPhoto } from './photos';

// The document photos the wizards ask for (pre-registration, digital signature, plan change),
// by the prefix that names each upload.
export type Prefixo =
  | 'foto_documento_frente'
  | 'foto_documento_verso'
  | 'foto_selfie'
  | 'foto_comprovante_endereco'
  | 'foto_cpf';

// Prefix -> shown as required.
export type Marks = Record<Prefixo, boolean>;

export const DEFAULT_MARKS: Marks = {
  foto_documento_frente: true,
  foto_documento_verso: true,
  foto_selfie: true,
  foto_comprovante_endereco: true,
  foto_cpf: false,
};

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

// The slice fields that keep the photos, in page order.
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

export type DocumentFotos = { [F in FotoField]?: CapturedPhoto | undefined };

export type DocumentPhotoSet = {
  // The photos in page order, which is also the order of the upload's file list and the order in
  // which "TIRAR A FOTO" asks for them.
  FOTO_ITEMS: readonly FotoItem[];
  CPF_ITEM: FotoItem;
  // The four photos every wizard asks for; the CPF's is asked only when the front of the
  // document does not show it.
  DOCUMENT_ITEMS: readonly FotoItem[];
  // The photo "TIRAR A FOTO" asks for next; none once nothing is missing.
  nextMissing: (fotos: DocumentFotos, cpfInformado: boolean) => FotoItem | undefined;
};

// The wizards name the document's two sides each in its own words; the rest is the same.
export function documentPhotoSet(labels: { frente: string; verso: string }): DocumentPhotoSet {
  const FOTO_ITEMS: readonly FotoItem[] = [
    {
      label: labels.frente,
      prefixo: 'foto_documento_frente',
      field: 'foto_documento',
      faceDetection: false,
    },
    {
      label: labels.verso,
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
  const DOCUMENT_ITEMS = FOTO_ITEMS.slice(0, 4);
  return {
    FOTO_ITEMS,
    CPF_ITEM: FOTO_ITEMS[4]!,
    DOCUMENT_ITEMS,
    nextMissing: (fotos, cpfInformado) =>
      (cpfInformado ? DOCUMENT_ITEMS : FOTO_ITEMS).find((i) => !isTaken(fotos, i)),
  };
}

const FIELDS: readonly FotoField[] = [
  'foto_documento',
  'foto_documento_verso',
  'foto_selfie',
  'foto_comprovante_endereco',
  'foto_cpf',
];

const pathOf = (foto: CapturedPhoto | undefined): string | undefined =>
  typeof foto?.path === 'string' && foto.path !== '' ? foto.path : undefined;

export const isTaken = (fotos: DocumentFotos, item: Pick<FotoItem, 'field'>) =>
  pathOf(fotos[item.field]) !== undefined;

// The step is complete with the four main photos; the CPF photo and the marks take no part.
export const documentsTaken = (fotos: DocumentFotos) =>
  FIELDS.slice(0, 4).every((field) => isTaken(fotos, { field }));

// The files behind the photos taken, in page order.
export const fotoPaths = (fotos: DocumentFotos): string[] =>
  FIELDS.flatMap((field) => {
    const path = pathOf(fotos[field]);
    return path === undefined ? [] : [path];
  });
