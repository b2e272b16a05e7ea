import type { UploadFile } from './uploadFile';

export type { UploadFile } from './uploadFile';

// For tests: files live in memory by address; the form gets their bytes as a blob, as in the
// browser. An address never written is a file that cannot be read.
const files = new Map<string, Uint8Array<ArrayBuffer>>();

export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const bytes = files.get(file.uri);
  if (!bytes) throw new Error(`arquivo não encontrado: ${file.uri}`);
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

export const uploadFiles = {
  write(uri: string, bytes: Uint8Array<ArrayBuffer>): void {
    files.set(uri, bytes);
  },
  reset(): void {
    files.clear();
  },
};
