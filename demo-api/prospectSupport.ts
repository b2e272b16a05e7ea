// Helpers for the tests of the pre-registration route: a form as the app builds it.
import { INITIAL_PROSPECTO } from '@/features/prospect/prospectoForm';

// The data form's record as the app starts it, every field in place.
export const EMPTY_PROSPECTO = INITIAL_PROSPECTO;

// The first bytes of a JPEG of that pixel size (its frame header), padded to `size` bytes.
export function jpegBytes(width = 640, height = 480, size = 2048): Buffer {
  const head = Buffer.from([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x10,
    0x4a,
    0x46,
    0x49,
    0x46,
    0x00,
    0x01,
    0x01,
    0x00,
    0x00,
    0x01,
    0x00,
    0x01,
    0x00,
    0x00,
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
  ]);
  return Buffer.concat([
    head,
    Buffer.alloc(Math.max(size - head.length - 2, 0)),
    Buffer.from([0xff, 0xd9]),
  ]);
}

export type FormPart =
  | { name: string; text: string }
  | { name: string; filename: string; type: string; content: Buffer };

// A multipart body of these parts, in this order.
export function multipartBody(parts: FormPart[]) {
  const boundary = '----prospecto' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('text' in part) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.text}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            `Content-Type: ${part.type}\r\n\r\n`,
        ),
        part.content,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

type Upload = {
  cep?: string;
  servico?: unknown;
  prospecto?: unknown;
  token: string;
  files?: FormPart[];
};

// The four text parts in the app's order, then the files.
export const uploadParts = ({
  cep = '01310100',
  servico = null,
  prospecto = EMPTY_PROSPECTO,
  token,
  files = [],
}: Upload): FormPart[] => [
  { name: 'cep', text: cep },
  { name: 'servico', text: JSON.stringify(servico) },
  { name: 'prospecto', text: JSON.stringify(prospecto) },
  { name: 'token', text: token },
  ...files,
];

export const photo = (
  index: number,
  filename: string,
  content: Buffer = jpegBytes(),
  type = 'image/jpeg',
): FormPart => ({ name: `files[${index}]`, filename, type, content });
