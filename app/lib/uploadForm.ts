import { appendFile, type UploadFile } from '@/platform/uploadFile';

// One part of a multipart upload: a text, or a file by its address, name and type.
export type UploadPart = { name: string; text: string } | { name: string; file: UploadFile };

// The form with its parts in the order given; fails when a file can no longer be read.
export async function uploadForm(parts: readonly UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('text' in part) form.append(part.name, part.text);
    else await appendFile(form, part.name, part.file);
  }
  return form;
}
