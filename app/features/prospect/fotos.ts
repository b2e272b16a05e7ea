import type { FileEntry } from '@/lib/massImageCompress';
import { documentPhotoSet, type FotoField } from '@/lib/documentPhotos';
import type { ProspectoState } from './ProspectoReducer';

export type { Prefixo, Marks } from '@/lib/documentPhotos';
export { DEFAULT_MARKS, marksFrom } from '@/lib/documentPhotos';

// The photos in screen order, which is also the order of the upload's file list.
export const { FOTO_ITEMS, CPF_ITEM, DOCUMENT_ITEMS, nextMissing } = documentPhotoSet({
  frente: 'Foto da habilitação ou ID (frente)',
  verso: 'Foto da habilitação ou ID (verso)',
});
// Step 2 is done with the four document photos, whatever the marks say.
export { documentsTaken, fotoPaths, isTaken } from '@/lib/documentPhotos';
export type { FotoField, FotoItem } from '@/lib/documentPhotos';

export type Fotos = Pick<ProspectoState, FotoField>;

// The upload's five entries in their fixed order; a photo not taken has no file.
export function uploadFileList(fotos: Fotos): FileEntry[] {
  return FOTO_ITEMS.map((item) => ({
    uri: fotos[item.field]?.path ?? '',
    name: `${item.prefixo}.jpg`,
    type: 'image/jpeg',
  }));
}
