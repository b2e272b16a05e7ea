import type { FastifyRequest } from 'fastify';

export const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

// Width and height from a JPEG's frame header, if the bytes hold one.
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

// One part of a form as read: a text with its parsed value, or a file with its bytes.
export type FormPart =
  | { name: string; kind: 'field'; size: number; value: unknown }
  | {
      name: string;
      kind: 'file';
      filename: string;
      type: string;
      size: number;
      // Cut at the size limit.
      truncated: boolean;
      bytes: Buffer;
    };

export type FormOptions = Parameters<FastifyRequest['parts']>[0] & {
  // Text parts that carry JSON; one that is not JSON stays text, which the contract refuses.
  jsonParts: ReadonlySet<string>;
  // A name sent twice stops the reading there (its file drained) and is handed back; so does a
  // name a plain object already has (`__proto__`), which no body could keep as a field.
  refuseRepeated?: boolean;
};

// The form's parts in the order they came. A limit reached throws as the parser does.
export async function readFormParts(
  request: FastifyRequest,
  { jsonParts, refuseRepeated = false, ...options }: FormOptions,
): Promise<{ parts: FormPart[]; repeated?: string }> {
  const parts: FormPart[] = [];
  const seen: Record<string, true> = {};
  for await (const part of request.parts(options)) {
    const name = part.fieldname;
    if (refuseRepeated && name in seen) {
      if (part.type === 'file') part.file.resume();
      return { parts, repeated: name };
    }
    seen[name] = true;
    if (part.type === 'file') {
      const chunks: Buffer[] = [];
      for await (const chunk of part.file) chunks.push(chunk as Buffer);
      const bytes = Buffer.concat(chunks);
      parts.push({
        name,
        kind: 'file',
        filename: part.filename,
        type: part.mimetype,
        size: bytes.length,
        truncated: part.file.truncated,
        bytes,
      });
    } else {
      const text = typeof part.value === 'string' ? part.value : String(part.value);
      let value: unknown = text;
      if (jsonParts.has(name)) {
        try {
          value = JSON.parse(text);
        } catch {
          // Left as text: the contract wants JSON there.
        }
      }
      parts.push({ name, kind: 'field', size: Buffer.byteLength(text), value });
    }
  }
  return { parts };
}

// The body the contract validates: texts by value, files by name, type and size.
export function formBody(parts: readonly FormPart[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const p of parts) {
    body[p.name] =
      p.kind === 'file' ? { filename: p.filename, mimetype: p.type, size: p.size } : p.value;
  }
  return body;
}
