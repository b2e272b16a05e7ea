import type { UploadFile } from './uploadFile';

export type { UploadFile } from './uploadFile';

// The browser's form takes the bytes: the file (an object URL of the page, as the camera and
// the resizer give them) is read into a blob of the type it goes up as.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error(`arquivo ilegível (${reply.status})`);
  const blob = new Blob([await reply.arrayBuffer()], { type: file.type });
  form.append(field, blob, file.name);
}
