import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { bytesBySource, packageOf, type SourceMap } from './sourceMap';

export type JsFile = {
  name: string;
  // Loaded by index.html itself, before anything is drawn.
  first: boolean;
  raw: number;
  gzip: number;
  // Bytes by npm package, "(app)" for the app's own code and the bundler's runtime, and
  // "(unmapped)" for what the map does not cover (JSON modules and module wrappers).
  byPackage: Map<string, number>;
  text: string;
};

// Trailing comments that only a build with source maps carries.
const MAP_COMMENTS = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

// The scripts index.html loads, as paths under the export's root.
export function firstScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    m[1]!.replace(/^\//, ''),
  );
}

export function readWebExport(webDir: string): JsFile[] {
  const first = new Set(firstScripts(fs.readFileSync(path.join(webDir, 'index.html'), 'utf8')));
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((n) => n.endsWith('.js'))
    .map((name) => {
      const file = path.join(jsDir, name);
      const withComments = fs.readFileSync(file, 'utf8');
      const text = withComments.replace(MAP_COMMENTS, '');
      const bytes = Buffer.from(text);
      const byPackage = new Map<string, number>();
      if (fs.existsSync(`${file}.map`)) {
        const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap;
        for (const [source, n] of bytesBySource(withComments, map)) {
          const key = source ? (packageOf(source) ?? '(app)') : '(unmapped)';
          byPackage.set(key, (byPackage.get(key) ?? 0) + n);
        }
      }
      return {
        name,
        first: first.has(path.relative(webDir, file).split(path.sep).join('/')),
        raw: bytes.length,
        gzip: zlib.gzipSync(bytes, { level: 9 }).length,
        byPackage,
        text,
      };
    });
}

export const sum = (files: JsFile[], pick: (f: JsFile) => number) =>
  files.reduce((total, f) => total + pick(f), 0);

export const packageBytes = (files: JsFile[], pkg: (name: string) => boolean) =>
  sum(files, (f) => [...f.byPackage].reduce((t, [name, n]) => (pkg(name) ? t + n : t), 0));

// Occurrences of text in the bundle, for code a source map would not name (inlined copies).
export const mentions = (files: JsFile[], text: string) =>
  sum(files, (f) => f.text.split(text).length - 1);

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
