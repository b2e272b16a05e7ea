import type { Prefixo } from '@/lib/documentPhotos';
import type { FileEntry } from '@/lib/massImageCompress';
import type { CapturedPhoto } from '@/lib/photos';
import type { AssinaturaDigitalState } from './AssinaturaDigitalReducer';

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

// The photos in page order, which is also the order of the upload's file list and the order in
// which "TIRAR A FOTO" asks for them.
export const FOTO_ITEMS: readonly FotoItem[] = [
  {
    label: 'Carteira de habilitação ou ID (frente)',
    prefixo: 'foto_documento_frente',
    field: 'foto_documento',
    faceDetection: false,
  },
  {
    label: 'Carteira de habilitação ou ID (verso)',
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
export const DOCUMENT_ITEMS = FOTO_ITEMS.slice(0, 4);

export type Fotos = Pick<AssinaturaDigitalState, FotoField>;

const hasPath = (foto: CapturedPhoto | undefined) =>
  typeof foto?.path === 'string' && foto.path !== '';

export const isTaken = (fotos: Fotos, item: FotoItem) => hasPath(fotos[item.field]);

// The step is complete with the four main photos; the CPF photo and the marks take no part.
export const documentsTaken = (fotos: Fotos) => DOCUMENT_ITEMS.every((i) => isTaken(fotos, i));

// The photo "TIRAR A FOTO" asks for next; none once nothing is missing.
export function nextMissing(fotos: Fotos, cpfInformado: boolean): FotoItem | undefined {
  return (cpfInformado ? DOCUMENT_ITEMS : FOTO_ITEMS).find((i) => !isTaken(fotos, i));
}

// The files behind the photos taken.
export const fotoPaths = (fotos: Fotos): string[] =>
  FOTO_ITEMS.flatMap((item) => {
    const path = fotos[item.field]?.path;
    return typeof path === 'string' && path !== '' ? [path] : [];
  });

// The extension of a file address: what follows the last "." of its last segment only (a folder
// with a dot tells nothing of the file), letters and digits alone; "jpg" when there is none.
export function getPhotoExtension(path: unknown): string {
  if (typeof path !== 'string') return 'jpg';
  const segment = path.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const ext = dot >= 0 ? segment.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : '';
  return ext === '' ? 'jpg' : ext.toLowerCase();
}

export const getPhotoName = (prefixo: string, path: unknown) =>
  `${prefixo}.${getPhotoExtension(path)}`;

export const getPhotoType = (path: unknown) => {
  const ext = getPhotoExtension(path);
  return `image/${ext === 'jpg' ? 'jpeg' : ext}`;
};

// What goes up is always the resized JPEG copy, whatever the camera wrote: its name and type
// say so, so that the provider never reads a JPEG as another format.
const SENT_AS = 'foto.jpg';

// The five upload entries in their fixed order; a photo not taken has no file.
export function photoList(fotos: Fotos): FileEntry[] {
  return FOTO_ITEMS.map((item) => {
    const path = fotos[item.field]?.path;
    return {
      ...(typeof path === 'string' && path !== '' ? { uri: path } : {}),
      name: getPhotoName(item.prefixo, SENT_AS),
      type: getPhotoType(SENT_AS),
    };
  });
}
