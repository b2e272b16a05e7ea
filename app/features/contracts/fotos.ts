import { documentPhotoSet, type FotoField } from '@/lib/documentPhotos';
import type { FileEntry } from '@/lib/massImageCompress';
import type { AssinaturaDigitalState } from './AssinaturaDigitalReducer';

export const { FOTO_ITEMS, CPF_ITEM, DOCUMENT_ITEMS, nextMissing } = documentPhotoSet({
  frente: 'Carteira de habilitação ou ID (frente)',
  verso: 'Carteira de habilitação ou ID (verso)',
});
export { documentsTaken, fotoPaths, isTaken } from '@/lib/documentPhotos';
export type { FotoField, FotoItem } from '@/lib/documentPhotos';

export type Fotos = Pick<AssinaturaDigitalState, FotoField>;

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
