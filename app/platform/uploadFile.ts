// A file to send in a multipart form: where it is, and the name and type it goes up with.
export type UploadFile = { uri: string; name: string; type: string };

// On phones the form takes the file's address, and the networking layer reads the file itself.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const { uri, name, type } = file;
  form.append(field, { uri, name, type } as unknown as Blob);
}
