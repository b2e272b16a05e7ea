import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The web export's first file is one script that the browser parses on one thread before the
// first screen can be drawn. Cut at module boundaries into a few deferred scripts, it is fetched
// and compiled in parallel, and the scripts still run in order (defer keeps the document's order):
// the bundler's runtime first, the module definitions, and last the calls that start the app.

export type SourceMapV3 = {
  version: 3;
  sources: string[];
  names?: string[];
  mappings: string;
  sourcesContent?: (string | null)[];
  file?: string;
  [extra: string]: unknown;
};

// One segment, every field absolute: [column, source, line, column, name?].
type Segment = number[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeValues(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`caractere inválido no mapa de origem: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

function encodeValue(n: number): string {
  let vlq = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = vlq & 31;
    vlq >>>= 5;
    if (vlq > 0) digit |= 32;
    out += BASE64[digit];
  } while (vlq > 0);
  return out;
}

// The mappings as lines of absolute segments (the fields after the first run on across lines).
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const v = decodeValues(text);
        column += v[0]!;
        const segment = [column];
        for (let k = 1; k < v.length && k <= 4; k += 1) {
          state[k - 1]! += v[k]!;
          segment.push(state[k - 1]!);
        }
        return segment;
      });
  });
}

export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0]! - column);
          column = segment[0]!;
          for (let k = 1; k < segment.length; k += 1) {
            text += encodeValue(segment[k]! - state[k - 1]!);
            state[k - 1] = segment[k]!;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

export type Part = { code: string; map?: SourceMapV3 };

// Lines of the kinds a Metro bundle is made of.
const isDefinition = (line: string) => line.startsWith('__d(');
const isComment = (line: string) => line.startsWith('//# ');

// Cuts a bundle into at most `parts` pieces of about equal size, each a run of whole lines: the
// first keeps what comes before the first module definition, the last what follows the last one
// (the start calls). A cut falls only where a definition begins. The trailing map comments go;
// the writer adds one per piece. Without a map, the pieces have none.
export function splitBundle(code: string, parts: number, map?: SourceMapV3): Part[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (isComment(lines.at(-1)!) || lines.at(-1) === '')) lines.pop();
  const firstDefinition = lines.findIndex(isDefinition);
  if (firstDefinition < 0 || parts < 2) return [{ code: lines.join('\n'), map }];

  // Where a piece may begin: a definition's first line, past the first one. The start calls
  // follow the last definition, so they stay with the last piece.
  const starts = new Set(
    lines
      .map((line, i) => (i > firstDefinition && isDefinition(line) ? i : -1))
      .filter((i) => i >= 0),
  );
  const sizes = lines.map((line) => line.length + 1);
  const total = sizes.reduce((a, b) => a + b, 0);
  const cuts: number[] = [];
  let seen = 0;
  let next = 1;
  for (let i = 0; i < lines.length && cuts.length < parts - 1; i += 1) {
    if (starts.has(i) && seen >= (total * next) / parts) {
      cuts.push(i);
      next += 1;
    }
    seen += sizes[i]!;
  }
  const bounds = [0, ...cuts, lines.length];
  const mapped = map ? decodeMappings(map.mappings) : null;
  return bounds.slice(1).map((to, k) => {
    const from = bounds[k]!;
    const piece: Part = { code: lines.slice(from, to).join('\n') };
    if (map && mapped) piece.map = ownMap(map, mapped.slice(from, to));
    return piece;
  });
}

// A piece's map names only the sources (and names) its own lines come from.
function ownMap(map: SourceMapV3, lines: Segment[][]): SourceMapV3 {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (table: Map<number, number>, n: number) => {
    if (!table.has(n)) table.set(n, table.size);
    return table.get(n)!;
  };
  const own = lines.map((segments) =>
    segments.map((segment) => {
      const out = [...segment];
      if (out.length >= 4) out[1] = renumber(sources, out[1]!);
      if (out.length >= 5) out[4] = renumber(names, out[4]!);
      return out;
    }),
  );
  const pick = <T>(list: T[] | undefined, table: Map<number, number>) =>
    list ? [...table.keys()].map((n) => list[n]!) : undefined;
  // The export's debug id names the whole file; a piece is not it.
  const { debugId: _whole, ...rest } = map;
  const piece: SourceMapV3 = { ...rest, version: 3, mappings: encodeMappings(own) };
  piece.sources = pick(map.sources, sources)!;
  if (map.names) piece.names = pick(map.names, names);
  if (map.sourcesContent) piece.sourcesContent = pick(map.sourcesContent, sources);
  return piece;
}

const contentName = (code: string) => `index-${createHash('md5').update(code).digest('hex')}.js`;

// Chromium's hint that every function of the script runs as it loads: it compiles them all while
// it streams the deferred piece on another thread, where it would otherwise stop the main one to
// compile each module's function on its first call. A line of its own, so each map gains an
// empty first line and maps the rest as before.
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

const scriptTag = (src: string) => `<script src="${src}" defer></script>`;

// Splits the export's first script in place: writes the pieces (each with its own map when the
// export wrote one), loads them from index.html in order, and removes the original.
export function splitFirstFile(webDir: string, parts = 3): string[] {
  const htmlFile = path.join(webDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/.exec(html);
  if (!tag) throw new Error('index.html sem o script do aplicativo');
  const src = tag[1]!;
  const file = path.join(webDir, src);
  const mapFile = `${file}.map`;
  const hasMap = fs.existsSync(mapFile);
  const code = fs.readFileSync(file, 'utf8');
  const map = hasMap ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMapV3) : undefined;
  const pieces = splitBundle(code, parts, map);
  if (pieces.length < 2) return [src];
  const dir = path.posix.dirname(src);
  const written = pieces.map((piece) => {
    const name = contentName(piece.code);
    const pieceSrc = `${dir}/${name}`;
    const target = path.join(webDir, pieceSrc);
    const comment = piece.map ? `\n//# sourceMappingURL=${pieceSrc}.map` : '';
    fs.writeFileSync(target, `${COMPILE_ALL_HINT}\n${piece.code}${comment}\n`);
    if (piece.map) {
      const map = { ...piece.map, mappings: `;${piece.map.mappings}`, file: name };
      fs.writeFileSync(`${target}.map`, JSON.stringify(map));
    }
    return pieceSrc;
  });
  fs.rmSync(file);
  if (hasMap) fs.rmSync(mapFile);
  fs.writeFileSync(htmlFile, html.replace(tag[0], written.map(scriptTag).join('')));
  return written;
}
