// Which source each byte of a minified bundle came from, read off its source map's mappings
// (base64 VLQ; version 3, no index maps, which Metro does not write).

export type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c.charCodeAt(0), i]));

// One generated line's segments: start column and the source index (-1 when unmapped).
type Segment = { column: number; source: number };

function decodeLines(mappings: string): Segment[][] {
  const lines: Segment[][] = [[]];
  let source = 0;
  let fields: number[] = [];
  let column = 0;
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0]!;
    if (fields.length >= 4) source += fields[1]!;
    lines[lines.length - 1]!.push({ column, source: fields.length >= 4 ? source : -1 });
    fields = [];
  };
  for (let i = 0; i < mappings.length; i += 1) {
    const code = mappings.charCodeAt(i);
    if (code === 59 /* ; */) {
      endSegment();
      lines.push([]);
      column = 0;
      continue;
    }
    if (code === 44 /* , */) {
      endSegment();
      continue;
    }
    const digit = DIGIT.get(code);
    if (digit === undefined) throw new Error(`bad character in source map mappings at ${i}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  endSegment();
  return lines;
}

// UTF-8 bytes of the bundle by source path; bytes no mapping covers count under "".
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (key: string, text: string) => {
    if (text) totals.set(key, (totals.get(key) ?? 0) + Buffer.byteLength(text));
  };
  const codeLines = code.split('\n');
  const mapped = decodeLines(map.mappings);
  codeLines.forEach((line, n) => {
    // Newlines belong to no source.
    if (n < codeLines.length - 1) add('', '\n');
    const segments = mapped[n] ?? [];
    add('', line.slice(0, segments[0]?.column ?? line.length));
    segments.forEach((segment, k) => {
      const end = segments[k + 1]?.column ?? line.length;
      add(map.sources[segment.source] ?? '', line.slice(segment.column, end));
    });
  });
  return totals;
}

// The npm package a source path belongs to (the innermost node_modules wins), or null for the
// app's own files and the bundler's runtime.
export function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? null);
}
