import type { FileEntry } from '@/lib/massImageCompress';
import type { UploadPart } from '@/lib/uploadForm';
import type { PlanoEscolhido } from './ProspectoReducer';

export type SaveArgs = {
  cep?: string;
  servico: PlanoEscolhido;
  prospecto: Record<string, unknown>;
  fotos: readonly FileEntry[];
  token?: string;
};

export type { UploadPart } from '@/lib/uploadForm';
export { uploadForm } from '@/lib/uploadForm';

// The form's parts in the order the provider reads them: the postal code, the plan and the form
// record as JSON (no plan goes as null), the token, then one part per photo with a file, named by
// its place in the list so that a missing photo leaves its number unused.
export function uploadParts({ cep, servico, prospecto, fotos, token }: SaveArgs): UploadPart[] {
  const parts: UploadPart[] = [
    { name: 'cep', text: cep ?? '' },
    { name: 'servico', text: JSON.stringify(servico ?? null) },
    { name: 'prospecto', text: JSON.stringify(prospecto) },
    { name: 'token', text: token ?? '' },
  ];
  fotos.forEach((foto, i) => {
    if (typeof foto?.uri !== 'string' || foto.uri === '') return;
    parts.push({ name: `files[${i}]`, file: { uri: foto.uri, name: foto.name, type: foto.type } });
  });
  return parts;
}
